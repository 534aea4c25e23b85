import { h, r, sp, w } from "@/platform/screen_adapter";

/** The row action of the linked-account lists: "Bind" filled, "UnBind" outlined. */
export function BindButton({ title, filled, onTap }: { title: string; filled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="zr-bind-button"
      data-filled={filled}
      style={{ minWidth: w(84), height: h(28), padding: `0 ${w(10)}`, borderRadius: r(5), fontSize: sp(12) }}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
