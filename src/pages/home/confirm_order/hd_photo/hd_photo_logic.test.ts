/*
 * Drives the extra-photo editor with fakes that record its requests and wait for the test to
 * answer them. Type 0 hands the edited requests back as the result of closing, type 1 sends them
 * as a new service for the item, and type 2 changes a service that exists. When the answer to a
 * send is lost, the next Confirm first reads the item and chooses from what it finds: send again,
 * write to the service that landed, ask for its payment, or close. The order and warehouse logics
 * are real ones put in `Get`, so the tests can see which of them reload.
 */
import { describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import {
  type OrderDetailDeps,
  OrderDetailLogic,
} from "@/pages/account/pages/orders/order_detail/order_detail_logic";
import {
  type SliverOrderDeps,
  SliverOrderLogic,
} from "@/pages/account/pages/orders/sliver_order/sliver_order_logic";
import { WareDetailLogic } from "@/pages/account/pages/ware_house/ware_detail/ware_detail_logic";
import { WareHouseLogic } from "@/pages/account/pages/ware_house/ware_house_logic";
import { Get } from "@/platform/registry";
import { fakeWareDetailDeps } from "../../../../../test/ware_detail_fakes";
import { fakeWareHouseDeps } from "../../../../../test/ware_house_fakes";
import { type HdPhotoDeps, HdPhotoLogic, type HdRequest } from "./hd_photo_logic";

/**
 * A request still open. A test answers it by calling one of the two callbacks, at the moment that
 * suits the case.
 */
type Pending = { body: unknown; onFailure: OnFailure; onSuccess: OnSuccess };

/**
 * `itemNo` and `orderNo` identify the item in a new request; the read after a lost answer asks by
 * `itemNo` alone.
 */
const PI = { itemNo: "PI1", orderNo: "PO1", goodsName: "Bottle", actPrice: 23.5, nums: 2 };
const FEES = { feeDetailPhoto: 2 };
/**
 * The first request has an outdated title and a key the editor does not know, the second has
 * neither. Together they show that titles are written anew and unknown keys survive.
 */
const TWO = JSON.stringify([
  { remark: "Lid", images: ["https://oss/lid.jpg"], title: "old", tag: "kept" },
  { remark: "Bottom", images: [] },
]);
/**
 * The text in the middle is no template and must be dropped, yet it still takes up place 1, so
 * "Label" keeps place 2.
 */
const TEMPLATES = [
  {
    id: 5,
    title: "Shoes",
    baseInfo: JSON.stringify([
      { remark: "Sole", images: [] },
      { remark: "Tongue", images: [] },
    ]),
  },
  "not a template",
  { id: 6, title: "Label", baseInfo: JSON.stringify([{ remark: "Care label", images: [], extra: 1 }]) },
];

/**
 * `args` can replace the item and the fees, and `below` is the route that the editor takes as its
 * opener.
 */
function setup(args: Record<string, unknown>, below = "/ConfirmOrderPage") {
  const calls = {
    nums: [] as Pending[],
    tags: [] as Pending[],
    add: [] as Pending[],
    edit: [] as Pending[],
    read: [] as Pending[],
    pay: [] as Pending[],
  };
  // The body is copied as it was when sent, so later edits cannot change what a test compares.
  // FormData cannot be cloned by `structuredClone`, which would throw, so it is kept as it is.
  const record = (list: Pending[]) => (body: unknown, onFailure: OnFailure, onSuccess: OnSuccess) =>
    list.push({ body: body instanceof FormData ? body : structuredClone(body), onFailure, onSuccess });
  // `satisfies` checks the fakes against the interface but keeps their mock types, which the tests
  // need for `mock.calls` and `mockImplementationOnce`.
  const deps = {
    discountNums: vi.fn(record(calls.nums)),
    photoTagsList: vi.fn((onFailure: OnFailure, onSuccess: OnSuccess) =>
      calls.tags.push({ body: null, onFailure, onSuccess }),
    ),
    addFinePictures: vi.fn(record(calls.add)),
    editPictureComment: vi.fn(record(calls.edit)),
    userOrderList: vi.fn(record(calls.read)),
    orderContinuePay: vi.fn(record(calls.pay)),
    level: () => "2",
    toast: vi.fn(),
    routeBelow: () => below,
    pickPicture: vi.fn(async () => "memory://picture/1" as string | null),
    ossUpload: vi.fn(async () => "https://oss/new.jpg"),
    showTemplateSheet: vi.fn(),
    openTemplateEditor: vi.fn(),
    openCheckOut: vi.fn(),
    close: vi.fn(),
  } satisfies HdPhotoDeps;
  // Registered and not merely constructed, so that a test can close the editor through
  // `Get.delete`. When `setup` returns, the request for the free count is already waiting in
  // `calls.nums`.
  const logic = Get.put(new HdPhotoLogic({ pi: PI, pubData: FEES, ...args }, deps));
  logic.onReady();
  return { logic, deps, calls };
}

const titles = (logic: HdPhotoLogic) => logic.requestList.map((r) => r.title);
const ok = (data: unknown = null): Answer => ({ code: 200, msg: "success", data });
/**
 * The requests travel as JSON text under one key of the body, so they must be parsed before they
 * can be compared.
 */
const sentList = (body: unknown, key: string) => JSON.parse((body as Record<string, string>)[key]);

describe("opening the editor", () => {
  // Nothing selected, an empty selection and unreadable text all fall back to one blank request.
  // Type 2 reads its requests from `content`, so a `baseInfo` given to it is ignored and the
  // fallback shows again.
  it.each([
    ["no selection", {}, ["Request #1"]],
    ["an empty selection", { selected: {} }, ["Request #1"]],
    ["an earlier result", { selected: { baseInfo: TWO } }, ["Request #1", "Request #2"]],
    ["unreadable requests", { selected: { baseInfo: "[{" } }, ["Request #1"]],
    [
      "a service of type 2",
      { type: 2, selected: { sNo: "SV1", content: TWO } },
      ["Request #1", "Request #2"],
    ],
    ["type 2 reading baseInfo", { type: 2, selected: { sNo: "SV1", baseInfo: TWO } }, ["Request #1"]],
  ])("with %s shows %j", (_, args, shown) => {
    const { logic } = setup({ type: 0, ...args });
    expect(titles(logic)).toEqual(shown);
    expect(logic.requestCount).toBe(shown.length);
  });

  it("keeps the opener's route and asks for the free count of its level", () => {
    const { logic, calls } = setup({ type: 1 }, "/WareDetailPage");
    expect(logic.openerRoute).toBe("/WareDetailPage");
    expect(calls.nums).toHaveLength(1);
    // The `type` in this body is 2 although the editor was opened with type 1, so it is not the
    // editor's own type passed on as it stands.
    expect(calls.nums[0].body).toEqual({ level: "2", type: 2 });
  });

  // A whole number is taken; text, a fraction and null count as 0. The answer comes with code 500
  // to show that the code plays no part.
  it.each([
    [3, 3],
    ["3", 0],
    [1.5, 0],
    [null, 0],
  ])("a free count answer of %j shows %i, whatever its code", (data, shown) => {
    const { logic, calls } = setup({ type: 0 });
    calls.nums[0].onSuccess({ code: 500, data });
    expect(logic.freePhotoCount).toBe(shown);
  });

  it("charges every request at the photo fee; free photos do not lower it", () => {
    const { logic, calls } = setup({ type: 0 });
    logic.addPhoto();
    logic.addPhoto();
    calls.nums[0].onSuccess(ok(4));
    // One request at the start and two added make 3, at a fee of 2 each: 6. Had the 4 free photos
    // been taken off, nothing would be left to pay.
    expect(logic.fee.toFixed()).toBe("6");
  });
});

describe("editing the requests", () => {
  it("renumbers through adding and removing; the last request stays", () => {
    const { logic } = setup({ type: 0, selected: { baseInfo: TWO } });
    logic.addPhoto();
    expect(titles(logic)).toEqual(["Request #1", "Request #2", "Request #3"]);
    // Removing "Lid" leaves "Bottom" and the blank one. They move up to #1 and #2, so a title
    // tells the present place and not the one a request was created at.
    logic.removePhoto(logic.requestList[0]);
    expect(logic.requestList.map((r) => r.remark)).toEqual(["Bottom", ""]);
    expect(titles(logic)).toEqual(["Request #1", "Request #2"]);
    logic.removePhoto(logic.requestList[0]);
    // One request is left by now, so this removal is ignored and the list cannot become empty.
    logic.removePhoto(logic.requestList[0]);
    expect(titles(logic)).toEqual(["Request #1"]);
    expect(logic.requestCount).toBe(1);
  });

  // Type 2 changes a service that exists, so its number of requests stays fixed. Choosing a
  // template would replace the list, which is why even the template request is not sent.
  it("type 2 neither adds, removes nor opens templates", () => {
    const { logic, calls } = setup({ type: 2, selected: { sNo: "SV1", content: TWO } });
    logic.addPhoto();
    logic.removePhoto(logic.requestList[0]);
    logic.showPhotosList();
    expect(logic.requestCount).toBe(2);
    expect(calls.tags).toEqual([]);
  });

  it("writes the remark without a rebuild", () => {
    const { logic } = setup({ type: 0 });
    // An unchanged version means that `setRemark` stored the text without announcing a change.
    const version = logic.getVersion();
    logic.setRemark(logic.requestList[0], "The zip");
    expect(logic.requestList[0].remark).toBe("The zip");
    expect(logic.getVersion()).toBe(version);
  });

  it("appends uploads to the request they started for; the cell keeps showing the first", async () => {
    // This stored request has no `images` at all, yet uploads must still find a list to append to.
    const { logic, deps } = setup({ type: 0, selected: { baseInfo: JSON.stringify([{ remark: "a" }]) } });
    const request = logic.requestList[0];
    await logic.addPicture(request);
    deps.ossUpload.mockResolvedValueOnce("https://oss/second.jpg");
    await logic.addPicture(request);
    expect(request.images).toEqual(["https://oss/new.jpg", "https://oss/second.jpg"]);
    logic.removeImages(request);
    expect(request.images).toEqual([]);
  });

  // Each row gives one pick and one upload. Where the pick already ends the attempt, the upload
  // would have given a usable address, so an unwanted upload would show up as a picture.
  it.each([
    ["a cancelled pick", async () => null, async () => "https://oss/x.jpg"],
    ["a failed pick", async () => Promise.reject(new Error("denied")), async () => "https://oss/x.jpg"],
    ["a failed upload", async () => "p", async () => Promise.reject(new Error("offline"))],
    ["an empty address", async () => "p", async () => ""],
  ])("%s leaves the pictures as they were", async (_, pick, upload) => {
    const { logic, deps } = setup({ type: 0 });
    deps.pickPicture.mockImplementationOnce(pick as () => Promise<string | null>);
    deps.ossUpload.mockImplementationOnce(upload as () => Promise<string>);
    // The await also shows that a rejected pick or upload is caught inside: otherwise it would
    // fail the test here.
    await logic.addPicture(logic.requestList[0]);
    expect(logic.requestList[0].images).toEqual([]);
  });

  it("an upload ending after the page closed does nothing", async () => {
    const { logic, deps } = setup({ type: 0 });
    // Set when the fake upload is called, so the test must wait for that call before it can finish
    // the upload.
    let finish!: (address: string) => void;
    deps.ossUpload.mockImplementationOnce(() => new Promise<string>((done) => (finish = done)));
    const request = logic.requestList[0];
    const picking = logic.addPicture(request);
    await vi.waitFor(() => expect(deps.ossUpload).toHaveBeenCalled());
    // The editor is closed while the upload is open. The late address must then neither reach the
    // request nor announce a change.
    Get.delete(HdPhotoLogic);
    const version = logic.getVersion();
    finish("https://oss/late.jpg");
    await picking;
    expect(request.images).toEqual([]);
    expect(logic.getVersion()).toBe(version);
  });
});

describe("the template sheet", () => {
  it("opens only on a list, marking the chosen template by its place", () => {
    // The earlier result names its template by `sheet_list_index` 2, its place in the backend's
    // list.
    const { logic, calls, deps } = setup({
      type: 0,
      selected: { title: "Label", baseInfo: "[]", selected: 1, sheet_list_index: 2 },
    });
    logic.showPhotosList();
    // A map with `rows` is not a list, so the sheet stays shut even though the code is 200.
    calls.tags[0].onSuccess({ code: 200, data: { rows: TEMPLATES } });
    expect(deps.showTemplateSheet).not.toHaveBeenCalled();

    logic.showPhotosList();
    // A copy keeps the shared templates untouched, whatever the editor writes into the ones it
    // receives.
    calls.tags[1].onSuccess(ok(structuredClone(TEMPLATES)));
    expect(deps.showTemplateSheet).toHaveBeenCalledWith(logic);
    // "Label" is second among the templates shown but keeps index 2. Numbering after the text
    // entry was dropped would give it 1, and the earlier choice would no longer be found.
    expect(logic.templates.map((t) => [t.title, t.selected, t.sheet_list_index])).toEqual([
      ["Shoes", 0, 0],
      ["Label", 1, 2],
    ]);
  });

  it("a chosen template replaces the typed requests and alone is marked", () => {
    const { logic, calls } = setup({ type: 0 });
    logic.setRemark(logic.requestList[0], "typed");
    logic.addPhoto();
    logic.showPhotosList();
    calls.tags[0].onSuccess(ok(structuredClone(TEMPLATES)));
    const [shoes, label] = logic.templates;
    // "Label" is chosen first so that the next choice has a mark to take away; the marks end as 1
    // and 0.
    logic.chooseTemplate(label);
    logic.chooseTemplate(shoes);
    expect(logic.requestList.map((r) => r.remark)).toEqual(["Sole", "Tongue"]);
    expect(titles(logic)).toEqual(["Request #1", "Request #2"]);
    expect(logic.selected).toBe(shoes);
    expect(logic.templates.map((t) => t.selected)).toEqual([1, 0]);
  });

  it("one list request at a time; a failed one lets the next go", () => {
    const { logic, calls } = setup({ type: 0 });
    logic.showPhotosList();
    // The first list request is still open, so this call sends nothing. Without that rule two
    // answers could open the sheet twice.
    logic.showPhotosList();
    expect(calls.tags).toHaveLength(1);
    calls.tags[0].onFailure(500);
    logic.showPhotosList();
    expect(calls.tags).toHaveLength(2);
  });

  it("Add opens a new template", () => {
    const { logic, deps } = setup({ type: 0 });
    logic.addTemplate();
    expect(deps.openTemplateEditor).toHaveBeenCalledTimes(1);
  });
});

describe("confirming", () => {
  // The blank remark is the first and the last one is filled, so checking the newest request alone
  // would not stop this Confirm.
  it("stops at an empty remark, sending and returning nothing", () => {
    const { logic, deps, calls } = setup({ type: 1 });
    logic.addPhoto();
    logic.setRemark(logic.requestList[1], "second only");
    logic.confirmClick();
    expect(deps.toast).toHaveBeenCalledWith("Photo remark is empty.");
    expect(calls.add).toEqual([]);
    expect(deps.close).not.toHaveBeenCalled();
  });

  it("type 0 without a template returns the whole requests, titles and unknown keys kept", () => {
    const { logic, deps } = setup({ type: 0, selected: { baseInfo: TWO } });
    logic.confirmClick();
    const [result] = deps.close.mock.calls[0] as [Record<string, unknown>];
    // Without a template the result holds nothing but the requests, so the opener gets no `id`,
    // `title` or mark.
    expect(Object.keys(result)).toEqual(["baseInfo"]);
    expect(JSON.parse(result.baseInfo as string)).toEqual([
      { remark: "Lid", images: ["https://oss/lid.jpg"], title: "Request #1", tag: "kept" },
      { remark: "Bottom", images: [], title: "Request #2" },
    ]);
  });

  // The template's own fields go back unchanged while `baseInfo` is rewritten from the current
  // list. That list holds the template's request, with its `extra` key kept, and the one added
  // after it.
  it("type 0 with a template returns it with its requests replaced", () => {
    const { logic, deps, calls } = setup({ type: 0 });
    logic.showPhotosList();
    calls.tags[0].onSuccess(ok(structuredClone(TEMPLATES)));
    logic.chooseTemplate(logic.templates[1]);
    logic.addPhoto();
    logic.setRemark(logic.requestList[1], "Seam");
    logic.confirmClick();
    const [result] = deps.close.mock.calls[0] as [Record<string, unknown>];
    expect(result).toMatchObject({ id: 6, title: "Label", selected: 1, sheet_list_index: 2 });
    expect(JSON.parse(result.baseInfo as string)).toEqual([
      { remark: "Care label", images: [], extra: 1, title: "Request #1" },
      { remark: "Seam", images: [], title: "Request #2" },
    ]);
  });

  // `as const` keeps "add" and "edit" as exact names, so they can pick a list out of `calls`.
  it.each([
    [1, { selected: { baseInfo: TWO } }, "add", { itemNo: "PI1", orderNo: "PO1" }, "finePictures"],
    [2, { selected: { sNo: "SV9", content: TWO } }, "edit", { serviceNo: "SV9" }, "content"],
  ] as const)("type %i sends its body", (type, args, op, fields, listKey) => {
    const { logic, calls } = setup({ type, ...args });
    logic.confirmClick();
    const [{ body }] = calls[op];
    expect(body).toMatchObject(fields);
    // `toMatchObject` would let extra keys pass. The count allows the listed fields and the
    // request list, and nothing more.
    expect(Object.keys(body as object)).toHaveLength(Object.keys(fields).length + 1);
    expect(sentList(body, listKey).map((r: HdRequest) => [r.remark, r.title])).toEqual([
      ["Lid", "Request #1"],
      ["Bottom", "Request #2"],
    ]);
  });

  it("another code shows its message and keeps the editor; Confirm is off only meanwhile", () => {
    const { logic, deps, calls } = setup({ type: 1, selected: { baseInfo: TWO } }, "/OrderDetailPage");
    logic.confirmClick();
    expect(logic.confirmEnabled).toBe(false);
    // Tapped while the first send is open, this must not add the item's service a second time.
    logic.confirmClick();
    expect(calls.add).toHaveLength(1);
    calls.add[0].onSuccess({ code: 500, msg: "Item is shipped" });
    expect(deps.toast).toHaveBeenLastCalledWith("Item is shipped");
    expect(logic.confirmEnabled).toBe(true);
    logic.confirmClick();
    // An answer without a message falls back to the general text.
    calls.add[1].onSuccess({ code: 500 });
    expect(deps.toast).toHaveBeenLastCalledWith("Network Error");
    logic.confirmClick();
    calls.add[2].onFailure(9999);
    // The count stays at two, so the failed request added no message of its own through `toast`.
    expect(deps.toast).toHaveBeenCalledTimes(2);
    expect(deps.close).not.toHaveBeenCalled();
    expect(logic.requestCount).toBe(2);
    expect(logic.confirmEnabled).toBe(true);
  });

  it("type 1 with a payment opens checkout for the opener and stays, Confirm off", () => {
    const { logic, deps, calls } = setup({ type: 1, selected: { baseInfo: TWO } }, "/WareDetailPage");
    logic.confirmClick();
    const pay = { orderNo: "SV1", payAmount: 3 };
    calls.add[0].onSuccess(ok(pay));
    expect(deps.openCheckOut).toHaveBeenCalledWith(pay, "/WareDetailPage");
    expect(deps.close).not.toHaveBeenCalled();
    // Confirm stays off under the checkout, so coming back to the editor cannot send the same
    // request again.
    expect(logic.confirmEnabled).toBe(false);
  });

  // Neither null nor a text is a payment that checkout could open, so the editor treats the send
  // as finished. The selection carries both `baseInfo` and `content`, so each type finds its
  // requests.
  it.each([
    [1, null],
    [1, "paid"],
    [2, null],
  ])("type %i answered 200 with %j closes without checkout", (type, data) => {
    const { logic, deps, calls } = setup({ type, selected: { sNo: "SV1", baseInfo: TWO, content: TWO } });
    logic.confirmClick();
    calls[type === 1 ? "add" : "edit"][0].onSuccess(ok(data));
    expect(deps.close).toHaveBeenCalledWith();
    expect(deps.openCheckOut).not.toHaveBeenCalled();
  });
});

describe("refreshing the opener after 200", () => {
  function registered() {
    const load = { list: vi.fn(), detail: vi.fn(), wares: vi.fn(), ware: vi.fn() };
    // Its own start-up work answers nothing here; only the reload is watched.
    const list = new SliverOrderLogic(new Proxy({}, { get: () => () => {} }) as SliverOrderDeps);
    // The order list is watched at its reload method, the other three at the request that their
    // reload sends.
    list.refreshData = load.list;
    // The list is registered under a tag, and the editor finds it when its `orderTag` is the same
    // text.
    Get.put(list, "order123");
    Get.put(new OrderDetailLogic({ userOrderList: load.detail } as unknown as OrderDetailDeps));
    Get.put(new WareHouseLogic(fakeWareHouseDeps({ userOrderList: load.wares })));
    Get.put(new WareDetailLogic({ pi: { itemNo: "PI1" } }, fakeWareDetailDeps({ userOrderList: load.ware })));
    return load;
  }

  it.each([
    ["/OrderDetailPage", ["detail", "list"]],
    ["/WareDetailPage", ["ware", "wares"]],
    ["/SomewhereElse", []],
  ])("from %s reloads %j, in that order", (route, reloaded) => {
    const load = registered();
    const order: string[] = [];
    // Each load writes down its name when called, so the array shows the sequence as well as which
    // ones ran.
    for (const [name, fn] of Object.entries(load)) fn.mockImplementation(() => order.push(name));
    const { logic, calls } = setup(
      { type: 2, orderTag: "order123", selected: { sNo: "SV1", content: TWO } },
      route,
    );
    logic.confirmClick();
    calls.edit[0].onSuccess(ok());
    expect(order).toEqual(reloaded);
  });

  // Two pages of 30 make 60 rows. The reload must ask for page 1 and replace the rows, which
  // leaves 30; going on from page 2 would ask for page 3 and keep the outdated rows.
  it("a warehouse list with two pages read loads page 1 again, not the page after the last", () => {
    const sent: Array<{ body: Record<string, unknown>; ok: OnSuccess }> = [];
    const wares = new WareHouseLogic(
      fakeWareHouseDeps({ userOrderList: (body, _fail, ok) => void sent.push({ body, ok }) }),
    );
    Get.put(wares);
    wares.onReady();
    const page = (from: number) => ({
      code: 200,
      data: { rows: Array.from({ length: 30 }, (_, i) => ({ orderNo: `PO${from + i}`, items: [{}] })) },
    });
    sent.at(-1)?.ok(page(0));
    wares.onLoadData();
    sent.at(-1)?.ok(page(30));
    expect(wares.wareList).toHaveLength(60);
    // No ware detail is registered in this test, so the warehouse list has to reload without one.
    const { logic, calls } = setup({ type: 2, selected: { sNo: "SV1", content: TWO } }, "/WareDetailPage");
    logic.confirmClick();
    calls.edit[0].onSuccess(ok());
    expect(sent.at(-1)?.body.pageNum).toBe(1);
    sent.at(-1)?.ok(page(0));
    expect(wares.wareList).toHaveLength(30);
  });

  // "order999" is not registered. The list under "order123" must stay untouched, and the order
  // detail still reloads.
  it("the order list is the one under the given tag", () => {
    const load = registered();
    const { logic, calls } = setup(
      { type: 2, orderTag: "order999", selected: { sNo: "SV1", content: TWO } },
      "/OrderDetailPage",
    );
    logic.confirmClick();
    calls.edit[0].onSuccess(ok());
    expect(load.detail).toHaveBeenCalledTimes(1);
    expect(load.list).not.toHaveBeenCalled();
  });

  // A reload has to look for the logics that exist. Creating one here would leave a logic behind
  // that belongs to no open page.
  it.each(["/OrderDetailPage", "/WareDetailPage"])(
    "from %s with nothing registered creates nothing",
    (route) => {
      const { logic, calls, deps } = setup(
        { type: 1, orderTag: "order123", selected: { baseInfo: TWO } },
        route,
      );
      logic.confirmClick();
      calls.add[0].onSuccess(ok({ orderNo: "SV1" }));
      for (const cls of [OrderDetailLogic, WareDetailLogic, WareHouseLogic])
        expect(Get.isRegistered(cls)).toBe(false);
      expect(Get.isRegistered(SliverOrderLogic, "order123")).toBe(false);
      expect(deps.openCheckOut).toHaveBeenCalledWith({ orderNo: "SV1" }, route);
    },
  );
});

describe("Confirm after an answer that was lost", () => {
  // The service the item already had when the editor opened. It is of the extra-photo kind too, so
  // only its number keeps it from being taken for the one that landed.
  const OLD = { serviceType: 1, serviceNo: "SV0", status: 1, comment: "[]" };
  // The item as it reads after the lost send: the old service is still there, followed by whatever
  // a test says was added.
  const itemWith = (...appends: Record<string, unknown>[]) =>
    ok({ rows: [{ orderNo: "PO1", items: [{ itemNo: "PI1", appends: [OLD, ...appends] }] }] });
  // The requests as the editor holds them now. A service whose `comment` is this same text needs
  // no further write.
  const sentText = (logic: HdPhotoLogic) => JSON.stringify(logic.requestList);

  // Confirms, loses the answer and confirms again, so a test starts with the second Confirm under
  // way. After a lost answer that is a read of the item; after status 500 it is a second send.
  function lostOnce(type: 1 | 2, status = 1000) {
    // The old service has to be on the item from the start, or SV0 would look new in the read that
    // follows.
    const pi = { ...PI, appends: [OLD] };
    const made = setup(
      { type, pi, selected: { sNo: "SV0", baseInfo: TWO, content: TWO } },
      "/WareDetailPage",
    );
    made.logic.confirmClick();
    made.calls[type === 1 ? "add" : "edit"][0].onFailure(status);
    expect(made.logic.confirmEnabled).toBe(true);
    made.logic.confirmClick();
    return made;
  }

  // A landed service that waits for payment goes to checkout for itself; a paid one closes.
  it.each([
    ["landed unpaid", 1000, 0, "checkout"],
    ["landed unpaid", 9999, 0, "checkout"],
    ["landed with the warehouse", 1000, 1, "close"],
  ] as const)(
    "a new request %s (lost with status %i, service status %i) ends at %s",
    (_, lost, status, end) => {
      const { logic, calls, deps } = lostOnce(1, lost);
      expect(calls.read.map((r) => r.body)).toEqual([{ itemNo: "PI1" }]);
      expect(logic.confirmEnabled).toBe(false);
      // SV7 was not among the item's services before, so it is the one the lost send made. Its
      // text equals the editor's, so nothing is written to it.
      calls.read[0].onSuccess(
        itemWith({ serviceType: 1, serviceNo: "SV7", status, comment: sentText(logic) }),
      );
      expect(calls.add).toHaveLength(1);
      expect(calls.edit).toEqual([]);
      if (end === "close") {
        expect(calls.pay).toEqual([]);
        expect(deps.close).toHaveBeenCalledWith();
        expect(deps.openCheckOut).not.toHaveBeenCalled();
        return;
      }
      // Status 0 means that the service still waits for payment, so its own payment is asked for;
      // adding again would charge for a second service.
      expect(calls.pay.map((p) => p.body)).toEqual([{ serviceNo: "SV7" }]);
      expect(logic.confirmEnabled).toBe(false);
      calls.pay[0].onSuccess(ok({ orderNo: "SV7P", payAmount: 3 }));
      expect(deps.openCheckOut).toHaveBeenCalledWith({ orderNo: "SV7P", payAmount: 3 }, "/WareDetailPage");
      expect(deps.close).not.toHaveBeenCalled();
      expect(logic.confirmEnabled).toBe(false);
    },
  );

  // The service is unpaid and its text "[]" differs from the editor's, so two steps are due, and
  // the write comes first.
  it("requests the unpaid service does not hold yet are written to it before its payment is asked for", () => {
    const { logic, calls, deps } = lostOnce(1);
    calls.read[0].onSuccess(itemWith({ serviceType: 1, serviceNo: "SV7", status: 0, comment: "[]" }));
    expect(calls.edit.map((e) => e.body)).toEqual([{ serviceNo: "SV7", content: sentText(logic) }]);
    // Payment is not asked for until the write is answered, so checkout cannot open for a service
    // with outdated requests.
    expect(calls.pay).toEqual([]);
    calls.edit[0].onSuccess(ok());
    expect(calls.pay.map((p) => p.body)).toEqual([{ serviceNo: "SV7" }]);
    calls.pay[0].onSuccess(ok({ orderNo: "SV7P" }));
    expect(deps.openCheckOut).toHaveBeenCalledWith({ orderNo: "SV7P" }, "/WareDetailPage");
  });

  // The service exists whatever became of its payment, so the editor must still remember to look
  // before it sends.
  it.each([
    ["fails before it was sent", (p: Pending) => p.onFailure(500)],
    ["is refused", (p: Pending) => p.onSuccess({ code: 500, msg: "Busy" })],
  ])(
    "when the landed service's payment %s the next Confirm reads the item, never adds again",
    (_, answer) => {
      const { logic, calls, deps } = lostOnce(1);
      calls.read[0].onSuccess(
        itemWith({ serviceType: 1, serviceNo: "SV7", status: 0, comment: sentText(logic) }),
      );
      answer(calls.pay[0]);
      expect(deps.openCheckOut).not.toHaveBeenCalled();
      expect(logic.confirmEnabled).toBe(true);
      logic.confirmClick();
      expect(calls.read).toHaveLength(2);
      expect(calls.add).toHaveLength(1);
    },
  );

  // SV8 is new, but its type is 2 and it is no extra-photo service. In both cases nothing landed,
  // so the same body goes out again.
  it.each([
    ["no new service", []],
    ["only a service of another kind", [{ serviceType: 2, serviceNo: "SV8", comment: "" }]],
  ])("a new request is sent again when the item shows %s", (_, appends) => {
    const { logic, calls, deps } = lostOnce(1);
    calls.read[0].onSuccess(itemWith(...appends));
    expect(calls.add).toHaveLength(2);
    expect(calls.add[1].body).toEqual(calls.add[0].body);
    // The repeated send is handled like a first one: its payment opens checkout directly, with no
    // call for a continued payment.
    calls.add[1].onSuccess(ok({ orderNo: "SV9", payAmount: 4 }));
    expect(deps.openCheckOut).toHaveBeenCalledWith({ orderNo: "SV9", payAmount: 4 }, "/WareDetailPage");
    expect(logic.confirmEnabled).toBe(false);
  });

  it("requests changed since then are written to the service that landed, not to a new one", () => {
    const { logic, calls, deps } = setup({
      type: 1,
      pi: { ...PI, appends: [OLD] },
      selected: { baseInfo: TWO },
    });
    logic.confirmClick();
    const first = sentList(calls.add[0].body, "finePictures");
    calls.add[0].onFailure(1000);
    // Edited between the two Confirms, so the service that landed holds a text the user has since
    // changed.
    logic.setRemark(logic.requestList[0], "Lid, closer");
    logic.confirmClick();
    // SV7 still counts as landed although its text is the earlier one: it is recognised by its new
    // number, not by its content. It has no status here, and after the write the editor closes
    // without asking for payment.
    calls.read[0].onSuccess(itemWith({ serviceType: 1, serviceNo: "SV7", comment: JSON.stringify(first) }));
    expect(calls.add).toHaveLength(1);
    expect(calls.edit.map((e) => e.body)).toEqual([{ serviceNo: "SV7", content: sentText(logic) }]);
    calls.edit[0].onSuccess(ok());
    expect(deps.close).toHaveBeenCalledWith();
  });

  // Paid or not, the service is there. A failed write must lead back to reading the item, even
  // though status 500 on a first send would allow sending again.
  it.each([0, 1])(
    "when the write to a landed service (status %i) fails, the next Confirm reads the item, never adds again",
    (status) => {
      const { logic, calls } = lostOnce(1);
      calls.read[0].onSuccess(itemWith({ serviceType: 1, serviceNo: "SV7", status, comment: "[]" }));
      calls.edit[0].onFailure(500);
      expect(logic.confirmEnabled).toBe(true);
      logic.confirmClick();
      expect(calls.read).toHaveLength(2);
      expect(calls.add).toHaveLength(1);
    },
  );

  // A change looks for its own service, SV0, and compares the text. If they are equal the lost
  // send did land and the editor closes; if not, the change is sent once more, which makes two
  // edits in total.
  it.each([
    ["already holds the requests", 0],
    ["still holds the old requests", 1],
  ])("a change whose service %s is sent %i more times", (_, more) => {
    const { logic, calls, deps } = lostOnce(2);
    const landed = more === 0;
    const comment = landed ? sentText(logic) : "[]";
    calls.read[0].onSuccess(ok({ rows: [{ items: [{ itemNo: "PI1", appends: [{ ...OLD, comment }] }] }] }));
    expect(calls.edit).toHaveLength(1 + more);
    expect(deps.close).toHaveBeenCalledTimes(landed ? 1 : 0);
  });

  // Status 500 counts as an answer, so the outcome is known: the second Confirm adds again without
  // reading the item.
  it("a refusal the backend answered sends straight away the next time", () => {
    const { calls } = lostOnce(1, 500);
    expect(calls.read).toEqual([]);
    expect(calls.add).toHaveLength(2);
  });

  // A read without a usable answer does not show whether the send landed. Sending on that ground
  // could make a second service, so the editor stays open and the question stays as well.
  it.each([
    ["fails", (p: Pending) => p.onFailure(1000)],
    ["is refused", (p: Pending) => p.onSuccess({ code: 500, msg: "Busy" })],
  ])("when the read %s nothing is sent and the next Confirm reads again", (_, answer) => {
    const { logic, calls } = lostOnce(1);
    answer(calls.read[0]);
    expect(logic.confirmEnabled).toBe(true);
    logic.confirmClick();
    expect(calls.read).toHaveLength(2);
    expect(calls.add).toHaveLength(1);
  });
});
