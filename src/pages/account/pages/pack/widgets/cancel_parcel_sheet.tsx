import { useState } from "react";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { ToastUtil } from "@/utils/toast_util";
import type { JsonMap } from "../pack_record";
import { PackSheetTitle } from "./pack_sheet_title";

export const REASON_LIMIT = 480;
export const BLANK_REASON = "Please input reason";

/** Unpaid: `bagStatus` 0 or 4 and `payStatus` 0, as numbers (a text "0" is not 0). */
export function isUnpaidParcel(record: JsonMap): boolean {
  const bag = record.bagStatus;
  return (bag === 0 || bag === 4) && record.payStatus === 0;
}

/** What the field keeps of a typed or pasted text: its first 480 characters. */
export const limitReason = (text: string): string => [...text].slice(0, REASON_LIMIT).join("");

/** Whatever controller sends the cancellation: the list's or the detail's. */
export interface ParcelCanceller {
  cancelPackage(packageNo: string, reason: string): void;
}

export interface CancelParcelSheetProps {
  controller: ParcelCanceller;
  record: JsonMap;
  toast?: (text: string) => void;
}

/** The cancellation sheet of a parcel: the message its payment state calls for, the reason, Confirm. */
export function CancelParcelSheet({
  controller,
  record,
  toast = ToastUtil.showText,
}: CancelParcelSheetProps) {
  const tr = useTr();
  const close = useCloseRoute();
  const [reason, setReason] = useState("");
  // Chosen once, from the record the sheet was opened for.
  const [unpaid] = useState(() => isUnpaidParcel(record));
  const body = { fontSize: sp(14), color: "var(--zr-text666666)", margin: 0, lineHeight: 1.4 } as const;
  const confirm = () => {
    if (reason.trim() === "") {
      toast(BLANK_REASON);
      return;
    }
    close();
    controller.cancelPackage(String(record.packageNo ?? ""), reason);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the field only hides the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only hides the keyboard
    <div
      className="zr-pack-sheet"
      data-testid="cancel-parcel-sheet"
      style={{ height: h(400), marginTop: h(25), padding: `${h(19)} ${w(15)} 0` }}
      onClick={(e) => {
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <PackSheetTitle>{tr("package.list.cancel.title")}</PackSheetTitle>
      <div className="zr-pack-sheet-scroll" style={{ height: h(250), marginTop: h(15) }}>
        <p style={body} data-testid="cancel-message">
          {unpaid ? (
            tr("package.list.cancel.info5")
          ) : (
            <>
              {tr("package.list.cancel.info1")}
              <strong style={{ fontSize: sp(16), fontWeight: 600, color: "var(--zr-text333333)" }}>
                {tr("package.list.cancel.info2")}
              </strong>
              {tr("package.list.cancel.info3")}
            </>
          )}
        </p>
        <p style={{ ...body, marginTop: h(10) }}>{tr("package.list.cancel.info4")}</p>
        <textarea
          className="zr-pack-reason"
          aria-label={tr("Please Input Content")}
          placeholder={tr("Please Input Content")}
          value={reason}
          rows={10}
          style={{ width: "100%", height: h(126), marginTop: h(10), padding: w(7), fontSize: sp(14) }}
          onChange={(e) => setReason(limitReason(e.target.value))}
        />
      </div>
      <ZorelButton
        title={tr("Confirm")}
        onTap={confirm}
        type={ZorelButtonType.main}
        size={ZorelButtonSize.big}
        width="100%"
        margin={`${h(10)} 0 0`}
      />
    </div>
  );
}

/** Opens the sheet over the list for one of its parcels. */
export function showCancelParcelSheet(controller: ParcelCanceller, record: JsonMap): void {
  void Navigator.showSheet(() => <CancelParcelSheet controller={controller} record={record} />, {
    name: "/CancelParcelSheet",
  });
}
