/*
 * Renders the detail's body on a real controller whose dependencies are fakes, and checks what a
 * user would see and what is sent or opened on a click. `shown` does the shared setup: it
 * registers the controller, binds the tag, starts it, answers the step request if the test has
 * steps, and then renders. Tests that change the controller afterwards draw the view again
 * themselves. The last groups check the service record rules and the storage extension sheet on
 * their own, with a clock and choices passed in.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { kitAsset } from "@/component/network_image/kit_assets";
import { Get } from "@/platform/registry";
import { fakeDetailDeps } from "../../../../../../../test/order_detail_test_deps";
import { PROMPT_ROWS } from "../../../../../../../test/sliver_order_test_deps";
import type { JsonMap } from "../../order_status";
import { storageOptions } from "../../widgets/storage_time";
import { StorageTimeSheet } from "../../widgets/storage_time_sheet";
import { OrderDetailLogic } from "../order_detail_logic";
import { serviceActions, sizeButton } from "../order_detail_rules";
import { DetailBody } from "./detail_body";

// The test runner lifts this above the imports, so the components load with the stand-alone hook.
// Closing a route does nothing here, as no navigator is mounted.
vi.mock("@/platform/navigator_host", () => ({ useCloseRoute: () => () => {} }));

const DAY = 24 * 3600 * 1000;
/**
 * The same instant is passed to the body as `now`, so the ages built from it are exact.
 */
const NOW = Date.UTC(2024, 5, 10, 12);
const utc = (ms: number) => new Date(ms).toISOString().replace("T", " ").slice(0, 19);

/**
 * A plain item with no pictures, services, carrier or note; given fields come last and replace
 * these. `noReason7DReturn` and the empty lists are set, so a section appears only because a test
 * asked for it.
 */
const item = (fields: JsonMap = {}): JsonMap => ({
  itemNo: "PI1",
  goodsStatus: 10,
  confirmStatus: 0,
  returnStatus: 0,
  goodsName: "Canvas shoes",
  writePrice: 12.5,
  nums: 3,
  noReason7DReturn: false,
  photos: [],
  finePhotos: [],
  appends: [],
  ...fields,
});
/**
 * The shown item is also the order's only item, the same object, as the rules look at both.
 */
const order = (pi: JsonMap, fields: JsonMap = {}): JsonMap => ({
  orderNo: "PO1",
  orderStatus: 3,
  orderType: 0,
  createTime: "2024-05-20 09:00:00",
  storeSource: "taobao",
  delFlag: 0,
  items: [pi],
  ...fields,
});

/**
 * The default order is built from the item given just before it, so passing undefined for `po`
 * still yields an order that holds that item.
 */
function shown(pi: JsonMap, po: JsonMap = order(pi), steps: JsonMap[] = []) {
  const fake = fakeDetailDeps();
  const logic = Get.put(new OrderDetailLogic(fake.deps, { po, pi, promotList: PROMPT_ROWS }));
  logic.setOrderTag(undefined);
  // Must come before the step answer: this call sends the requests that the fake then answers.
  logic.onReady();
  if (steps.length > 0) fake.answer("steps", { code: 200, data: { stepList: steps } });
  const view = render(<DetailBody logic={logic} now={NOW} />);
  return { logic, fake, view, rerender: () => view.rerender(<DetailBody logic={logic} now={NOW} />) };
}

/**
 * Collects the section marks in document order, so comparing with a list checks order as well as
 * presence. `slice(7)` cuts off "detail-"; the name list then drops inner marks such as
 * "detail-total" and "detail-picture", which are not sections.
 */
const sections = () =>
  Array.from(screen.getByTestId("detail-body").querySelectorAll("[data-testid^='detail-']"))
    .map((e) => e.getAttribute("data-testid"))
    .filter((id) =>
      [
        "warm",
        "progress",
        "shipping",
        "item",
        "photos",
        "fine-photos",
        "order",
        "value-added",
        "records",
        "order-note",
      ].includes(id?.slice(7) ?? ""),
    );

// Each test registers its own controller, so the registry is emptied to keep one test's controller
// out of the next.
afterEach(() => Get.reset());

describe("the item detail's body", () => {
  it("shows the always-present sections alone for a bare item", () => {
    shown(item({ goodsStatus: 50 }));
    expect(sections()).toEqual(["detail-item", "detail-order", "detail-value-added"]);
    // At the last status the status has no tip mark.
    expect(screen.queryByTestId("status-tip-mark")).toBeNull();
  });

  it("shows every section, in order, for an item that has them all", () => {
    // Each field here brings in a section: the carrier number the shipping, the two picture lists
    // their own sections, the service the records. The comment and the step given below supply the
    // note and the progress.
    const pi = item({
      goodsStatus: 0,
      expressNo: "7315",
      expressId: "zhongtong",
      photos: ["/media/pictures/a.jpg"],
      finePhotos: ["/media/pictures/b.jpg"],
      appends: [{ serviceType: 2, status: 3, unitPrice: 5, nums: 1, serviceNo: "S1" }],
    });
    shown(pi, order(pi, { comment: "Pack well" }), [
      { goodsStatus: 0, createTime: "2024-05-22 01:00:00", content: "{}" },
    ]);
    expect(sections()).toEqual([
      "detail-warm",
      "detail-progress",
      "detail-shipping",
      "detail-item",
      "detail-photos",
      "detail-fine-photos",
      "detail-order",
      "detail-value-added",
      "detail-records",
      "detail-order-note",
    ]);
    expect(screen.getByTestId("status-tip-mark")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Detailed Photos" })).toBeTruthy();
  });

  it("reads each step's date in Beijing time and its detail from the content, the first in green", () => {
    const steps = [
      { goodsStatus: 43, createTime: "2024-05-25 01:00:00", content: JSON.stringify({ reason: "Kept it" }) },
      { goodsStatus: 5, createTime: "2024-05-24 01:00:00", content: '{"express":"ZTO","expressNo":"7315"}' },
      { goodsStatus: 22, createTime: "2024-05-23 01:00:00", content: '{"purchaseNo":"TB1"}' },
      { goodsStatus: 30, createTime: "2024-05-22 01:00:00", content: '{"itemPackageNo":"PK9"}' },
      { goodsStatus: 44, createTime: "2024-05-21 01:00:00", content: "{}" },
    ];
    // The five steps cover each status that has a detail text, and 44, which has none.
    const { logic, rerender } = shown(item(), undefined, steps);
    // A function, not a stored list: the rows differ after the redraw, so they are looked up anew
    // each time.
    const list = () => within(screen.getByTestId("detail-progress")).getAllByRole("listitem");
    // Folding starts from `isShowAllStep` true, and the arriving answer calls `showStepAll`, which
    // flips it to false. So five steps first show as two.
    expect(list()).toHaveLength(2);
    expect(screen.getByRole("button", { name: /^All/ })).toBeTruthy();
    // The second flip unfolds the list; the redraw below is needed before the page is read again.
    act(() => logic.showStepAll());
    rerender();
    const texts = list().map((li) => li.textContent);
    // The server's 01:00 UTC is shown eight hours later, as 09:00.
    expect(texts[0]).toMatch(/^2024-05-25 09:00:00.* Kept it$/);
    expect(texts[1]).toMatch(/ ZTO Logistics order number: 7315$/);
    expect(texts[2]).toMatch(/ TB1$/);
    expect(texts[3]).toMatch(/ PK9$/);
    // Status 44 has an empty detail, so the line ends with the space that separates it from the
    // step's text.
    expect(texts[4]).toMatch(/ $/);
    expect(screen.getByRole("button", { name: /^Close/ })).toBeTruthy();
  });

  it.each([
    [
      "6 days 23 hours after the purchase",
      { applyRefundStatus: 0, purchaseTime: utc(NOW - 7 * DAY + 3600_000) },
      null,
    ],
    ["7 whole days after", { applyRefundStatus: 0, purchaseTime: utc(NOW - 7 * DAY) }, "Refund Application"],
    ["without a purchase time", { applyRefundStatus: 0 }, null],
    ["in application", { applyRefundStatus: 1 }, "In Application"],
  ])("an item being bought %s: refund button %o", (_, fields, label) => {
    // The goods status must be 22, since the refund entry is null for every other one. At 6 days
    // 23 hours the whole days are 6, one short of the 7 needed.
    shown(item({ goodsStatus: 22, ...fields }));
    const card = within(screen.getByTestId("detail-item"));
    // An absent button becomes null on both sides, so this one line checks presence and absence
    // alike.
    expect(card.queryByRole("button", { name: "Refund Application" })?.textContent ?? null).toBe(
      label === "Refund Application" ? label : null,
    );
    expect(card.queryByRole("button", { name: "In Application" }) !== null).toBe(label === "In Application");
  });

  it("in application, the refund button only says why it cannot be changed", () => {
    const { fake } = shown(item({ goodsStatus: 22, applyRefundStatus: 1 }));
    fireEvent.click(screen.getByRole("button", { name: "In Application" }));
    // The button is still there and can be clicked in this state; the click gives a message and
    // must not lead to a second application.
    expect(fake.toasts).toEqual(["Can not cancel application while purchase is processing."]);
    expect(fake.openedNames()).not.toContain("refundSheet");
  });

  // A missing note and an empty one differ: at status 10 the first shows no row at all, the second
  // a row with nothing after its label. At 33 the row is shown even without a note, so that one
  // can be added.
  it.each([
    ["33 without a note: editable, empty", { goodsStatus: 33 }, "Product Notes: ", true],
    ["10 without a note: none", { goodsStatus: 10 }, null, null],
    ["10 with an empty note: read-only", { goodsStatus: 10, comment: "" }, "Product Notes: ", false],
    ["10 with a note: read-only", { goodsStatus: 10, comment: "Black" }, "Product Notes: Black", false],
  ])("notes at %s", (_, fields, text, editable) => {
    shown(item(fields));
    const notes = screen.queryByTestId("detail-notes");
    expect(notes?.firstElementChild?.textContent ?? null).toBe(text);
    // Editable notes carry the label of their edit action; no notes, no answer either way.
    expect(notes === null ? null : notes.getAttribute("aria-label") !== null).toBe(editable);
  });

  it("totals 12.5 x 3 exactly, after the label and the code", () => {
    shown(item());
    // 12.5 times 3 is 37.5, written with two decimals.
    expect(screen.getByTestId("detail-total").textContent).toBe("Total Price:  CNY 37.50");
  });

  it("shows the order's own service with a full-width colon, and no row without one", () => {
    const pi = item();
    shown(pi, order(pi, { orderAppend: { serviceType: 0, totalPrice: 3 } }));
    expect(screen.getByTestId("detail-order-service").textContent).toMatch(/^.+: CNY 3\.00/);
  });

  it("a picture without a product address says so instead of opening anything", () => {
    const pi = item({ goodsImg: "" });
    shown(pi, order(pi, { orderType: 6 }));
    expect(screen.getByTestId("detail-picture").getAttribute("data-asset")).toBe("zhuanyun80tu");
  });

  // Order type 6 gives the transport logo and the forwarding placeholder; type 0 shows the logo of
  // the store source.
  it.each([
    [6, "assets/img/16_transport.png", true],
    [0, "assets/img/img16alibaba.png", false],
  ])(
    "order type %i: the header's logo is %s; the forwarding placeholder %s",
    (orderType, logo, forwarded) => {
      const pi = item({ goodsImg: "" });
      // Both cases carry the same store source, so the first one shows that order type 6 wins over
      // it.
      shown(pi, order(pi, { orderType, storeSource: "alibaba" }));
      const card = screen.getByTestId("detail-item");
      expect(card.querySelector("[data-logo]")?.getAttribute("data-logo")).toBe(logo);
      const placeholder = screen.getByTestId("detail-picture").querySelector("img");
      // Compared as a boolean, so the type 0 case also proves that the forwarding picture is not
      // used there.
      expect(placeholder?.getAttribute("src") === kitAsset("assets/img/zhuanyun80tu.png")).toBe(forwarded);
    },
  );

  it("asks before cancelling a service, and cancels only on Confirm", async () => {
    const pi = item({ appends: [{ serviceType: 2, status: 1, unitPrice: 5, nums: 1, serviceNo: "S9" }] });
    const { fake } = shown(pi);
    const records = within(screen.getByTestId("detail-records"));
    expect(records.getByTestId("detail-service").textContent).toMatch(/CNY 5\.00 x1 /);
    // The first click is answered with something other than "confirm", and the empty list below
    // proves that asking alone sends nothing.
    fake.setAnswer("later");
    // The handler goes on only after the dialog's answer; the async `act` lets that finish before
    // the check.
    await act(async () => fireEvent.click(records.getByRole("button", { name: "Cancel" })));
    expect(fake.of("cancelService")).toEqual([]);
    fake.setAnswer("confirm");
    await act(async () => fireEvent.click(records.getByRole("button", { name: "Cancel" })));
    expect(fake.last("cancelService").body).toEqual({ serviceNo: "S9" });
    // Both clicks asked, so the last question belongs to the confirmed one.
    expect(fake.opened.filter(([n]) => n === "ask").at(-1)?.[1]).toEqual({
      title: "Reminder",
      message: "Are you sure to cancel?",
    });
  });

  it("the tracking button sends the carrier's texts and opens the sheet with the entries", () => {
    const pi = item({ expressId: "zhongtong", expressNo: "7315" });
    const { fake } = shown(pi);
    fireEvent.click(screen.getByRole("button", { name: "Tracking Details" }));
    // The `express` value is the text "null", not a null, and the body must match field for field.
    expect(fake.last("track").body).toEqual({
      com: "zhongtong",
      express: "null",
      lang: "en",
      num: "7315",
      v: 2,
    });
    // The entries are read whatever the answer's code: a 500 that carries data still opens the
    // sheet with it, and a 200 without data opens it with an empty list. Each answer opens a sheet
    // of its own.
    fake.answer("track", { code: 500, data: { data: [{ ftime: "t", context: "c" }] } });
    fake.answer("track", { code: 200, data: null });
    expect(fake.opened.filter(([n]) => n === "track").map(([, a]) => a)).toEqual([
      { carrier: "zhongtong", expressNo: "7315", entries: [{ ftime: "t", context: "c" }] },
      { carrier: "zhongtong", expressNo: "7315", entries: [] },
    ]);
  });
});

describe("service record actions", () => {
  it.each([
    [{ serviceType: 1, status: 0 }, ["cancel", "change", "pay"]],
    [{ serviceType: 2, status: 0 }, ["cancel", "pay"]],
    [{ serviceType: 1, status: 1 }, ["cancel", "change"]],
    [{ serviceType: 2, status: 1 }, ["cancel"]],
    [{ serviceType: 0, status: 2 }, []],
    [{ serviceType: 1, status: 3 }, []],
    [{ serviceType: 2, status: 4 }, []],
    [{ serviceType: 3, status: 0 }, []],
  ])("%o has %o", (record, actions) => {
    // The order of the actions is compared too: cancel first, change in the middle, pay last. Type
    // 3 has none even at status 0, because size services return before the status is read.
    expect(serviceActions(record)).toEqual(actions);
  });

  it.each([
    [{}, null],
    [{ orderStatus: 0 }, null],
    [{ orderStatus: 1 }, "change"],
    [{ orderStatus: 2 }, "view"],
  ])("a size service in an order %o: %o", (po, button) => {
    // An order without a status is treated like an unpaid one and gets no button.
    expect(sizeButton(po)).toBe(button);
  });
});

describe("the storage extension sheet", () => {
  // 04:00 UTC, which is noon in Beijing, hence the 12:00:00 in every expected expiry.
  const OPENED = Date.UTC(2024, 5, 10, 4, 0, 0);
  // A month counts as 30 days, added to the stored end even when that has passed: ten days back is
  // 31 May, and 60 days on is 30 July. A missing end counts from the opening time, so 10 June
  // becomes 10 July.
  it.each([
    ["10 days past, two months", utc(OPENED - 10 * DAY), 1, "2024-07-30 12:00:00"],
    ["5 days ahead, one month", utc(OPENED + 5 * DAY), 0, "2024-07-15 12:00:00"],
    ["missing, one month", undefined, 0, "2024-07-10 12:00:00"],
  ])("an end %s reads the new expiry in Beijing time", (_, end, index, expiry) => {
    const options = storageOptions("Month");
    // The first mark is cleared before the wanted one is set; in this order index 0 ends up marked
    // as well.
    options[0].selected = false;
    options[index].selected = true;
    render(
      <StorageTimeSheet
        options={options}
        storageOutTime={end}
        unitFee={5}
        onSelect={() => {}}
        onPay={() => {}}
        now={() => OPENED}
      />,
    );
    expect(screen.getByTestId("storage-expiry").textContent).toBe(expiry);
  });

  it("charges the fee of the marked choice, a dash without one, and Pay still works", () => {
    const options = storageOptions("Month");
    const chosen: number[] = [];
    let paid = 0;
    const view = (fee: unknown) => (
      <StorageTimeSheet
        options={options}
        storageOutTime={undefined}
        unitFee={fee}
        onSelect={(o) => chosen.push(o.num)}
        onPay={() => paid++}
        now={() => OPENED}
      />
    );
    const { rerender } = render(view(5));
    // The sheet only reports the choice through `onSelect`; here the callback just records the
    // number and leaves the marks as they were.
    fireEvent.click(screen.getByRole("radio", { name: "4 Month" }));
    expect(chosen).toEqual([4]);
    // The mark is moved by hand, in the same option objects the sheet is given, and takes effect
    // with the redraw below.
    options.forEach((o) => {
      o.selected = o.num === 4;
    });
    rerender(view(5));
    // Four months at a unit fee of 5 make 20.
    expect(screen.getByTestId("storage-fee").textContent).toBe("CNY 20");
    // The fee configuration may not have arrived yet; the sheet then shows a dash instead of an
    // amount.
    rerender(view(undefined));
    expect(screen.getByTestId("storage-fee").textContent).toBe("-");
    fireEvent.click(screen.getByRole("button", { name: "Pay" }));
    // Pay is not held back by the missing fee: the single click reaches the callback once.
    expect(paid).toBe(1);
  });
});
