/*
 * Opens the purchase sheet on a prepared product logic and drives it as a shopper would, through
 * its chips, tick box, freight line and buttons. The sheet keeps its choice and fee on the logic,
 * so the tests read both the screen and the logic after each step. The cart call's first argument
 * shows what was finally submitted. A repeated check is that closing the sheet, by whichever
 * route, leaves the logic registered under its tag.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import { appLogic, fakeDetailDeps, readyDetail } from "../../../../../test/goods_detail_fakes";
import { openInAct, pressBack, renderNavigator } from "../../../../../test/kit_test_host";
import { BuyNowWidget } from "./buy_now_widget";
import { GoodsDetailLogic } from "./goods_detail_logic";

const TAG = "3003-1";
/**
 * One group with one value, so a single click on Red completes the choice. The SKU's properties
 * "1:1" pair propId 1 with valueId 1, which is how that click leads to sku_id 77.
 */
const record = {
  num_iid: "3003",
  detail_url: "https://item.taobao.com/item.htm?id=3003",
  price: "50",
  num: "9",
  skus: { sku: [{ sku_id: "77", properties: "1:1", quantity: 4, price: "50", weight: 100 }] },
  prop_arr: [{ propId: "1", propName: "Colour", valueId: "1", valueName: "Red" }],
};

/**
 * Prepares the signed-in app and the logic before the sheet is shown, because BuyNowWidget looks
 * the logic up by tag and draws nothing without it. Fields in extra override those of the record.
 */
function openSheet(extra: Record<string, unknown> = {}) {
  appLogic({ signedIn: true });
  const deps = fakeDetailDeps({
    itemOtherInfo: [{ code: 200, data: {} }],
    cartAdd: [{ code: 200, data: null }],
  });
  const logic = readyDetail({ ...record, ...extra }, deps, {}, TAG);
  // For a buyType other than 1 the submit button is labelled "Add To Cart", the name the tests
  // find it by.
  logic.buyType = 2;
  renderNavigator();
  openInAct(() => Navigator.showSheet(() => <BuyNowWidget tag={TAG} />, { enableDrag: false }));
  return { logic, deps };
}

// Walks through the refusals in order: first the tick box, then the specification, and only then a
// submit. Each click on the same button gets one step further.
it("unticked: only the notes toast; ticked with a chip: the sheet closes and the line is sent", async () => {
  const toast = vi.spyOn(ToastUtil, "showText").mockImplementation(() => {});
  const { logic, deps } = openSheet();
  fireEvent.click(screen.getByRole("button", { name: "Add To Cart" }));
  expect(toast).toHaveBeenLastCalledWith("Please read the Notes and tick the box before submitting an order");
  fireEvent.click(screen.getByRole("checkbox"));
  // The tick is written to storage at once, not when the order is submitted.
  expect(LocalStorageUtil.getSKUBuyAgree()).toBe(true);
  fireEvent.click(screen.getByRole("button", { name: "Add To Cart" }));
  expect(toast).toHaveBeenLastCalledWith("Please select product specifications.");
  // Awaiting act lets promise callbacks and React updates started by the chip settle before the
  // button is pressed again.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Red" }));
  });
  fireEvent.click(screen.getByRole("button", { name: "Add To Cart" }));
  expect(screen.queryByTestId("buy-now-sheet")).toBeNull();
  // Red has become SKU 77 and the text "Colour:Red;", the name:value; form that goodsAttrOf
  // builds.
  expect(deps.cartAdd.mock.calls[0][0]).toMatchObject({ skuId: "77", goodsAttr: "Colour:Red;" });
  expect(Get.maybeFind(GoodsDetailLogic, TAG)).toBe(logic);
});

it("the back key keeps the choice and the controller; the close icon resets the choice", async () => {
  const { logic } = openSheet();
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Red" }));
  });
  expect(logic.selectProps.size).toBe(1);
  pressBack();
  // The back press gets a few milliseconds to take effect before the sheet is looked for.
  await new Promise((r) => setTimeout(r, 5));
  expect(screen.queryByTestId("buy-now-sheet")).toBeNull();
  expect([Get.maybeFind(GoodsDetailLogic, TAG), logic.isClosed, logic.selectProps.size]).toEqual([
    logic,
    false,
    1,
  ]);
  // The second sheet is a new component on the same logic, so Red shows as pressed only because
  // the choice lives outside the sheet.
  openInAct(() => Navigator.showSheet(() => <BuyNowWidget tag={TAG} />));
  expect(screen.getByRole("button", { name: "Red" })).toHaveAttribute("aria-pressed", "true");
  fireEvent.click(screen.getByRole("button", { name: "Close" }));
  expect(logic.selectProps.size).toBe(0);
  expect(Get.maybeFind(GoodsDetailLogic, TAG)).toBe(logic);
});

it("the freight takes amounts only; Confirm keeps it, an empty Confirm stores 0, Cancel leaves it", () => {
  const { logic } = openSheet();
  const fee = () => screen.getByRole("textbox", { name: "enter a price" });
  fireEvent.click(screen.getByTestId("freight-line"));
  // Emptying the field first gives the refused edit a known value to fall back to: "12x" is
  // rejected whole, not cut down to "12".
  fireEvent.change(fee(), { target: { value: "" } });
  fireEvent.change(fee(), { target: { value: "12x" } });
  expect(fee()).toHaveValue("");
  fireEvent.change(fee(), { target: { value: "12.5" } });
  fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
  expect(logic.postFee).toBe("12.5");
  fireEvent.click(screen.getByTestId("freight-line"));
  expect(fee()).toHaveValue("12.5");
  // The draft 30 is dropped by Cancel, so the logic still holds the 12.5 confirmed before.
  fireEvent.change(fee(), { target: { value: "30" } });
  fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
  expect(logic.postFee).toBe("12.5");
  fireEvent.click(screen.getByTestId("freight-line"));
  fireEvent.change(fee(), { target: { value: "" } });
  fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
  expect(logic.postFee).toBe("0");
  fireEvent.click(screen.getByTestId("freight-line"));
  // A stored "0" is shown as an empty field on reopening, so the shopper need not delete a zero
  // first.
  expect(fee()).toHaveValue("");
});

it("no returns: Decline keeps the sheet and its choice, Accept closes both and submits", async () => {
  // Must be saved before the sheet opens, since the widget reads the stored tick once, when it
  // mounts.
  LocalStorageUtil.saveSKUBuyAgree(true);
  const { logic, deps } = openSheet({ noReason7DReturn: "unsupported" });
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Red" }));
  });
  fireEvent.click(screen.getByRole("button", { name: "Add To Cart" }));
  // Declining leaves the shopper where they were, with no cart call and Red still chosen, so a
  // second click on the button can ask again.
  fireEvent.click(screen.getByRole("button", { name: "Decline" }));
  expect(screen.getByTestId("buy-now-sheet")).toBeTruthy();
  expect(deps.cartAdd).not.toHaveBeenCalled();
  expect(logic.selectProps.size).toBe(1);
  fireEvent.click(screen.getByRole("button", { name: "Add To Cart" }));
  fireEvent.click(screen.getByRole("button", { name: "Accept" }));
  expect(screen.queryByTestId("buy-now-sheet")).toBeNull();
  // The flag is true because the record says "unsupported": it marks goods that cannot be
  // returned.
  expect(deps.cartAdd.mock.calls[0][0]).toMatchObject({ noReason7DReturn: true });
});
