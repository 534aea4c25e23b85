/*
 * Drives the partner list's logic without a page or network. setUp puts fakes in place of the
 * dependencies and stores the callbacks of each request, so a test decides when and how a request
 * is answered. The tests then read the logic's public fields, the live line records and the calls
 * made on the fakes. Loading comes first, then selection, the hand-over into the cart, SKU change
 * and the taps on a line.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Get } from "@/platform/registry";
import { type VeskGoodListDeps, VeskGoodListLogic } from "./vesk_good_list_logic";
import { ALL_TAB, BUY_TAB, type SkuResult, type VeskRecord, WARNING_TAB } from "./vesk_good_list_model";

type L = VeskRecord;
/**
 * Holds a query and a space, so that encoding visibly changes it: an unencoded or twice encoded
 * link would fail the comparison.
 */
const LINK = "https://vesk.test/cart/share?code=1&x=a b";

/**
 * By default a line is purchasable, in stock, without a warning and unticked, at 10 for one piece.
 * A test names just the fields that matter to it.
 */
const line = (productId: string, skuId: string, extra: Partial<L> = {}): L => ({
  productId,
  skuId,
  price: 10,
  quantity: 1,
  inventory: 5,
  forbid: 0,
  poptip: 0,
  itemUrl: `https://item.test/${productId}`,
  ...extra,
});
/** Shop A: a purchasable product and a prohibited one; shop B: a risk-prone product. */
const cart = (): L[] => [
  { shopId: "A", skuList: [line("p", "a1"), line("q", "a2", { forbid: 1 })] },
  { shopId: "B", skuList: [line("r", "b1", { poptip: 1 }), line("r", "b2", { poptip: 1, price: 2.5 })] },
];
const okList = (shopList: unknown): Answer => ({ code: 200, msg: "success", data: { shopList } });

/**
 * One request waiting for its answer. Calling a callback plays the server's part, at a moment the
 * test picks.
 */
interface Call {
  onFailure: OnFailure;
  onSuccess: OnSuccess;
  args: unknown[];
}

/**
 * Builds the logic and answers its first list request, with the four-line cart unless told
 * otherwise; "fail" plays a transport failure. Later requests stay open until the test answers
 * them through the returned arrays, in the order they were made.
 */
function setUp(first: Answer | "fail" = okList(cart())) {
  const lists: Call[] = [];
  const adds: Call[] = [];
  const lookups: Call[] = [];
  const carts: Call[] = [];
  const handlers = new Set<() => void>();
  const deps = {
    veskCartList: vi.fn((query, link, onFailure, onSuccess) =>
      lists.push({ onFailure, onSuccess, args: [query, link] }),
    ),
    veskCartAdd: vi.fn((entries, onFailure, onSuccess) =>
      adds.push({ onFailure, onSuccess, args: [entries] }),
    ),
    cartAllList: vi.fn((onFailure: OnFailure, onSuccess: OnSuccess) =>
      carts.push({ onFailure, onSuccess, args: [] }),
    ),
    itemGetNew: vi.fn((query, onFailure, onSuccess) => lookups.push({ onFailure, onSuccess, args: [query] })),
    storageId: () => "3",
    isChinese: () => false,
    // Subscribing and unsubscribing work on a real set, so a test can see which handlers are left
    // after the page closes.
    onProductRefresh: (handler: () => void) => {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    openUrl: vi.fn(),
    showInfo: vi.fn(),
    editNote: vi.fn(async () => undefined as string | undefined),
    pickSku: vi.fn(async () => undefined as SkuResult | undefined),
    closeAndOpenCart: vi.fn(),
    toast: vi.fn(),
    // The prefix shows that a text went through translation and which key was used.
    tr: (key: string) => `tr:${key}`,
  } satisfies VeskGoodListDeps;
  const logic = Get.put(new VeskGoodListLogic(deps, { url: LINK }), "t1");
  // Called by hand: it sends the first list request, and without it lists[0] would not exist on
  // the next line.
  logic.onReady();
  if (first === "fail") lists[0].onFailure(0);
  else lists[0].onSuccess(first);
  // Looks the line up in the current shop list at each call, so it finds reloaded records and
  // changed SKU ids. The cast hides a miss: an unknown id gives undefined.
  const lineOf = (skuId: string) =>
    logic.shopList.flatMap((s) => s.skuList as L[]).find((l) => l.skuId === skuId) as L;
  const refresh = () => {
    // Loops over a copy, so a handler that adds or removes handlers cannot disturb the round.
    for (const h of [...handlers]) h();
  };
  return { logic, deps, lists, adds, carts, lookups, handlers, lineOf, refresh };
}

// Each setUp registers under the same tag "t1", so the registry is emptied between tests.
afterEach(() => Get.reset());

describe("loading", () => {
  it("asks with the link encoded once by the page and an empty query", () => {
    const { lists } = setUp();
    expect(lists[0].args).toEqual([{}, encodeURIComponent(LINK)]);
  });

  // Columns: name, first answer, expected state, whether a toast appears. Of the two failed cases,
  // the refusal alone carries a message to show. A good answer with no shops, or without the list,
  // counts as an invalid link.
  it.each([
    ["a transport failure", "fail" as const, "failed", false],
    ["a refusal", { code: 500, msg: "Partner down" }, "failed", true],
    ["an empty shop list", okList([]), "invalid", false],
    ["an answer without a shop list", { code: 200, msg: "success", data: {} }, "invalid", false],
    ["shops", okList(cart()), "loaded", false],
  ])("%s gives the %s state", (_name, answer, state, toasts) => {
    const { logic, deps } = setUp(answer);
    expect(logic.state).toBe(state);
    expect(deps.toast).toHaveBeenCalledTimes(toasts ? 1 : 0);
    if (toasts) expect(deps.toast).toHaveBeenCalledWith("Partner down");
  });

  it("splits into tabs with their counts", () => {
    const { logic } = setUp();
    // Of the four lines a1, b1 and b2 are purchasable, a2 is prohibited, and b1 and b2 also carry
    // a warning. The two risk-prone lines are thus counted in two tabs.
    expect([logic.allCount, logic.buyCount, logic.forbidCount, logic.warningCount]).toEqual([4, 3, 1, 2]);
    expect(logic.firstLoadPending).toBe(false);
  });

  it("a failed reload keeps the loaded list; a reload without shops shows all moved", () => {
    const { logic, lists, refresh } = setUp();
    refresh();
    lists[1].onFailure(0);
    // The old shops still stand, and a filled list outranks the failure flag. After the empty
    // answer below, the earlier success turns the state into "moved" rather than "invalid".
    expect(logic.state).toBe("loaded");
    expect(logic.loadFailed).toBe(true);
    refresh();
    lists[2].onSuccess(okList([]));
    expect(logic.state).toBe("moved");
    expect(logic.allCount).toBe(0);
  });

  it("a sign-in's refresh reloads, clearing every tick and keeping the tab", () => {
    const { logic, lists, refresh } = setUp();
    logic.tabController.animateTo(BUY_TAB);
    logic.toggleAll();
    expect(logic.selectedCount).toBe(3);
    refresh();
    // cart() builds new records, as a real answer would, so ticks on the old ones cannot carry
    // over.
    lists[1].onSuccess(okList(cart()));
    expect(logic.tabIndex).toBe(BUY_TAB);
    expect([logic.selectedCount, logic.selectedTotal]).toEqual([0, 0]);
    expect(logic.shopList.flatMap((s) => s.skuList as L[]).some((l) => l.selected)).toBe(false);
  });

  it("removes only its own refresh handler when the page closes", () => {
    const { handlers } = setUp();
    const other = () => {};
    // Stands for another page listening to the same event; it has to survive the deletion below.
    handlers.add(other);
    Get.delete(VeskGoodListLogic, "t1");
    expect([...handlers]).toEqual([other]);
  });
});

describe("selection and totals", () => {
  it("All on the Available tab ticks every tab; back on All every ticked line counts", () => {
    const { logic, lineOf } = setUp();
    logic.tabController.animateTo(BUY_TAB);
    logic.toggleAll();
    // a2 is not on the Available tab, yet All ticks it as well. The total is 10 + 10 + 2.5 = 22.5
    // for a1, b1 and b2.
    expect(lineOf("a2").selected).toBe(true);
    expect(logic.allSelected).toBe(true);
    expect([logic.selectedCount, logic.selectedTotal]).toEqual([3, 22.5]);
    logic.tabController.animateTo(ALL_TAB);
    // The prohibited line is ticked but never counted.
    expect([logic.selectedCount, logic.selectedTotal]).toEqual([3, 22.5]);
    logic.toggleAll();
    expect(logic.selectedCount).toBe(0);
  });

  it("counts the current tab only", () => {
    const { logic, lineOf } = setUp();
    logic.toggleLine(lineOf("a1"));
    logic.toggleLine(lineOf("b1"));
    expect(logic.selectedCount).toBe(2);
    // Both ticks remain, but the Risk-prone tab holds just b1 of the two, which leaves one line at
    // 10.
    logic.tabController.animateTo(WARNING_TAB);
    expect([logic.selectedCount, logic.selectedTotal]).toEqual([1, 10]);
  });

  it("an out-of-stock line can be ticked but is not counted", () => {
    const { logic, lineOf } = setUp(okList([{ shopId: "A", skuList: [line("p", "a1", { inventory: 0 })] }]));
    logic.toggleLine(lineOf("a1"));
    expect(lineOf("a1").selected).toBe(true);
    expect(logic.selectedCount).toBe(0);
  });

  it("a stepper's amount is kept unless the line is prohibited", () => {
    const { logic, lineOf } = setUp();
    logic.toggleLine(lineOf("a1"));
    logic.changeQuantity(lineOf("a1"), 3);
    logic.changeQuantity(lineOf("a2"), 4);
    // a1 now costs 3 × 10 = 30. The prohibited a2 keeps its amount of 1 although 4 was asked for.
    expect([lineOf("a1").quantity, lineOf("a2").quantity, logic.selectedTotal]).toEqual([3, 1, 30]);
  });

  it("asks to choose when nothing counts", () => {
    const { logic, deps, adds } = setUp();
    logic.submit();
    expect(deps.toast).toHaveBeenCalledWith("tr:Please select products");
    expect(adds).toHaveLength(0);
  });
});

describe("hand-over into the cart", () => {
  it("sends the current tab's counted lines; accepted lines leave, the others keep their ticks", () => {
    const { logic, adds, lineOf } = setUp();
    logic.toggleAll();
    // Every line is ticked by now, but the batch comes from the tab in view, so shop A has no
    // entry in it.
    logic.tabController.animateTo(WARNING_TAB);
    logic.submit();
    const [entries] = adds[0].args as [L[]];
    expect(entries.map((e) => [e.storeId, e.storageNo, (e.cartList as L[]).map((l) => l.skuId)])).toEqual([
      ["B", "3", ["b1", "b2"]],
    ]);
    adds[0].onSuccess({ code: 200, msg: "success", data: null });
    expect(logic.shopList.map((s) => s.shopId)).toEqual(["A"]);
    expect(logic.warningShopList).toEqual([]);
    expect(lineOf("a1").selected).toBe(true);
    logic.tabController.animateTo(ALL_TAB);
    // a1 and a2 are both still ticked; the count is 1 because a2 is prohibited.
    expect(logic.selectedCount).toBe(1);
    logic.submit();
    adds[1].onSuccess({ code: 200, msg: "success", data: null });
    // The prohibited line stays: the list is not empty.
    expect(logic.state).toBe("loaded");
    expect(logic.allCount).toBe(1);
  });

  // Both lines end with the same SKU id in the same shop, so a removal that matched shop and SKU
  // id alone would take the coat along with the shoe.
  it('two lines picked through the size helper (both skuId "-1"): only the ticked one leaves', () => {
    const { logic, adds } = setUp(okList([{ shopId: "A", skuList: [line("p", "a1"), line("q", "a2")] }]));
    const [shoe, coat] = logic.shopList[0].skuList as L[];
    logic.takeSku(shoe, { skuId: "-1", goodsNum: 1, quantity: 5, price: 30, screeCalipers: '{"foot":255}' });
    logic.takeSku(coat, { skuId: "-1", goodsNum: 1, quantity: 5, price: 80, screeCalipers: '{"chest":90}' });
    logic.toggleLine(shoe);
    logic.submit();
    adds[0].onSuccess({ code: 200, msg: "success", data: null });
    expect(logic.shopList[0].skuList).toEqual([coat]);
    expect([logic.allCount, logic.buyCount, logic.selectedCount]).toEqual([1, 1, 0]);
  });

  it("all lines accepted gives the all-moved state", () => {
    const { logic, adds } = setUp(okList([{ shopId: "A", skuList: [line("p", "a1")] }]));
    logic.toggleAll();
    logic.submit();
    adds[0].onSuccess({ code: 200, msg: "success", data: null });
    expect(logic.state).toBe("moved");
  });

  it("a refusal shows its message and changes nothing; the button waits for the answer", () => {
    const { logic, adds, deps } = setUp();
    logic.toggleAll();
    logic.submit();
    // The second press comes while the first batch is unanswered and must not send another one.
    logic.submit();
    expect(adds).toHaveLength(1);
    expect(logic.isAdding).toBe(true);
    adds[0].onSuccess({ code: 500, msg: "Not enough stock" });
    expect(deps.toast).toHaveBeenCalledWith("Not enough stock");
    expect(logic.isAdding).toBe(false);
    expect(logic.allCount).toBe(4);
    // The ticks survive a refusal, so the user can press again; the count is 3, not 4, because a2
    // is prohibited.
    expect(logic.selectedCount).toBe(3);
  });
});

describe("SKU change", () => {
  // Both answers arrive, but neither brings a product record, so the picker has nothing to offer
  // and must stay closed.
  it.each([
    ["a refusal", { code: 500, msg: "x" }],
    ["an answer without the product", { code: 200, msg: "success", data: null }],
  ])("%s reports the busy service", (_name, answer) => {
    const { logic, lookups, deps, lineOf } = setUp();
    logic.changeSku(lineOf("a1"));
    expect(lookups[0].args).toEqual([{ url: "https://item.test/p" }]);
    lookups[0].onSuccess(answer);
    expect(deps.toast).toHaveBeenCalledWith("tr:open.url.alert.message2");
    expect(deps.pickSku).not.toHaveBeenCalled();
  });

  it("a prohibited line looks nothing up; a transport failure stays silent", () => {
    const { logic, lookups, deps, lineOf } = setUp();
    logic.changeSku(lineOf("a2"));
    expect(lookups).toHaveLength(0);
    logic.changeSku(lineOf("a1"));
    lookups[0].onFailure(0);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it("the picker's result replaces the line's SKU and the totals follow", async () => {
    const { logic, lookups, deps, lineOf } = setUp();
    const item = { title: "Shoe" };
    deps.pickSku.mockResolvedValueOnce({
      skuId: "a9",
      goodsNum: 2,
      quantity: 6,
      price: "7.25",
      goodsImg: "i",
    });
    logic.toggleLine(lineOf("a1"));
    logic.changeSku(lineOf("a1"));
    lookups[0].onSuccess({ code: 200, msg: "success", data: { item } });
    // The picker answers through a promise, so the line changes some time after onSuccess returns.
    // The wait ends once the new SKU id can be found.
    await vi.waitFor(() => expect(lineOf("a9")).toBeDefined());
    expect(deps.pickSku).toHaveBeenCalledWith({ item, skuId: "a1", quantity: 1 });
    // The tick outlives the SKU change, and the string price counts as a number: 2 × 7.25 = 14.5.
    expect([logic.selectedCount, logic.selectedTotal]).toEqual([1, 14.5]);
  });
});

describe("the line's taps", () => {
  it("note: OK stores the text, even empty; Cancel keeps it", async () => {
    const { logic, deps, lineOf } = setUp();
    lineOf("a1").comment = "old";
    // An empty text is an answer and clears the note; undefined alone means cancelled.
    deps.editNote.mockResolvedValueOnce("");
    await logic.editNote(lineOf("a1"));
    expect(lineOf("a1").comment).toBe("");
    deps.editNote.mockResolvedValueOnce(undefined);
    lineOf("a1").comment = "kept";
    await logic.editNote(lineOf("a1"));
    expect(lineOf("a1").comment).toBe("kept");
  });

  it("reasons and warnings list every entry, each on its own line", () => {
    const { logic, deps } = setUp();
    logic.showReasons(line("p", "x", { fmsgList: ["Battery", "Liquid"] }));
    logic.showWarnings(line("p", "y", { exMsgList: ["Fragile"] }));
    expect(deps.showInfo.mock.calls).toEqual([
      ["tr:vesk.good.list.forbid", "Battery\nLiquid\n"],
      ["tr:vesk.good.list.warning", "Fragile\n"],
    ]);
  });

  it("the picture opens the product with the partner's entry mark", () => {
    const { logic, deps, lineOf } = setUp();
    logic.openPicture(lineOf("b1"));
    expect(deps.openUrl).toHaveBeenCalledWith("https://item.test/r", "veskCart");
  });

  // Columns: name, whether the cart already holds the line, and how many adds have gone out in the
  // end: 1 when it is found there, 2 when it has to be sent again.
  it.each([
    ["in the cart: the lines leave the list, nothing sent again", true, 1],
    ["not in the cart: sent again", false, 2],
  ])("after a batch whose answer was lost, the next looks at the cart first: %s", (_n, inCart, sends) => {
    const { logic, adds, carts } = setUp(
      okList([{ shopId: "A", skuList: [line("p", "a1", { quantity: 2 })] }]),
    );
    logic.toggleAll();
    logic.submit();
    adds[0].onFailure(1000);
    expect(logic.isAdding).toBe(false);
    logic.submit();
    // Still one add: the second submit has asked for the cart instead and waits for that answer.
    expect(adds).toHaveLength(1);
    const [entries] = adds[0].args as [L[]];
    const sentLine = (entries[0].cartList as L[])[0];
    // The cart record takes its address and attributes from the line that was sent and has the
    // same amount of 2, so it counts as that line.
    const held = inCart
      ? [{ id: 7101, goodsUrl: sentLine.goodsUrl, skuId: "a1", goodsAttr: sentLine.goodsAttr, goodsNum: 2 }]
      : [];
    carts[0].onSuccess({ code: 200, msg: "success", data: [{ id: "A", goods: held }] });
    expect(adds).toHaveLength(sends);
    // Exists just in the case that sends again; when the line was found, the optional call does
    // nothing.
    adds[1]?.onSuccess({ code: 200, msg: "success", data: null });
    expect(logic.state).toBe("moved");
  });
});
