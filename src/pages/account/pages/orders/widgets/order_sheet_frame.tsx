import type { ReactNode } from "react";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { h, r, sp, w } from "@/platform/screen_adapter";

/** An order sheet's frame: its title with the cross, then its content. */
export function OrderSheetFrame({
  testId,
  title,
  onClose,
  children,
}: {
  testId: string;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className="zr-osheet"
      data-testid={testId}
      style={{
        height: h(650),
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        padding: `0 ${w(16)}`,
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the cross is the header's accessible control */}
      <header className="zr-osheet-head" style={{ padding: `${h(18)} 0` }} onClick={onClose}>
        <h2 style={{ fontSize: sp(16), margin: 0 }}>{title}</h2>
        <ShutButton onTap={onClose} />
      </header>
      {children}
    </div>
  );
}
