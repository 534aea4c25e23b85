/*
 * Shows a small warning card as a dialog of its own on top of whatever is open. `show` hands the
 * card to `Navigator`, and the card's button closes the route it sits in, so a sheet underneath
 * stays open with its choices as they were.
 */
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";

function WarningCard() {
  const t = useTr();
  const close = useCloseRoute();
  return (
    <div
      className="zr-pack-warning"
      data-testid="simple-package-warning"
      style={{ width: w(300), padding: w(20), borderRadius: r(10), gap: h(14) }}
    >
      <span
        className="zr-pack-warning-mark"
        aria-hidden="true"
        style={{ width: w(60), height: w(60), fontSize: sp(32) }}
      >
        !
      </span>
      <p style={{ fontSize: sp(14), margin: 0, lineHeight: 1.5 }}>
        {t("common.select.warning.simple_package")}
      </p>
      <button
        type="button"
        className="zr-pack-warning-confirm"
        style={{ height: h(36), padding: `0 ${w(30)}`, borderRadius: r(18), fontSize: sp(15) }}
        onClick={() => close()}
      >
        {t("Confirm")}
      </button>
    </div>
  );
}

/** The notice shown each time the simple package is tapped; it changes no choice. */
export const SimplePackageWarningWidget = {
  show(): Promise<unknown> {
    // With the barrier not dismissible, a tap beside the card does not close it; the reader has to
    // use the card's button.
    return Navigator.showDialog(() => <WarningCard />, {
      name: "/simplePackageWarning",
      label: tr("Confirm"),
      barrierDismissible: false,
    });
  },
};
