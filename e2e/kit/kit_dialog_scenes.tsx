/*
 * Holds the gallery scenes that show something opened over a page. Each entry pairs the same plain
 * backdrop with a function that opens the dialog or sheet, either through ZorelDialog or by
 * handing a view to Navigator. Nothing opens on import: the gallery page calls the function after
 * it has asked for the backdrop to be rendered.
 */
import { FormInput } from "@/component/form_input/form_input";
import {
  AlertNoReasonReturn,
  AlertSearchService,
  AlertShowNoRemind,
} from "@/component/policy_alerts/policy_alerts";
import { SingleSelectList } from "@/component/select_list/single_select_list";
import { ZorelBottomSheet } from "@/component/zorel_dialog/sheet_widgets";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { Navigator } from "@/platform/navigation";
import { h, w } from "@/platform/screen_adapter";

function Backdrop() {
  return (
    <div style={{ padding: w(20), display: "flex", flexDirection: "column", gap: h(10) }}>
      {[1, 2, 3, 4].map((i) => (
        <div key={i} style={{ background: "var(--zr-cardBackgound)", borderRadius: 6, padding: w(12) }}>
          Item {i}
        </div>
      ))}
    </div>
  );
}

/**
 * Works in two steps: the view is created when the table below is built, and the returned function
 * shows it when called. The void drops what showDialog returns, which fits the plain function a
 * scene expects.
 */
const dialog = (view: React.ReactNode) => () => void Navigator.showDialog(() => view);

/**
 * The keys are the names used in the address and in the kit test's table, so a rename has to be
 * made in both places.
 */
export const DIALOG_SCENES = {
  alert: {
    page: Backdrop,
    open: () =>
      ZorelDialog.showAlert("Are you sure you want to remove this address?", "Reminder", {
        textCancel: "Cancel",
        textConfirm: "Delete",
      }),
  },
  alert_type1: {
    page: Backdrop,
    open: () =>
      void ZorelDialog.showAlertType1("Delete all search history?", {
        info: "This cannot be undone.",
      }),
  },
  alert_type1_single: {
    page: Backdrop,
    // Turns the cancel button off, unlike the scene above, where the test expects both Confirm and
    // Cancel.
    open: () =>
      void ZorelDialog.showAlertType1("The store is closed for the holiday.", { isShowCancel: false }),
  },
  choice_sheet: {
    page: Backdrop,
    // EUR is the row marked as selected, which the test expects to find checked; JPY is there to
    // show a disabled row.
    open: () =>
      void ZorelDialog.showBottomSheet(
        <SingleSelectList
          rows={[
            { currency: "USD" },
            { currency: "EUR", select: true },
            { currency: "GBP" },
            { currency: "JPY", enable: false },
          ]}
          nameKey="currency"
          valueKey="currency"
          onSelect={() => {}}
        />,
        () => {},
        "Currency",
      ),
  },
  message_sheet: {
    page: Backdrop,
    open: () =>
      ZorelDialog.showMessageSheet(
        "Shipping Fee Deduction: you save ##10%## on the shipping fee of this parcel until the offer ends.",
        "Discount",
      ),
  },
  bottom_sheet: {
    page: Backdrop,
    // The label Reason is what the test finds the input by, and the long title is there to
    // overflow.
    open: () =>
      void Navigator.showSheet(() => (
        <ZorelBottomSheet
          title="Refund Application with a rather long title that is cut"
          content={<FormInput hint="Input your reason for application" label="Reason" />}
          onSubmit={() => {}}
        />
      )),
  },
  no_reason_info: { page: Backdrop, open: dialog(<AlertNoReasonReturn isInfoOnly />) },
  no_reason_ask: { page: Backdrop, open: dialog(<AlertNoReasonReturn isInfoOnly={false} />) },
  search_terms: { page: Backdrop, open: dialog(<AlertSearchService isInfoOnly={false} />) },
  search_terms_info: { page: Backdrop, open: dialog(<AlertSearchService isInfoOnly />) },
  no_remind: {
    page: Backdrop,
    open: dialog(
      <AlertShowNoRemind
        title="Holiday notice"
        content={
          "Our warehouse is closed from 1 to 3 May.\nOrders placed in this time are handled from 4 May."
        }
        messageKey="kit"
      />,
    ),
  },
};
