import type { BoxLook } from "../vesk_good_list_model";

/**
 * The list's tick: a real checkbox drawn as the round box. `inert` leaves it unusable (a
 * prohibited line or shop); a disabled look alone still toggles (an out-of-stock line).
 */
export function VeskBox({
  id,
  look,
  label,
  inert = false,
  onToggle,
}: {
  id?: string;
  look: BoxLook;
  label: string;
  inert?: boolean;
  onToggle: () => void;
}) {
  return (
    <input
      id={id}
      type="checkbox"
      className="zr-vesk-box"
      data-look={look}
      checked={look === "ticked"}
      disabled={inert}
      aria-label={id ? undefined : label}
      onChange={onToggle}
    />
  );
}
