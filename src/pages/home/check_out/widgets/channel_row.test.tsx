/*
 * Renders one channel row over real checkout logic with faked answers, and checks which part of
 * the row reacts to a tap. Taps on the name may only open the information sheet, which is mocked;
 * taps on the other parts go through the label to the radio and so to selectChannel(), which is
 * spied on. Both records are read after each round of clicks, so a tap that did both things would
 * fail.
 */
import { fireEvent, render, within } from "@testing-library/react";
import { channelAnswer, setupCheckOut } from "../../../../../test/check_out_fakes";
import { ChannelRow } from "./channel_row";
import { showInfoSheet } from "./info_sheet";

// Vitest moves this call above the imports, so the row gets the mock as well.
vi.mock("./info_sheet", () => ({ showInfoSheet: vi.fn() }));

/** The checkout's channels, the balance chosen; the row of `payCode` drawn alone. */
function rowOf(payCode: string, overrides: Record<string, unknown>[] = []) {
  // `overrides` goes by position in the channel answer, not by code: an empty object leaves that
  // channel as it is. The PayPal case changes the second entry and the Stripe case the fifth.
  const s = setupCheckOut();
  s.calls.channels[0].onSuccess(channelAnswer("PO1", overrides));
  const index = s.logic.paymentList.findIndex((row) => row.payCode === payCode);
  const row = s.logic.paymentList[index];
  // The spy still runs the real method, so the state of the list can be checked as well as the
  // calls.
  const select = vi.spyOn(s.logic, "selectChannel");
  const view = render(
    <ul>
      <ChannelRow logic={s.logic} row={row} index={index} />
    </ul>,
  );
  const item = within(view.container.querySelector("li") as HTMLElement);
  return { ...s, row, select, item };
}

// The sheet's mock lives as long as the module, so its calls would otherwise carry over into the
// next test.
afterEach(() => vi.mocked(showInfoSheet).mockClear());

// The name button (the name, the balance of the balance channel, the question mark) shows the
// information sheet with the channel's description and does nothing without one; a tap anywhere
// else on the row selects it. A forbidden row's name shows its English description, and the row is
// never selected.
describe("a channel row's two tap areas", () => {
  it.each([
    ["with a description", "paypal", [{}, { descEn: "Pay on PayPal's page." }], "Pay on PayPal's page."],
    ["without a description", "awxcardpay", [], null],
    [
      "forbidden, with its English description",
      "stripecard",
      [{}, {}, {}, {}, { descEn: "Cards through Stripe.", descCn: "条纹" }],
      "Cards through Stripe.",
    ],
  ])("%s: the name never selects the row", (_name, payCode, overrides, sheet) => {
    const { item, select } = rowOf(payCode, overrides);
    const name = item.getByRole("button", { name: /Info$/ });
    fireEvent.click(name);
    // The question mark is inside the button, so its click bubbles up to the same handler.
    // Together with the click before it, a described channel opens the sheet twice.
    fireEvent.click(within(name).getByRole("img", { name: "Info" }));
    if (sheet === null) {
      expect(showInfoSheet).not.toHaveBeenCalled();
      expect(name).toHaveAttribute("aria-disabled", "true");
    } else {
      expect(vi.mocked(showInfoSheet).mock.calls).toEqual([[sheet], [sheet]]);
    }
    expect(select).not.toHaveBeenCalled();
    expect(item.getByRole("radio")).not.toBeChecked();
  });

  const SUB = { subIcon: "https://img.test/visa.png" };
  it.each([
    ["with a description", "paypal", [{}, { descEn: "Pay on PayPal's page.", ...SUB }]],
    ["without a description", "awxcardpay", [{}, {}, {}, SUB]],
  ])("%s: the logo, the radio mark and the picture under the name select it", (_name, payCode, overrides) => {
    const { item, select, row } = rowOf(payCode, overrides);
    const label = item.getByRole("radio").closest("label") as HTMLElement;
    const parts = [
      ...label.querySelectorAll(":scope > .zr-net-image, :scope > svg, .zr-channel-main > .zr-net-image"),
    ];
    // Proves that the selector found the logo, the radio mark and the second picture; with fewer,
    // the loop would quietly test less.
    expect(parts).toHaveLength(3);
    for (const part of parts) fireEvent.click(part);
    // Three clicks give three calls because the row is drawn alone and does not follow the logic:
    // its radio stays unchecked, so each click is a change again.
    expect(select.mock.calls).toEqual([[row], [row], [row]]);
    expect(showInfoSheet).not.toHaveBeenCalled();
  });

  it("a forbidden row: a tap beside the name does nothing, its radio stays off", () => {
    const { item, select, logic } = rowOf("stripecard");
    const radio = item.getByRole("radio", { name: "Stripe" });
    expect(radio).toBeDisabled();
    // A label passes no click on to a disabled radio, so the handler is never reached.
    fireEvent.click(radio.closest("label") as HTMLElement);
    expect(select).not.toHaveBeenCalled();
    expect(logic.paymentList.find((r) => r.payCode === "stripecard")?.selected).toBe("0");
  });

  it("the balance channel's name button carries its balance; the secondary picture sits under the name", () => {
    const { item } = rowOf("balance", [{ subIcon: "https://img.test/sub.png" }]);
    const name = item.getByRole("button", { name: /^Balance .*356\.80 Info$/ });
    // The radio is labelled with the title alone. "Info" is only the icon's label and not text, so
    // it is missing from textContent and the two match.
    expect(item.getByRole("radio")).toHaveAccessibleName(name.textContent ?? "");
    fireEvent.click(name);
    expect(showInfoSheet).toHaveBeenCalledWith("Wallet");
    const column = name.parentElement as HTMLElement;
    expect(column.querySelector(".zr-net-image")).not.toBeNull();
    // The picture comes after the button in the column and not inside it, so a tap on it selects
    // the row.
    expect(column.lastElementChild).not.toBe(name);
  });
});
