import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";

/** Whom a tip goes to. */
export enum TipAgentType {
  order = "order",
  package = "package",
  rehearsal = "rehearsal",
  warehouse = "warehouse",
  normalPhoto = "normalPhoto",
  finePhoto = "finePhoto",
}

function TipSheet({ buyer, orderNo, role }: { buyer: string; orderNo: string; role: TipAgentType }) {
  const tr = useTr();
  const close = useCloseRoute();
  return (
    <div data-page="TipAgentSheet" style={{ padding: w(20), minHeight: h(200), background: "#fff" }}>
      <h2 style={{ fontSize: sp(16), margin: 0 }}>{tr("reward.button.title")}</h2>
      <p style={{ fontSize: sp(13) }}>This sheet is not built yet.</p>
      <p style={{ fontSize: sp(12) }}>
        {buyer} · {orderNo} · {role}
      </p>
      <button type="button" onClick={() => close()}>
        {tr("Confirm")}
      </button>
    </div>
  );
}

/** The tip sheet for an agent; stands in until the tip form is built. */
export const TipAgentHelper = {
  showRewardSheet(buyer: string, orderNo: string, role: TipAgentType): void {
    void Navigator.showSheet(() => <TipSheet buyer={buyer} orderNo={orderNo} role={role} />, {
      name: "/TipAgentSheet",
    });
  },
};
