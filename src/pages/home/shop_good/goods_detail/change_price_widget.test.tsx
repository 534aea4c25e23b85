/*
 * Opens the price change sheet and awaits the promise that showing it returns, since the sheet's
 * answer is its real output. Three endings are told apart: a confirmed price with a reason, a
 * withdrawal with price "0", and undefined for the back key. The text typed so far sits on the
 * logic, so its state afterwards is checked as well.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { ToastUtil } from "@/utils/toast_util";
import { appLogic, fakeDetailDeps, readyDetail } from "../../../../../test/goods_detail_fakes";
import { openInAct, pressBack, renderNavigator } from "../../../../../test/kit_test_host";
import { ChangePriceWidget } from "./change_price_widget";
import { GoodsDetailLogic } from "./goods_detail_logic";

const TAG = "4004-1";

function open() {
  appLogic({ signedIn: true });
  const logic = readyDetail({ num_iid: "4004", price: "60", num: "3" }, fakeDetailDeps(), {}, TAG);
  // The field is controlled by this text, so the sheet opens with 60.00 filled in.
  logic.priceInput.text = "60.00";
  renderNavigator();
  // Returns the still pending promise; it settles only when the sheet closes.
  const result = openInAct(() => Navigator.showSheet(() => <ChangePriceWidget tag={TAG} />));
  return { logic, result };
}

const price = () => screen.getByRole("textbox", { name: "enter a price" });

it("Confirm wants a price above 0 and a reason, then answers both and empties the input", async () => {
  const toast = vi.spyOn(ToastUtil, "showText").mockImplementation(() => {});
  const { logic, result } = open();
  // A price is there but no reason, so Confirm only shows the toast.
  fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
  expect(toast).toHaveBeenLastCalledWith("make it complete");
  fireEvent.click(screen.getByRole("button", { name: "Wrong Price" }));
  fireEvent.change(price(), { target: { value: "" } });
  fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
  // The second toast is for the opposite gap, a reason without a price.
  expect(toast).toHaveBeenCalledTimes(2);
  // A letter makes the whole edit fail and the previous text, here empty, stays.
  fireEvent.change(price(), { target: { value: "5a" } });
  expect(price()).toHaveValue("");
  fireEvent.change(price(), { target: { value: "58.5" } });
  fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
  await expect(result).resolves.toEqual({ price: "58.5", reason: "Wrong Price" });
  expect(logic.priceInput.text).toBe("");
  expect(Get.maybeFind(GoodsDetailLogic, TAG)).toBe(logic);
});

// Neither dismissal empties the input, unlike Confirm. They differ in the answer: the close icon
// sends "0", which the caller can tell from no answer at all.
it.each([
  [
    "the close icon withdraws the change",
    () => fireEvent.click(screen.getByRole("button", { name: "Close" })),
    { price: "0", reason: "" },
  ],
  ["the back key answers nothing", () => pressBack(), undefined],
])("%s", async (_name, dismiss, expected) => {
  const { logic, result } = open();
  act(() => dismiss());
  await expect(result).resolves.toEqual(expected);
  expect(logic.priceInput.text).toBe("60.00");
  expect(logic.isClosed).toBe(false);
});
