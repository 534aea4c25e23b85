/*
 * Shows a refusal message in a dialog card. `showBannedPrompt` pushes the card as a route, and
 * both buttons close that route through `useCloseRoute`. The caller gets nothing back, so it can't
 * tell Cancel from Confirm.
 */
import { PillButton } from "@/component/zorel_dialog/alert_widgets";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { BannedPromptLogic } from "./banned_prompt_logic";

/** The card: title, the caller's message (plain text), and two buttons that only close it. */
export function BannedPromptWidget({ message }: { message: string }) {
  // The result is unused because the controller holds no state; the call is there to register it
  // while the prompt is open.
  useLogic(() => new BannedPromptLogic());
  const t = useTr();
  const close = useCloseRoute();
  // The message is rendered as a React text child, so markup in it shows as typed, and
  // `overflowWrap` breaks long unspaced words that would otherwise run out of the fixed-width
  // card.
  return (
    <div
      className="zr-dialog-card"
      data-testid="banned-prompt"
      style={{ width: w(300), borderRadius: r(12), padding: `${h(24)} ${w(20)}`, boxSizing: "border-box" }}
    >
      <h2 style={{ margin: 0, color: "var(--zr-text333333)", fontSize: sp(18), fontWeight: 500 }}>
        {t("Banned Prompt")}
      </h2>
      <p
        style={{
          margin: `${h(10)} 0 0`,
          color: "var(--zr-text666666)",
          fontSize: sp(14),
          overflowWrap: "anywhere",
        }}
      >
        {message}
      </p>
      <div className="zr-pill-row" style={{ marginTop: h(24), gap: w(10), justifyContent: "flex-end" }}>
        <PillButton caption={t("Cancel")} dark={false} onTap={() => close()} />
        <PillButton caption={t("Confirm")} dark onTap={() => close()} />
      </div>
    </div>
  );
}

/** Opens the prompt (its controller registers with it) as a dialog that a tap beside it leaves open. */
export function showBannedPrompt(message: string): void {
  // With the barrier not dismissible, the two buttons are the card's own way out. The label is
  // translated once, at opening, whereas the texts inside come from the `useTr` hook.
  void Navigator.showDialog(() => <BannedPromptWidget message={message} />, {
    name: "/BannedPrompt",
    barrierDismissible: false,
    label: tr("Banned Prompt"),
  });
}
