/*
 * Exercises the manual order form's controller without a page or network. setup builds it over
 * fake dependencies that queue requests by name with their callbacks, so a test decides when and
 * how each one is answered and can look at the form in between. filled brings the form to a state
 * that passes the checks, and tests of refusals then spoil a single thing. The order of calls
 * matters: reviews follow the special info, their count follows the list, and cart and buy
 * requests follow an asynchronous digest of the link.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { RequestScope } from "@/platform/request_scope";
import type { ManualEditDeps } from "./manual_edit_deps";
import { ManualEditLogic } from "./manual_edit_logic";

/**
 * This host lies under the fake albumDomain, so opening the form also asks for the special info;
 * the host of OTHER does not.
 */
const ALBUM = "https://linenstudio.x.yupoo.com/albums/20931118?uid=1";
const OTHER = "https://www.goofish.com/item?id=770012345678";
const MD5 = "5d41402abc4b2a76b9719d911017c592";

interface Pending {
  arg: unknown;
  onFailure: OnFailure;
  onSuccess: OnSuccess;
  /** The request scope the call ran under. */
  scope: RequestScope | null;
}

/**
 * Fields in the second argument are spread last and so override the defaults.
 */
const ok = (data: unknown, more: Answer = {}): Answer => ({ code: 200, msg: "success", data, ...more });

/**
 * Passing null means a form opened without arguments; leaving the argument out gives the album
 * link instead.
 */
function setup(args: Record<string, unknown> | null = { url: ALBUM }, login = true) {
  const calls: Record<string, Pending[]> = {
    risk: [],
    special: [],
    list: [],
    count: [],
    help: [],
    cartAdd: [],
    cart: [],
    buyNow: [],
  };
  const record =
    (name: string) =>
    (arg: unknown, onFailure: OnFailure, onSuccess: OnSuccess): void => {
      // The scope is read during the call itself, because the current scope can be a different one
      // by the time a test looks.
      calls[name].push({ arg, onFailure, onSuccess, scope: RequestScope.current });
    };
  // Using satisfies checks the fakes against the interface but keeps their mock types, so tests
  // can still call mockReturnValue and read mock.calls. The two review requests take no failure
  // callback, so they queue an empty one.
  const deps = {
    storeRiskInfo: vi.fn(record("risk")),
    itemGetSpecial: vi.fn(record("special")),
    getGoodsReviewList: vi.fn((goods: unknown, onSuccess: OnSuccess) =>
      record("list")(goods, () => {}, onSuccess),
    ),
    getGoodsReviewCount: vi.fn((goods: unknown, onSuccess: OnSuccess) =>
      record("count")(goods, () => {}, onSuccess),
    ),
    helpList: vi.fn(record("help")),
    cartAdd: vi.fn(record("cartAdd")),
    cartAllList: vi.fn((onFailure: OnFailure, onSuccess: OnSuccess) =>
      record("cart")(null, onFailure, onSuccess),
    ),
    buyNow: vi.fn(record("buyNow")),
    md5: vi.fn(async () => MD5),
    getLogin: vi.fn(() => login),
    userId: vi.fn(() => "10086123"),
    storageId: vi.fn(() => "1"),
    albumDomain: () => "yupoo.com",
    toast: vi.fn(),
    showNotice: vi.fn(),
    logPage: vi.fn(),
    logEvent: vi.fn(),
    closePage: vi.fn(),
    openConfirmOrder: vi.fn(),
    openWebView: vi.fn(),
    openReviewList: vi.fn(),
    openCart: vi.fn(),
    openLogin: vi.fn(),
    openDisclaimer: vi.fn(),
    pickPicture: vi.fn(async (): Promise<string | null> => "memory://picture/1"),
    ossUpload: vi.fn(async (_path: string) => "https://oss.zorelmart.test/p/1.png"),
  } satisfies ManualEditDeps;
  // The controller is built directly rather than through the registry, so onReady has to be called
  // by hand; the opening requests are expected after it.
  const logic = new ManualEditLogic(args, deps);
  logic.onReady();
  return { logic, deps, calls };
}

/** A form that passes every check. */
function filled(s: ReturnType<typeof setup>) {
  const { logic } = s;
  // Setting a controller's text does not stand in for the user's typing, so the change handlers
  // are called as well. The checks look at the field's text, while the total follows the change
  // calls: 12.5 for one piece plus 8 shipping.
  logic.nameController.text = "Linen shirt";
  logic.specController.text = "sand, M";
  logic.remarkChange("sand, M");
  logic.priceController.text = "12.5";
  logic.priceChange("12.5");
  logic.shippingController.text = "8";
  logic.shipChange("8");
  logic.toggleAgreed();
  return s;
}

// Puts console.debug back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe("opening", () => {
  it("asks the risk for the link at once and, for an album link, the special info with the link encoded once", () => {
    const { logic, calls, deps } = setup();
    expect(logic.linkController.text).toBe(ALBUM);
    expect(calls.risk.map((c) => c.arg)).toEqual([ALBUM]);
    // Encoding twice would turn each percent sign into %25, so a colon would arrive as %253A
    // instead of %3A.
    expect(calls.special.map((c) => c.arg)).toEqual([{ url: encodeURIComponent(ALBUM), userId: "10086123" }]);
    expect(calls.risk[0].scope).toBe(logic.requests);
    expect(deps.logPage).toHaveBeenCalledWith("menuEdit");
  });

  // A form without a link still asks for the risk, with an empty text.
  it.each([
    ["another link", { url: OTHER }, [OTHER]],
    ["no link", null, [""]],
  ])("%s: the risk alone, no special lookup", (_name, args, risks) => {
    const { calls, logic } = setup(args);
    expect(calls.risk.map((c) => c.arg)).toEqual(risks);
    expect(calls.special).toEqual([]);
    expect(logic.total).toBe("-");
  });

  it("leaves out the user id when none is stored", () => {
    const deps = setup().deps;
    // setup has already opened one form, so a second is built over the same fakes and its call is
    // the last one. toEqual would let an undefined userId pass, but not an empty one.
    deps.userId.mockReturnValue("");
    const again = new ManualEditLogic({ url: ALBUM }, deps);
    again.onReady();
    expect(deps.itemGetSpecial.mock.calls.at(-1)?.[0]).toEqual({ url: encodeURIComponent(ALBUM) });
  });
});

describe("the store risk", () => {
  // The ban and the notice are independent: tipType 1 blocks buying with or without a text, and a
  // text is shown with or without a ban. Data that is an array is ignored altogether.
  it.each([
    ["a ban with a notice", { tipType: 1, detailEn: "Banned store" }, false, ["Banned store"]],
    ["a ban alone", { tipType: 1 }, false, []],
    ["a notice alone", { tipType: 0, detailEn: "Ships late" }, true, ["Ships late"]],
    ["nothing", { tipType: 0 }, true, []],
    ["no map", [{ isForbid: 1 }], true, []],
  ])("%s", (_name, data, allowed, notices) => {
    const { logic, calls, deps } = setup();
    // The code is 500 on purpose: the risk is read from the data whatever the code says.
    calls.risk[0].onSuccess({ code: 500, data });
    expect(logic.purchaseAllowed).toBe(allowed);
    expect(deps.showNotice.mock.calls.map((c) => c[0])).toEqual(notices);
  });

  it("a failed risk check leaves buying allowed", () => {
    const { logic, calls } = setup();
    // Only an answer that says so may block buying, so a failed check leaves the flag as it was.
    calls.risk[0].onFailure(1000);
    expect(logic.purchaseAllowed).toBe(true);
  });
});

describe("the special info and the reviews", () => {
  const special = {
    title: "Washed linen shirt",
    picUrl: "https://example.test/cover.svg",
    itemid: 20931118,
    festivalDeliveryReason: "Spring Festival",
    festivalDeliveryType: 1,
    timeInfo: { volume: "30*25*3" },
    price: "99",
  };

  it("fills name (over a typed one), picture, time info and notice, then asks the reviews and their count", () => {
    const { logic, calls } = setup();
    // Typed first, to show that the title from the answer replaces it.
    logic.nameController.text = "typed before";
    calls.special[0].onSuccess(ok(special));
    expect(logic.nameController.text).toBe("Washed linen shirt");
    expect(logic.goodsImg).toBe(special.picUrl);
    expect(logic.timeInfo).toEqual({ volume: "30*25*3" });
    expect(logic.isShowReason()).toBe(true);
    expect(logic.festivalDeliveryType).toBe(1);
    // The answer's price of 99 is not taken over; the price stays the buyer's to enter.
    expect(logic.price).toBe("0");
    const goods = { goodsId: "20931118", goodsPlatform: "yupoo", goodsUrl: ALBUM };
    expect(calls.list.map((c) => c.arg)).toEqual([goods]);
    // The count waits for the list's answer.
    expect(calls.count).toEqual([]);
    // The rows sit beside the code, not under data, and an entry that is not a map is dropped.
    calls.list[0].onSuccess({ code: 200, rows: [{ content: "Soft" }, "junk"] });
    expect(logic.reviewRows).toEqual([{ content: "Soft" }]);
    expect(calls.count.map((c) => c.arg)).toEqual([goods]);
    calls.count[0].onSuccess(ok({ count: 2 }));
    expect(logic.reviewCount).toBe(2);
  });

  it("an answer without data changes nothing and asks no reviews", () => {
    const { logic, calls } = setup();
    // A success code alone is not enough: without data there is no item to ask reviews for.
    calls.special[0].onSuccess({ code: 200, msg: "success" });
    expect(logic.goodsImg).toBe("");
    expect(calls.list).toEqual([]);
  });

  it.each([
    ["list", { code: 500, msg: "Busy" }, "Busy"],
    ["list", { code: 500 }, "Network Error"],
    ["count", { code: 401, msg: "Sign in" }, "Sign in"],
    ["count", { code: 500 }, "Network Error"],
  ])("a %s answer that is no success toasts %o's message", (which, answer, toast) => {
    const { calls, deps } = setup();
    calls.special[0].onSuccess(ok(special));
    // The count request does not exist until the list has answered.
    if (which === "count") calls.list[0].onSuccess({ code: 200, rows: [] });
    calls[which][0].onSuccess(answer);
    expect(deps.toast).toHaveBeenCalledWith(toast);
  });

  it("the review list opens with type 1 for the form's link", () => {
    const { logic, calls, deps } = setup();
    calls.special[0].onSuccess(ok(special));
    // The link is edited after the special info arrived: the review list gets the new link but
    // keeps the item id from that info.
    logic.urlChange("https://linenstudio.x.yupoo.com/albums/1");
    logic.gotoReviewList();
    expect(deps.openReviewList).toHaveBeenCalledWith({
      type: 1,
      goodsId: "20931118",
      goodsPlatform: "yupoo",
      goodsUrl: "https://linenstudio.x.yupoo.com/albums/1",
    });
  });
});

describe("the total", () => {
  it("reads - until the first change, then follows price, quantity and shipping", () => {
    const { logic } = setup();
    expect(logic.total).toBe("-");
    // Any change ends the dash, even with no price yet: 3 times 0 plus 0 reads 0.00. Then 3 times
    // 12.5 is 37.50, plus 8 makes 45.50; an emptied price counts as 0 and leaves the shipping,
    // 8.00.
    logic.numChange(3);
    expect(logic.total).toBe("0.00");
    logic.priceChange("12.5");
    logic.shipChange("8");
    expect(logic.total).toBe("45.50");
    logic.priceChange("");
    expect(logic.total).toBe("8.00");
    // A quantity of 0 is ignored and the last valid one stays.
    logic.numChange(0);
    expect(logic.state.goodsNum).toBe(3);
  });
});

describe("adding to the cart", () => {
  it("checks, then posts the line under the link's MD5, keeping the button off until the answer", async () => {
    const s = filled(setup());
    const { logic, calls, deps } = s;
    logic.commentController.text = "gift";
    // Edited after opening, so the digest and the posted line must both use the current link
    // rather than the one the form came with.
    logic.urlChange("https://linenstudio.x.yupoo.com/albums/99");
    await logic.addCart();
    expect(deps.md5).toHaveBeenCalledWith("https://linenstudio.x.yupoo.com/albums/99");
    // Price and postage go to the cart as the typed text, and the one digest serves as both store
    // id and store name.
    expect(calls.cartAdd[0].arg).toMatchObject({
      actPrice: "12.5",
      postage: "8",
      goodsName: "Linen shirt",
      goodsUrl: "https://linenstudio.x.yupoo.com/albums/99",
      storeId: MD5,
      storeName: MD5,
      comment: "gift",
      storageNo: "1",
    });
    expect(logic.addingCart).toBe(true);
    // A second tap while the first add is unanswered must not post the line twice.
    await logic.addCart();
    expect(calls.cartAdd).toHaveLength(1);
    calls.cartAdd[0].onSuccess(ok(null));
    expect(deps.toast).toHaveBeenCalledWith("Add success");
    expect(deps.closePage).toHaveBeenCalledTimes(1);
  });

  // A refusal is an answer and brings a toast; a failure reaches the other callback, where the
  // form itself shows none. Both must free the button for another try.
  it.each([
    ["a refusal", (p: Pending) => p.onSuccess({ code: 500, msg: "Out of stock" }), "Out of stock"],
    ["a refusal without message", (p: Pending) => p.onSuccess({ code: 500 }), "Network Error"],
    ["a failure", (p: Pending) => p.onFailure(500), undefined],
  ])("after %s the form stays and the button comes back", async (_name, answer, toast) => {
    const { logic, calls, deps } = filled(setup());
    await logic.addCart();
    answer(calls.cartAdd[0]);
    expect(logic.addingCart).toBe(false);
    expect(deps.closePage).not.toHaveBeenCalled();
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast);
    else expect(deps.toast).not.toHaveBeenCalled();
  });

  // The first row repeats the form's own link, specification and quantity, which marks the earlier
  // add as having arrived. Sending it again would put the goods in the cart twice.
  it.each([
    [
      "in the cart: said as added, the page closes, nothing sent again",
      [{ goodsUrl: ALBUM, goodsAttr: "sand, M", goodsNum: 1 }],
      1,
    ],
    ["not in the cart: sent again", [], 2],
  ])("after an add whose answer was lost, the next looks at the cart first: %s", async (_n, goods, adds) => {
    const { logic, calls, deps } = filled(setup());
    await logic.addCart();
    calls.cartAdd[0].onFailure(1000);
    expect(logic.addingCart).toBe(false);
    await logic.addCart();
    // Still one add at this point: the second tap has only asked for the cart.
    expect(calls.cartAdd).toHaveLength(1);
    expect(calls.cart[0].scope).toBe(logic.requests);
    calls.cart[0].onSuccess(ok([{ id: MD5, goods }]));
    expect(calls.cartAdd).toHaveLength(adds);
    if (adds === 2) {
      // The resend starts inside the cart answer's callback, so it has to be put under the form's
      // request scope again.
      expect(calls.cartAdd[1].scope).toBe(logic.requests);
      calls.cartAdd[1].onSuccess(ok(null));
    }
    expect(deps.toast).toHaveBeenCalledWith("Add success");
    expect(deps.closePage).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one rule of an otherwise valid form, so the toast shows which check stopped
  // it. toggleAgreed unticks the box that filled ticked.
  it.each([
    [
      "the store is banned",
      (l: ManualEditLogic) => (l.purchaseAllowed = false),
      "Products from this shop are banned for purchasing.",
    ],
    ["the box is not ticked", (l: ManualEditLogic) => l.toggleAgreed(), "Please check the agreement"],
    [
      "the shipping field is empty",
      (l: ManualEditLogic) => (l.shippingController.text = ""),
      "Please make it complete",
    ],
  ])("sends nothing when %s", async (_name, spoil, toast) => {
    const { logic, calls, deps } = filled(setup());
    spoil(logic);
    await logic.addCart();
    await logic.buyNowClick();
    expect([calls.cartAdd, calls.buyNow]).toEqual([[], []]);
    // The toast comes twice because adding and buying run the same checks.
    expect(deps.toast.mock.calls.map((c) => c[0])).toEqual([toast, toast]);
  });

  it("a digest that cannot be made says so and sends nothing", async () => {
    const { logic, calls, deps } = filled(setup());
    deps.md5.mockRejectedValueOnce(new Error("offline"));
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await logic.addCart();
    expect(calls.cartAdd).toEqual([]);
    // The button must come back here too, as no answer will arrive to free it.
    expect(logic.addingCart).toBe(false);
    expect(deps.toast).toHaveBeenCalledWith("Network Error");
  });

  it("the button logs its event whatever the outcome", () => {
    const { logic, deps } = setup();
    // The form is empty, so neither tap can go through, yet both are logged.
    logic.addCartTap();
    logic.buyNowTap();
    expect(deps.logEvent.mock.calls).toEqual([
      ["addToCartClick", "menuEdit"],
      ["buyClick", "menuEdit"],
    ]);
  });

  it("a page closed while the digest is made sends nothing", async () => {
    const { logic, calls } = filled(setup());
    // Left unawaited so the page can close while the digest is pending. The controller has to look
    // again after the wait, or the line would be posted for a page that is gone.
    const pending = logic.addCart();
    logic._close();
    await pending;
    expect(calls.cartAdd).toEqual([]);
  });
});

describe("buying now", () => {
  it("posts numbers without postage and opens the confirmation with the store orders", async () => {
    const { logic, calls, deps } = filled(setup());
    await logic.buyNowClick();
    // Unlike the cart, buying sends numbers, 12.5 rather than its text, and the shipping travels
    // as fare.
    expect(calls.buyNow[0].arg).toMatchObject({
      actPrice: 12.5,
      fare: 8,
      goodsPrice: 12.5,
      writePrice: 12.5,
    });
    expect(calls.buyNow[0].arg).not.toHaveProperty("postage");
    expect(logic.buying).toBe(true);
    const orders = [{ storeId: MD5, orderItems: [{}] }];
    calls.buyNow[0].onSuccess(ok(orders));
    expect(logic.buying).toBe(false);
    expect(deps.openConfirmOrder).toHaveBeenCalledWith({ type: 0, data: orders, from: "/ManualEditPage" });
    // The form stays open beneath the confirmation, whereas a successful add closes it.
    expect(deps.closePage).not.toHaveBeenCalled();
  });

  // A success still opens nothing unless it brings at least one order. Only the refusal's row
  // checks the toast.
  it.each([
    ["an empty list", ok([]), undefined],
    ["no list", ok(null), undefined],
    ["a refusal", { code: 500, msg: "Refused" }, "Refused"],
  ])("%s opens nothing", async (_name, answer, toast) => {
    const { logic, calls, deps } = filled(setup());
    await logic.buyNowClick();
    calls.buyNow[0].onSuccess(answer);
    expect(deps.openConfirmOrder).not.toHaveBeenCalled();
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast);
  });
});

describe("after-sales service", () => {
  // Each list is asked for only when the one before has answered, which keeps the rows in order.
  // Titles are escaped because they are plain text placed in headings, while contents are passed
  // on as HTML. The empty middle list adds nothing and does not stop the chain.
  it("asks 199, 200 and 201 one after another and opens one page of all their rows", () => {
    const { logic, calls, deps } = setup();
    logic.getAllService();
    expect(calls.help.map((c) => c.arg)).toEqual(["199"]);
    calls.help[0].onSuccess({ code: 200, rows: [{ title: "Returns <b>", content: "<p>3 days</p>" }] });
    expect(calls.help.map((c) => c.arg)).toEqual(["199", "200"]);
    calls.help[1].onSuccess({ code: 200, rows: [] });
    calls.help[2].onSuccess({ code: 200, rows: [{ title: "Refunds", content: "<p>Balance</p>" }] });
    expect(deps.openWebView).toHaveBeenCalledWith({
      title: "After Sales Service",
      content: "<h3>Returns &#60;b&#62;</h3><p>3 days</p><h3>Refunds</h3><p>Balance</p>",
      type: 1,
    });
  });

  // Empty rows let the chain go on, but missing rows end it even with code 200, and no partial
  // page opens.
  it.each([
    ["a list without rows", (p: Pending) => p.onSuccess({ code: 200, data: [] })],
    ["a failure", (p: Pending) => p.onFailure(500)],
  ])("%s ends the chain", (_name, answer) => {
    const { logic, calls, deps } = setup();
    logic.getAllService();
    calls.help[0].onSuccess({ code: 200, rows: [] });
    answer(calls.help[1]);
    expect(calls.help).toHaveLength(2);
    expect(deps.openWebView).not.toHaveBeenCalled();
  });
});

describe("the picture and the cart icon", () => {
  it("an uploaded picture becomes the line's picture; a cancelled pick or failed upload keeps it", async () => {
    const { logic, deps } = setup({ url: OTHER });
    await logic.chooseImg();
    expect(logic.goodsImg).toBe("https://oss.zorelmart.test/p/1.png");
    deps.pickPicture.mockResolvedValueOnce(null);
    await logic.chooseImg();
    deps.ossUpload.mockRejectedValueOnce(new Error("upload failed"));
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await logic.chooseImg();
    expect(logic.goodsImg).toBe("https://oss.zorelmart.test/p/1.png");
    // Three picks but two uploads: the cancelled one never gets that far.
    expect(deps.ossUpload).toHaveBeenCalledTimes(2);
    logic.removeImg();
    expect(logic.goodsImg).toBe("");
  });

  // The const assertion keeps the method names as literal types, so they can index the fakes.
  it.each([
    [true, "openCart"],
    [false, "openLogin"],
  ] as const)("signed in %s opens %s", (login, opened) => {
    const { logic, deps } = setup({ url: OTHER }, login);
    logic.cartClick();
    expect(deps[opened]).toHaveBeenCalledTimes(1);
  });
});
