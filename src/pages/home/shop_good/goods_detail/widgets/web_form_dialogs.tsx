import { AlertNoReasonReturn } from "@/component/policy_alerts/policy_alerts";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { tr } from "@/language/translation_service";
import { Navigator } from "@/platform/navigation";

/** The no-returns policy, informing only: nothing was accepted here. */
export function showNoReasonReturn(): void {
  void Navigator.showDialog(() => <AlertNoReasonReturn isInfoOnly isShowApproved={false} />, {
    name: "/AlertNoReasonReturn",
  });
}

/** When the agent buys from the seller. */
export function showSellerTips(): void {
  void ZorelDialog.showAlertType1(tr("Seller Shipment"), { info: tr("pci.good.sellertip.info") });
}
