import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { tr } from "@/language/translation_service";

/** The zip dialog of both address forms: "Continue Confirm" saves anyway. */
export function showZipReminder(message: string, onContinue: () => void): void {
  ZorelDialog.showAlert(message, tr("Reminder"), {
    textCancel: tr("Cancel"),
    textConfirm: tr("address.modify.button.confirm"),
    onConfirm: onContinue,
  });
}
