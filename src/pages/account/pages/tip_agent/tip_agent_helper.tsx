import { Navigator } from "@/platform/navigation";
import { TipAgentType, TipAmountType } from "./tip_agent_type";
import { TipAgentWidget } from "./tip_agent_widget";

export { TipAgentType, TipAmountType };

export const TipAgentHelper = {
  /** The tip sheet for one piece of work; closed by a tap outside, a drag, back or its title. */
  showRewardSheet(buyer: string, orderNo: string, type: TipAgentType): void {
    void Navigator.showSheet(() => <TipAgentWidget buyer={buyer} orderNo={orderNo} type={type} />, {
      name: "/TipAgentSheet",
      barrierDismissible: true,
      enableDrag: true,
    });
  },
};
