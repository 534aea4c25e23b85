/*
 * Mounts one PiCell on a ConfirmOrderLogic built from shared fakes and checks which parts appear
 * for which item fields. row() loads the item as part of an order, answers the config request with
 * the fees and renders the item object that the logic holds. The tests then look at the DOM, at
 * that object or at the stubbed dependencies.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useSyncExternalStore } from "react";
import { LocalStorage } from "@/utils/local/local_storage";
import { FEES, ok, setup } from "../../../../../test/confirm_order_fakes";
import type { ConfirmOrderLogic } from "../confirm_order_logic";
import type { OrderItem } from "../confirm_order_records";
import { PiCell } from "./pi_cell";

/**
 * PiCell does not subscribe to the logic, so this wrapper renders it again on each new version;
 * without it a cancelled photo list or a changed note would stay on screen.
 */
function Row({ logic, item }: { logic: ConfirmOrderLogic; item: OrderItem }) {
  useSyncExternalStore(logic.subscribe, logic.getVersion);
  return <PiCell logic={logic} item={item} />;
}

function row(item: OrderItem) {
  LocalStorage.set("currency", "CNY");
  const { logic, calls, deps } = setup({
    type: 0,
    data: [{ storageNo: 1, orderItems: [item] }],
    from: "/CartPage",
  });
  // The fees arrive through this reply, before the first render; the photo box needs them for its
  // price per photo.
  act(() => calls.config[0].onSuccess(ok(FEES)));
  // Taken from the logic and not from the argument, so the cell and the assertions use the object
  // the logic works on, whether or not it copied its input.
  const kept = (logic.storeOrders[0].orderItems as OrderItem[])[0];
  render(<Row logic={logic} item={kept} />);
  return { logic, deps, item: kept };
}

/**
 * The prices fit the discount case: 89.90 - 9.90 = 80.00. Photo, size, note and return fields are
 * left out, so those parts stay in their default state until a test adds them.
 */
const base = { goodsName: "Canvas Shoes", goodsAttribute: "鞋码:41", nums: 2, actPrice: 80, unitPrice: 89.9 };

describe("PiCell", () => {
  it.each([
    ["a real discount", { discountAmount: 9.9 }, ["CNY 80.00", "CNY 89.90"]],
    ["a discount of 0", { discountAmount: 0 }, ["CNY 80.00"]],
    ["no discount", {}, ["CNY 80.00"]],
  ])("shows the price for %s", (_name, extra, prices) => {
    row({ ...base, ...extra });
    // queryAllByTestId gives an empty list when there is no struck price, so the comparison also
    // checks how many prices are shown: two for a real discount, otherwise one.
    const shown = [screen.getByTestId("item-price"), ...screen.queryAllByTestId("item-list-price")];
    expect(shown.map((e) => e.textContent)).toEqual(prices);
    expect(screen.getByTestId("item-nums")).toHaveTextContent("x2");
  });

  it("shows the photo box for an empty list with 0, and Cancel brings the button back", async () => {
    // An empty list is not the same as no list: the text "[]" still brings up the box, with 0 x
    // 1.50 = 0.00, while null brings back the button.
    const { item } = row({ ...base, finePictures: "[]", selectedFinePictures: { baseInfo: "[]" } });
    const box = screen.getByTestId("extra-photo-box");
    expect(box).toHaveTextContent("CNY 1.50 x0");
    expect(box).toHaveTextContent("Total: CNY 0.00");
    await userEvent.click(within(box).getByRole("button", { name: "Cancel" }));
    expect(item).toMatchObject({ finePictures: null, selectedFinePictures: null });
    expect(screen.getByRole("button", { name: "Extra Photo" })).toBeVisible();
  });

  it("counts bad photo text as none", () => {
    // Text that cannot be parsed still counts as having photos, so the box appears, but with a
    // count of 0.
    row({ ...base, finePictures: "[not json" });
    expect(screen.getByTestId("extra-photo-box")).toHaveTextContent("x0");
  });

  it.each([
    ["without size data", {}, false],
    ["with empty size data", { screeCalipers: "" }, false],
    ["with size data", { screeCalipers: '{"h":1}' }, true],
  ])("shows the size link and fee box only %s", (_name, extra, shown) => {
    row({ ...base, ...extra });
    // Both checks turn presence into a boolean and compare it with the same flag, so the link and
    // the fee box must come and go together.
    expect(screen.queryByRole("button", { name: "Size Helper" }) !== null).toBe(shown);
    expect(screen.queryByTestId("size-fee-box") !== null).toBe(shown);
  });

  it("opens the no-returns notice from its chip only when the seller takes no returns", async () => {
    const { deps } = row({ ...base, noReason7DReturn: true });
    await userEvent.click(screen.getByRole("button", { name: "No returns/exchanges >" }));
    expect(deps.showNoReturn).toHaveBeenCalledTimes(1);
  });

  it("shows the note after its label", async () => {
    const { deps } = row({ ...base, comment: "old" });
    // An empty answer is a real one and clears the note.
    deps.askNote.mockResolvedValueOnce("");
    expect(screen.getByTestId("item-note")).toHaveTextContent("Product Notes: old");
    await userEvent.click(screen.getByTestId("item-note"));
    // Compares the exact textContent, since toHaveTextContent with a string accepts a part of the
    // text and would pass with the old note still there.
    expect(screen.getByTestId("item-note").textContent).toBe("Product Notes: ");
  });
});
