import type { ReactNode } from "react";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useCloseRoute } from "@/platform/navigator_host";
import { sp } from "@/platform/screen_adapter";

/** A parcel sheet's title row: the title, and the cross that closes the sheet. */
export function PackSheetTitle({ children }: { children: ReactNode }) {
  const close = useCloseRoute();
  return (
    <div className="zr-pack-sheet-title">
      <h2 style={{ fontSize: sp(16), fontWeight: 500, margin: 0 }}>{children}</h2>
      <ShutButton onTap={() => close()} />
    </div>
  );
}
