/*
 * Builds the services the web cart's handlers call, adding the note dialog, the tag sheet and the
 * return-policy alert to the shared cart line services.
 */
import { AlertNoReasonReturn } from "@/component/policy_alerts/policy_alerts";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { tr } from "@/language/translation_service";
import { cartLineServices } from "@/pages/account/pages/cart/cart_services";
import { Navigator } from "@/platform/navigation";
import { TextInputDialog } from "@/platform/text_input_dialog";
import type { CartWebDeps } from "./cart_web_deps";

/** The real services of the web cart's handlers. */
export function cartWebServices(): CartWebDeps {
  // The shared services are spread first, so an entry below wins over one of the same name.
  return {
    ...cartLineServices(),
    editNote: (comment) =>
      TextInputDialog.show({
        title: tr("Product Notes"),
        placeholder: tr("Please enter Note"),
        initialText: comment,
        confirmText: tr("OK"),
        cancelText: tr("Cancel"),
      }),
    showTagSheet: (onConfirm, current, all) => ZorelDialog.showTagSelectSheet(onConfirm, current, all),
    // The alert only informs: accepting it runs an empty callback, and its result is not awaited.
    showNoReasonReturn: () =>
      void Navigator.showDialog(() => <AlertNoReasonReturn isInfoOnly onAccept={() => {}} />, {
        name: "/AlertNoReasonReturn",
      }),
  };
}
