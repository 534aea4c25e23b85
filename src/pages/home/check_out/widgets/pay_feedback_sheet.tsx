/*
 * Draws the payment problem report that the registered `CheckOutLogic` holds in `feedback`. The
 * sheet keeps no state of its own: typing, adding or removing a picture and submitting go to the
 * report object, while closing goes to the logic, which is handed that same report. What appears,
 * from the character counter to the enabled state of Submit, is read back from the report on each
 * render.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { PictureTiles } from "@/component/picture_tiles/picture_tiles";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { FEEDBACK_LIMIT } from "../check_out_feedback";
import { CheckOutLogic } from "../check_out_logic";

/**
 * Read from the root element at the moment of the call, not subscribed to: a theme change alone
 * does not redraw the sheet, and the icon follows on the next render.
 */
const isDark = () => document.documentElement.dataset.theme === "dark";

/** The payment problem report: the channel, what happened, up to three pictures. */
export function PayFeedbackSheet() {
  const tr = useTr();
  const logic = useRegistered(CheckOutLogic);
  const report = logic?.feedback ?? null;
  // Either the logic or its report can be absent, and the sheet then draws nothing. Past this line
  // the handlers close over this very `report`, so Close names the report on screen even if
  // `logic.feedback` has changed since the render.
  if (!logic || !report) return null;
  const { channel } = report;
  // `??` turns a missing icon into an empty string before `String` could make it the text
  // "undefined"; with an empty string the image is left out and the channel name stands alone.
  const icon = String((isDark() ? channel.darkIcon : channel.icon) ?? "");
  // A channel without keys means none is chosen yet, hence "Please choose". The text area's
  // `maxLength` and the counter below it use the same limit and both count UTF-16 units, so an
  // emoji such as 😀 takes 2.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: h(14),
        padding: `${h(16)} ${w(16)} ${h(24)}`,
        minHeight: `calc(100dvh - ${h(312)})`,
        boxSizing: "border-box",
        background: "var(--zr-backgroundFFFFFF)",
        color: "var(--zr-text333333)",
        borderRadius: `${r(12)} ${r(12)} 0 0`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <h2 style={{ margin: 0, fontSize: sp(17) }}>{tr("pay.feedback.bottom.title")}</h2>
        <button
          type="button"
          aria-label={tr("Close")}
          onClick={() => logic.closeFeedback(report)}
          style={{ border: 0, background: "none", fontSize: sp(22), width: w(32), height: w(32) }}
        >
          ×
        </button>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }} data-testid="feedback-channel">
        {Object.keys(channel).length === 0 ? (
          <span>{tr("Please choose")}</span>
        ) : (
          <>
            {icon && <NetworkImageWidget imageUrl={icon} width={w(40)} height={w(40)} alt="" />}
            <span style={{ fontSize: sp(15) }}>{report.channelName}</span>
          </>
        )}
      </div>
      <p style={{ margin: 0, fontSize: sp(13), color: "var(--zr-text666666)" }}>
        {tr("pay.feedback.bottom.desc")}
      </p>
      <div style={{ border: "1px solid var(--zr-lineColor)", borderRadius: r(8), padding: w(10) }}>
        <textarea
          rows={2}
          maxLength={FEEDBACK_LIMIT}
          aria-label={tr("Please enter content")}
          placeholder={tr("Please enter content")}
          value={report.content}
          onChange={(e) => report.setContent(e.target.value)}
          style={{
            width: "100%",
            border: 0,
            resize: "none",
            fontSize: sp(14),
            background: "transparent",
            color: "var(--zr-text333333)",
          }}
        />
        <p
          style={{
            margin: `0 0 ${h(8)}`,
            textAlign: "right",
            fontSize: sp(12),
            color: "var(--zr-text666666)",
          }}
        >
          {`${report.content.length}/${FEEDBACK_LIMIT}`}
        </p>
        <PictureTiles
          entries={report.tiles.entries}
          busy={report.uploading}
          onAdd={() => void report.addPicture()}
          onRemove={(address) => report.removePicture(address)}
        />
      </div>
      <ZorelButton title={tr("Submit")} enable={!report.sending} onTap={() => report.submit()} />
    </div>
  );
}
