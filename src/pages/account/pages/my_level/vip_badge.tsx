/** Badge colours per level number; any other number wears level 0's. */
const BADGES = ["#B9C3CF", "#8FB6D9", "#E0B04A", "#7FC8B2", "#6C8FE8", "#B07CE0", "#E0605A"];

/** The level badge, drawn here: a shield with the level number. */
export function VipBadge({ image, size }: { image: string; size: string }) {
  const n = Number(image.replace("vip", ""));
  const id = Number.isInteger(n) && n >= 0 && n <= 6 ? n : 0;
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true" data-badge={`vip${id}`}>
      <path d="M50 6 88 20v28c0 22-16 38-38 46C28 86 12 70 12 48V20Z" fill={BADGES[id]} />
      <path d="M50 16 78 27v21c0 16-11 28-28 35-17-7-28-19-28-35V27Z" fill="#ffffff" opacity="0.25" />
      <text x="50" y="62" textAnchor="middle" fontSize="30" fontWeight="700" fill="#ffffff">
        V{id}
      </text>
    </svg>
  );
}
