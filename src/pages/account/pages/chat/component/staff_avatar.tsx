/** The staff's round avatar, drawn here so it needs no picture request. */
export function StaffAvatar() {
  return (
    <svg className="zr-chat-avatar" width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill="var(--zr-brandFill)" />
      <circle cx="20" cy="16" r="7" fill="#fff" />
      <path d="M8 34c2-7 7-10 12-10s10 3 12 10" fill="#fff" />
    </svg>
  );
}
