import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { NoticeRedirectUtil } from "@/utils/notice_redirect_util";
import { RehearsalGuideLogic, shouldShowGuide } from "./rehearsal_guide_logic";
import "./rehearsal_guide.css";

/** The rehearsal guide: what a rehearsal does and costs, with the choice not to see it again. */
export function RehearsalGuideWidget() {
  const t = useTr();
  const close = useCloseRoute();
  const logic = useLogic(
    () =>
      new RehearsalGuideLogic({
        requestNotice: (onData) =>
          NoticeRedirectUtil.toRehearsalGuider({ isShowWebView: false, onDataReady: () => onData() }),
        saveNotShow: () => LocalStorageUtil.saveNotShowReheasalGuide(),
        close: () => close(),
      }),
  );
  const text = [
    t("rehearsal.reminder.info4"),
    t("rehearsal.reminder.info5"),
    t("rehearsal.reminder.info6"),
    t("rehearsal.reminder.info7"),
  ].join("\n");
  return (
    <div
      className="zr-rh-guide"
      data-testid="rehearsal-guide"
      style={{ width: w(300), height: h(420), borderRadius: r(10), padding: w(14), gap: h(10) }}
    >
      {/* The whole title row closes the guide without storing the choice. */}
      <button
        type="button"
        className="zr-rh-guide-title"
        aria-label={`${t("Reminder")}, ${t("Close")}`}
        onClick={() => close()}
      >
        <span style={{ fontSize: sp(16), fontWeight: 600 }}>{t("Reminder")}</span>
        <span aria-hidden="true" style={{ fontSize: sp(16) }}>
          ✕
        </span>
      </button>
      <section
        className="zr-rh-guide-text"
        style={{ fontSize: sp(13) }}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the guide's text scrolls and is reached by keyboard
        tabIndex={0}
        aria-label={t("Reminder")}
      >
        {text}
      </section>
      <hr className="zr-rh-guide-rule" />
      <label className="zr-rh-guide-check" style={{ fontSize: sp(13), gap: w(6) }}>
        <input type="checkbox" checked={logic.isNoRemind} onChange={() => logic.onCheckBoxClick()} />
        {t("Don't remind me again.")}
      </label>
      <button
        type="button"
        className="zr-rh-guide-ok"
        style={{ height: h(40), borderRadius: h(20), fontSize: sp(15) }}
        onClick={() => logic.onOkClick()}
      >
        {t("OK")}
      </button>
    </div>
  );
}

export const RehearsalGuide = {
  /** Opens the guide unless the user asked not to see it again; a tap beside it does not close it. */
  show(): void {
    if (!shouldShowGuide(LocalStorageUtil.getNotShowReheasalGuide())) return;
    void Navigator.showDialog(() => <RehearsalGuideWidget />, {
      name: "/rehearsalGuide",
      barrierDismissible: false,
      label: tr("Reminder"),
    });
  },
};
