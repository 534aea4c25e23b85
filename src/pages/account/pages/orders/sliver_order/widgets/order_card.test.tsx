/*
 * Draws order cards from made-up records and checks what they show and which requests their
 * buttons send. Most tests go through showCard, which starts a list on fake services, answers its
 * list request with one order and renders the loaded record inside Host. The variables logic and
 * fake are shared by the whole file and replaced on each start, so a test may read them only after
 * showCard or startedList has run. The tag tests use ListHost instead, because they need a card
 * that follows the controller's lists.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useEffect, useReducer } from "react";
import { kitAsset } from "@/component/network_image/kit_assets";
import { useWatch } from "@/platform/use_watch";
import { LocalStorage } from "@/utils/local/local_storage";
import { renderNavigator } from "../../../../../../../test/kit_test_host";
import {
  type FakeOrderDeps,
  listAnswer,
  order,
  startedList,
} from "../../../../../../../test/sliver_order_test_deps";
import { setZone } from "../../../../../../../test/zone";
import type { JsonMap } from "../../order_status";
import type { SliverOrderLogic } from "../sliver_order_logic";
import { cardMarks, OrderCard, OrderListCard } from "./order_card";

// The card drawn from list records, with the clock pinned (the run pins the zone to UTC).

const NOW = Date.UTC(2024, 5, 10, 12, 0, 0);
/**
 * Gives a time relative to the pinned clock as ISO text. at(-1) is 11:00 UTC on that day, and
 * at(10 / 60) is 12:10.
 */
const at = (hours: number) => new Date(NOW + hours * 3600_000).toISOString();

/**
 * Plays the part of the page for a single card: it watches the controller and hands the memoised
 * card fresh marks on each draw.
 */
function Host({ logic, po }: { logic: SliverOrderLogic; po: JsonMap }) {
  // Ticks and notes are changed inside the same po object, so comparing the object itself would
  // show no difference. The text from cardMarks does differ, and that is what triggers the redraw.
  useWatch(logic, (l) => [cardMarks(po), l.isAllSelected, l.tabIndex]);
  return (
    <OrderCard
      logic={logic}
      po={po}
      ticks={logic.tabIndex === 1}
      chinese={false}
      marks={cardMarks(po)}
      promotList={logic.promotList}
      tagList={logic.tagList}
    />
  );
}

let fake: FakeOrderDeps;
let logic: SliverOrderLogic;

/** Loads the orders into a started list on the given tab and draws the first one. */
function showCard(po: JsonMap, tab = 0) {
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as an assignment to the two outer variables.
  ({ logic, fake } = startedList());
  // The tab is switched before the list is answered, so the orders arrive with the tab already in
  // place.
  if (tab !== 0) logic.tabChangeParam(tab);
  fake.answer("list", listAnswer([po]));
  // The card and the test share the record held by the controller, so a later check of po.selected
  // reads the same object that the ticks write to.
  const loaded = logic.orderList[0];
  renderNavigator(<Host logic={logic} po={loaded} />);
  return { po: loaded, card: screen.getByTestId("order-card") };
}

/**
 * Gives the button labels in document order, and an empty list when there are none. The Pay label
 * includes the count-down digits, so tests match it by its beginning.
 */
const buttonNames = (root: HTMLElement) =>
  within(root)
    .queryAllByRole("button")
    .map((b) => b.textContent?.trim());

beforeEach(() => {
  // Only Date is faked. Timeouts stay real, which findByRole and waitFor rely on while they poll.
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("item rows", () => {
  // The deduction runs from an hour before the pinned time to an hour after it, so it is in force
  // for the first item. The second item has no deduction fields and must show no chip.
  it("title, spec, count, status tip mark, deduction and points chips from the records", () => {
    const { card } = showCard(
      order("PO100001", {}, [
        {
          goodsName: "Thermos cup",
          goodsAttribute: "Colour: blue",
          nums: 2,
          goodsStatus: 22,
          lineDiscountBegin: at(-1),
          lineDiscountEnd: at(1),
          lineDiscount: "2.5",
          integral: 12,
        },
        { goodsName: "Received", goodsStatus: 50 },
      ]),
    );
    const [first, second] = within(card).getAllByTestId("order-item");
    // The picture and the title both carry the name.
    expect(within(first).getAllByRole("button", { name: "Thermos cup" })).toHaveLength(2);
    expect(first).toHaveTextContent("Colour: blue");
    expect(first).toHaveTextContent("x2");
    expect(within(first).getByText("Deduct Int'l Shipping(2.5 CNY)")).toBeInTheDocument();
    expect(within(first).getByText(/Receive Zorelmart points 12/)).toBeInTheDocument();
    // The question mark stands beside every status but the finished one.
    expect(within(first).getByTestId("order-label").querySelector(".zr-order-tip-mark")).not.toBeNull();
    expect(within(second).getByTestId("order-label").querySelector(".zr-order-tip-mark")).toBeNull();
    expect(second).not.toHaveTextContent("Deduct Int'l Shipping");
  });

  // Each row gives a title, the item's flags and the expected badges in drawing order, since
  // toEqual on arrays also checks the order. A flag of "0" counts as unset although it is a
  // non-empty string, and the last row leaves saleType out altogether.
  it.each([
    ["all three", { canFolding: "1", unPackWeightTag: "1", saleType: 1 }, ["fold", "unpack", "points"]],
    ["two weights only", { canFolding: "0", unPackWeightTag: "1", saleType: 0 }, ["unpack"]],
    ["none", { canFolding: "0", unPackWeightTag: "0" }, []],
  ])("badges: %s", (_, flags, shown) => {
    const { card } = showCard(order("PO100002", {}, [flags]));
    const badges = [...card.querySelectorAll("[data-badge]")].map((b) => b.getAttribute("data-badge"));
    expect(badges).toEqual(shown);
  });

  it("a badge explains itself in an alert and does not open the item detail", () => {
    const { card } = showCard(order("PO100003", {}, [{ saleType: 1 }]));
    fireEvent.click(card.querySelector('[data-badge="points"]') as HTMLElement);
    expect(screen.getByText(/redeemed with Zorelmart Points and cannot be returned/)).toBeInTheDocument();
    // A lookup request would be the trace of the click having reached the item behind the badge.
    expect(fake.of("lookup")).toHaveLength(0);
  });

  it("the badge strip lines up after the tick box on Payment Pending only", () => {
    const flags = { canFolding: "1" };
    // Draws the same order on the given tab and returns the left margin of its badge strip, read
    // before the card is removed.
    const indentOn = (tab: number) => {
      const { card } = showCard(order("PO100004", { orderStatus: 0 }, [flags]), tab);
      const indent = within(card).getByTestId("item-badges").style.marginLeft;
      // Without this, the second call would find two cards in the document and getByTestId would
      // throw.
      cleanup();
      return indent;
    };
    // Accepts both spellings of a zero length, "0" and "0px".
    expect(indentOn(0)).toMatch(/^0(px)?$/);
    expect(indentOn(1)).not.toMatch(/^0(px)?$/);
  });

  // The mode is "edit" when the Edit button must be there, "read" when the notes stand as plain
  // text, and null when no notes may appear. The same comment "blue" is editable at status 0 and
  // read-only at status 22.
  it.each([
    ["editable before purchase", { goodsStatus: 0, comment: "blue" }, "edit"],
    ["read-only afterwards", { goodsStatus: 22, comment: "blue" }, "read"],
    ["none without notes after purchase", { goodsStatus: 22 }, null],
  ])("notes %s", (_, pi, mode) => {
    const { card } = showCard(order("PO100005", {}, [pi]));
    const edit = within(card).queryByRole("button", { name: /^Product Notes:.* Edit$/ });
    const notes = within(card).queryAllByText(/Product Notes:/);
    expect(edit !== null).toBe(mode === "edit");
    expect(notes.length).toBe(mode === null ? 0 : 1);
  });

  it.each([
    ["a question with the reply form", { confirmStatus: 14, goodsComment: "Which colour?", needConfirm: 1 }],
    ["the agent's message", { goodsComment: "Arrived today", needConfirm: 0 }],
    ["the history link", { trackList: [{ content: "earlier" }] }],
  ])("message block: %s", (name, pi) => {
    const { card } = showCard(order("PO100006", {}, [pi]));
    const gotIt = within(card).queryByRole("button", { name: "Got it" });
    const reply = within(card).queryByPlaceholderText("Please enter content");
    const history = within(card).queryByRole("button", { name: /View history messages/ });
    // The expected triple is chosen by how the case title begins, in the order Got it, reply
    // field, history link. Rewording a title in the table can therefore select the wrong triple.
    expect([gotIt !== null, reply !== null, history !== null]).toEqual(
      name.startsWith("a question")
        ? [true, true, false]
        : name.startsWith("the agent")
          ? [false, false, false]
          : [false, false, true],
    );
  });

  // 03:00 UTC is 11:00 in Shanghai at UTC+8. In Los Angeles, on daylight time at UTC-7 in May, it
  // is 20:00 on the day before.
  it.each([
    ["UTC", "2024-05-25 03:00:00"],
    ["Asia/Shanghai", "2024-05-25 11:00:00"],
    ["America/Los_Angeles", "2024-05-24 20:00:00"],
  ])("the message time is the zone-less record time read as UTC, shown in %s", (zone, shown) => {
    setZone(zone);
    // Registered before anything can fail, so the zone returns to UTC for the following tests even
    // when an expectation throws.
    onTestFinished(() => setZone("UTC"));
    const { card } = showCard(
      order("PO100007", {}, [{ goodsComment: "Arrived", goodsCommentTime: "2024-05-25 03:00:00" }]),
    );
    expect(within(card).getByTestId("order-message")).toHaveTextContent(shown);
  });
});

describe("header and picture", () => {
  // Order type 6 takes precedence over the store: "taobao" gives 16_tb.png with type 0 but
  // 16_transport.png with type 6. With both fields missing, the card reads the type as 0 and the
  // plain logo is shown.
  it.each([
    ["taobao", 0, "assets/img/16_tb.png"],
    ["alibaba", 0, "assets/img/img16alibaba.png"],
    ["taobao", 6, "assets/img/16_transport.png"],
    [undefined, undefined, "assets/img/16_logo.png"],
  ])("the header names the marketplace of %s, order type %s, by its logo", (storeSource, orderType, logo) => {
    const { card } = showCard(order("PO100010", { storeSource, orderType }));
    const mark = card.querySelector("header [data-logo]");
    expect(mark?.getAttribute("data-logo")).toBe(logo);
    // The logo comes before the time.
    expect(card.querySelector("header")?.firstElementChild).toBe(mark);
  });

  // The empty goodsImg forces a placeholder. For the purchase order the test only requires a
  // different picture, without saying which.
  it.each([
    ["a forwarding order", 6, true],
    ["a purchase order", 0, false],
  ])("an item without a picture in %s: the forwarding placeholder %s", (_, orderType, forwarded) => {
    const { card } = showCard(order("PO100011", { orderType }, [{ goodsImg: "" }]));
    const placeholder = card.querySelector(".zr-order-pic img") as HTMLImageElement;
    expect(placeholder.getAttribute("src") === kitAsset("assets/img/zhuanyun80tu.png")).toBe(forwarded);
  });

  it("the no-returns chip opens the no-returns dialog with its tag and Close, not the item detail", async () => {
    const { card } = showCard(order("PO100012", {}, [{ noReason7DReturn: true }]));
    fireEvent.click(within(card).getByRole("button", { name: "No returns/exchanges >" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("No returns/exchanges")).toBeInTheDocument();
    expect(within(dialog).getByText("approved")).toBeInTheDocument();
    expect(within(dialog).getByText(/does not accept return\/exchange/)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    // The dialog may leave the document some time after the click, so its absence is polled for
    // rather than checked at once.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(fake.of("lookup")).toHaveLength(0);
  });
});

describe("footer", () => {
  // The deadline lies ten minutes ahead, hence the "10" in the count-down. Three buttons reach the
  // limit at which the footer spreads its row.
  it("an unpaid order: Contact, Cancel Payment and Pay spread, Pay counting down", () => {
    const { card } = showCard(
      order("PO100010", { orderStatus: 0, showContactBtn: true, expireTime: at(10 / 60) }),
    );
    const actions = within(card).getByTestId("order-actions");
    expect(buttonNames(actions)).toEqual(["Contact", "Cancel Payment", expect.stringMatching(/^Pay/)]);
    expect(actions.dataset.spread).toBe("spread");
    expect(within(actions).getByTestId("order-countdown")).toHaveTextContent("10");
  });

  // The deadline passed an hour ago, so the seconds are null and no timer is drawn. Fewer than
  // three actions give "end".
  it("one button stands at the right; a passed deadline shows no count-down", () => {
    const { card } = showCard(
      order("PO100011", { orderStatus: 0, expireTime: at(-1) }, [{ goodsStatus: -1 }]),
    );
    const actions = within(card).getByTestId("order-actions");
    expect(actions.dataset.spread).toBe("end");
    expect(within(actions).queryByTestId("order-countdown")).toBeNull();
  });

  it("underpaid amounts are added exactly, then converted: 3.5 + 1.5 CNY at 7.2 per USD", () => {
    // The currency and its rate have to be stored before showCard, because the first draw already
    // converts the amounts. The rate expires an hour after the pinned time, so it is still
    // current.
    LocalStorage.set("currency", "USD");
    LocalStorage.setMap("CURRENCY_RATE", { rate: "7.2", expiredTime: at(1), currency: "USD" });
    const { card } = showCard(
      order("PO100012", { orderStatus: 5 }, [
        { goodsStatus: 2, goodsNeedFil: 3.5 },
        { goodsStatus: 2, goodsNeedFil: 1.5 },
      ]),
    );
    const lines = within(card).getByTestId("order-underpaid");
    // 5 / 7.2 = 0.694…
    expect(lines).toHaveTextContent("Underpaid Product Fee: 0.69USD");
    expect(lines).not.toHaveTextContent("Underpaid Domestic Shipping");
  });
});

describe("delete", () => {
  // Status 4 with delFlag 0 is the combination these tests use to get a Delete button.
  const finished = (items: JsonMap[]) => order("PO100020", { orderStatus: 4, delFlag: 0 }, items);

  it("an unread agent message only warns; nothing is deleted", () => {
    const { card } = showCard(finished([{ goodsStatus: 50, needConfirm: 1, goodsComment: "See photos" }]));
    fireEvent.click(within(card).getByRole("button", { name: "Delete" }));
    expect(
      screen.getByText("This order has unread messages, please read before this action!"),
    ).toBeInTheDocument();
    // The missing Cancel button tells the warning apart from the question, which offers both
    // choices. Confirm on the warning merely closes it.
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(fake.of("delete")).toHaveLength(0);
  });

  it("otherwise asks, then deletes that order", async () => {
    const { card } = showCard(finished([{ goodsStatus: 50 }]));
    fireEvent.click(within(card).getByRole("button", { name: "Delete" }));
    // The delete call sits in a then after the alert's promise. The async act lets that promise
    // settle before the request is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    });
    expect(fake.last("delete").body).toEqual({ orderNo: "PO100020" });
  });
});

describe("ticks", () => {
  // A function rather than a shared constant, because ticking writes into the records and each
  // test needs untouched ones. Its two items get the numbers PI1000300 and PI1000301.
  const unpaid = () => order("PO100030", { orderStatus: 0 }, [{}, {}]);

  it("are not drawn off Payment Pending", () => {
    showCard(unpaid(), 0);
    expect(screen.queryAllByRole("checkbox")).toHaveLength(0);
  });

  it("the order's tick sets every item; unticking one clears the order and select-all", () => {
    const { po } = showCard(unpaid(), 1);
    const orderTick = screen.getByRole("checkbox", { name: "PO100030" });
    const [first, second] = [
      screen.getByRole("checkbox", { name: "PI1000300" }),
      screen.getByRole("checkbox", { name: "PI1000301" }),
    ];
    fireEvent.click(orderTick);
    expect([orderTick, first, second].map((c) => (c as HTMLInputElement).checked)).toEqual([
      true,
      true,
      true,
    ]);

    // Called outside a React event, so act is needed to have the redraw done before the next lines
    // read the boxes.
    act(() => logic.choices.selectAll());
    expect(logic.isAllSelected).toBe(true);
    // Unticking one item must clear both levels above it, the order and select-all, while the
    // first item keeps its tick.
    fireEvent.click(second);
    expect(logic.isAllSelected).toBe(false);
    expect(po.selected).toBe(0);
    expect([orderTick, first, second].map((c) => (c as HTMLInputElement).checked)).toEqual([
      false,
      true,
      false,
    ]);

    // Ticking the last one back makes the order whole again at the next draw.
    fireEvent.click(second);
    // The item's tick changes cardMarks, so the memo lets the card draw, and syncOrderTick at the
    // start of that draw brings the order's tick into line.
    expect((orderTick as HTMLInputElement).checked).toBe(true);
  });
});

/**
 * Draws through OrderListCard, which reads promotList and tagList from the controller on each
 * draw. It shows nothing until the first order is loaded.
 */
function ListHost({ logic }: { logic: SliverOrderLogic }) {
  // The page draws again on each update of its controller.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns is handed to React as the effect's clean-up.
  useEffect(() => logic.subscribe(redraw), [logic]);
  const po = logic.orderList[0];
  return po ? <OrderListCard logic={logic} po={po} ticks={false} chinese={false} /> : null;
}

describe("the user's tags after the orders", () => {
  it("draws the chips once the tags answer", () => {
    ({ logic, fake } = startedList());
    // The item carries its tag id as the text "7" while the tag record has the number 7, so the
    // match must hold across both types.
    fake.answer("list", listAnswer([order("PO100020", {}, [{ userCid: "7" }])]));
    renderNavigator(<ListHost logic={logic} />);
    const tags = { code: 200, data: [{ id: 7, name: "Gift", bgColor: "#FF0000" }] };
    // The filter's copy answers first (the list draws again), then the one the cards read.
    act(() => fake.of("tags")[1]?.ok(tags));
    // A redraw alone must not bring up the chip, as the list the card reads has not been filled
    // yet.
    expect(screen.queryByText("Gift")).toBeNull();
    act(() => fake.of("tags")[0]?.ok(tags));
    expect(screen.getByText("Gift")).toBeTruthy();
  });
});

describe("the shipping-fee deduction", () => {
  // 20:30 UTC plus eight hours is 04:30 on the next day. The run's own zone is UTC, so formatting
  // in local time would show 20:30 and fail.
  it("gives its expiry in Beijing time, as its label says", async () => {
    const { card } = showCard(
      order("PO100030", {}, [
        { lineDiscountBegin: at(-1), lineDiscountEnd: "2024-06-10T20:30:00Z", lineDiscount: "2.5" },
      ]),
    );
    fireEvent.click(within(card).getByRole("button", { name: /Deduct Int'l Shipping/ }));
    const sheet = await screen.findByText(/Expire Time/);
    expect(sheet).toHaveTextContent(/Expire Time \(UTC\+8\):\s+2024-06-11 04:30:00/);
  });
});

describe("the reply to the agent", () => {
  // The last column is the text left in the field after the answer: code 500 keeps it for another
  // try, code 200 clears it.
  it.each<[string, Record<string, unknown>, string]>([
    ["a refused reply keeps what was typed", { code: 500, msg: "busy" }, "Blue, please"],
    ["a taken reply empties the field", { code: 200 }, ""],
  ])("%s", (_, answer, left) => {
    const { card } = showCard(
      order("PO100040", { userId: 7 }, [{ confirmStatus: 14, goodsComment: "Which colour?" }]),
    );
    const box = within(card).getByRole("textbox", { name: "Please enter content" }) as HTMLTextAreaElement;
    fireEvent.change(box, { target: { value: "Blue, please" } });
    fireEvent.click(within(card).getByRole("button", { name: "Submit" }));
    expect(fake.last("reply").body.content).toBe("Blue, please");
    // Until the answer the text stays where it was typed.
    expect(box.value).toBe("Blue, please");
    // The answer changes the field outside a React event, so act applies the update before the
    // value is read.
    act(() => fake.answer("reply", answer));
    expect(box.value).toBe(left);
  });
});
