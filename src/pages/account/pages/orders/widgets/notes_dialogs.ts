import { tr } from "@/language/translation_service";
import { ActionAlert } from "@/platform/action_alert";
import { TextInputDialog } from "@/platform/text_input_dialog";

// The item notes' dialogs, alike on the order cards and the item detail.

/** Asks for the notes, starting from the current ones; undefined when cancelled. */
export function askProductNotes(comment: string): Promise<string | undefined> {
  return TextInputDialog.show({
    title: tr("Product Notes"),
    confirmText: tr("OK"),
    cancelText: tr("Cancel"),
    initialText: comment,
    placeholder: tr("Please enter Note"),
  });
}

/** Notes that can no longer change, read in an alert. */
export function showProductNotes(comment: string): void {
  void ActionAlert.show({
    title: tr("Product Notes"),
    message: comment,
    actions: [{ key: "ok", label: tr("OK") }],
  });
}
