/*
 * Opens a bottom sheet with one short explanation and a Close button. The kind chooses the text
 * and `themed` the colours; the sheet goes through the Navigator, and its button closes the route
 * it was opened on. Nothing is handed back to the caller.
 */
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import "./storage_block.css";

export type InfoKind = "time" | "volume" | "netWeight";

/**
 * These values are lookup keys for the translation, even where they read as plain English, so
 * rewording one here also changes which entry is looked up. A new InfoKind needs its own entry, or
 * `BODY[kind]` no longer type-checks.
 */
const BODY = {
  time: "Countdown of the valid storage period.",
  volume:
    "We will measure the volume when the product is being stored, the volume data will be used for transfer shipping methods calculation.",
  netWeight: "cart.estimate.unpack.info",
} as const;

function InfoSheet({ kind, themed }: { kind: InfoKind; themed: boolean }) {
  const t = useTr();
  const close = useCloseRoute();
  // The list follows the theme; the item detail is always white.
  const colours = themed
    ? { background: "var(--zr-tabBack, #FFF)", title: "var(--zr-333333)", body: "var(--zr-666666)" }
    : { background: "#FFFFFF", title: "#333333", body: "#666666" };
  return (
    <div
      className="zr-info-sheet"
      data-testid="info-sheet"
      style={{ height: h(308), marginTop: h(25), padding: w(16), background: colours.background }}
    >
      <h2 style={{ fontSize: sp(16), margin: 0, color: colours.title }}>{t("Info")}</h2>
      <p style={{ fontSize: sp(14), color: colours.body }}>{t(BODY[kind])}</p>
      <button type="button" style={{ height: h(40), fontSize: sp(15) }} onClick={() => close()}>
        {t("Close")}
      </button>
    </div>
  );
}

/** One of the block's explanations: storage period, volume, or weight without packaging. */
export function showInfoSheet(kind: InfoKind, themed: boolean): void {
  // The sheet's result is dropped on purpose; callers carry on at once.
  void Navigator.showSheet(() => <InfoSheet kind={kind} themed={themed} />, {
    name: "/InfoSheet",
    label: tr("Info"),
  });
}
