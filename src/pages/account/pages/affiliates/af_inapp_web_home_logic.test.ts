import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { LocalStorage } from "@/utils/local/local_storage";
import { fakeWebDeps, fakeWebView } from "../../../../../test/discovery_test_support";
import type { AfHomeDeps } from "./af_home_deps";
import { AfInappWebHomeLogic } from "./af_inapp_web_home_logic";
import { sectionIdOf } from "./af_sections";

type Reply = (onFailure: OnFailure, onSuccess: OnSuccess) => void;

function fakeAf() {
  const dialogs: Array<{ close: ReturnType<typeof vi.fn>; resolve: () => void }> = [];
  const removers: Array<ReturnType<typeof vi.fn>> = [];
  const deps = {
    receiveBonus: vi.fn<Reply>(),
    receiveBonusNew: vi.fn<Reply>(),
    receiveShareSettleBonus: vi.fn<(type: string, f: OnFailure, s: OnSuccess) => void>(),
    proxyComplaintRecord: vi.fn<Reply>(),
    proxyAgreedProtocol: vi.fn<Reply>(),
    getInviteUrl: vi.fn<Reply>(),
    apiSubMenuList: vi.fn<(id: string, f: OnFailure, s: OnSuccess, loading: boolean) => void>(),
    confirmClaim: vi.fn(async () => true),
    toast: vi.fn(),
    toastKey: vi.fn(),
    showToastLoading: vi.fn(() => {
      const remove = vi.fn();
      removers.push(remove);
      return remove;
    }),
    languageCode: vi.fn(() => "en"),
    openAgreement: vi.fn(() => {
      let resolve = () => {};
      const closed = new Promise<void>((r) => {
        resolve = r;
      });
      const close = vi.fn(() => resolve());
      dialogs.push({ close, resolve });
      return { closed, close };
    }),
    openWebArticle: vi.fn(),
    openInviteUsers: vi.fn(),
    openUnionBalance: vi.fn(async () => undefined as unknown),
    openBonusList: vi.fn(),
    openRecordList: vi.fn(),
    openSaveQrCode: vi.fn(),
  } satisfies AfHomeDeps;
  return { deps, dialogs, removers };
}

async function open() {
  const web = fakeWebDeps();
  const af = fakeAf();
  const host = { top: true, isOnTop: () => host.top, leave: vi.fn() };
  const logic = new AfInappWebHomeLogic(host, af.deps, web.deps);
  await logic.becomeReady();
  const view = fakeWebView();
  logic.addJavaScriptHandler(view.controller);
  const refreshes = () => view.messages.filter((m) => m.event === "promotionRefresh");
  return { logic, af, web, view, host, refreshes };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const answer = (code: number, extra: Record<string, unknown> = {}) => ({
  code,
  msg: "",
  data: null,
  ...extra,
});

const HANDLER_ORDER = [
  "getProxyData",
  "viewReason",
  "jumpRules",
  "jumpAgreement",
  "jumpInvite",
  "jumpInviteNew",
  "jumpWithdrawable",
  "jumpBoundsList",
  "claimNow",
  "jumpBoundsListNew",
  "claimNewNow",
  "jumpCoinRecord",
  "downloadCode",
  "showAppeal",
  "claimNowCreate",
  "claimNowShare",
  "jumpBoundsListCreate",
  "jumpBoundsListShare",
];

beforeEach(() => {
  LocalStorage.set("themeType", "light");
});

afterEach(() => {
  LocalStorage.remove("H5_VERSION");
});

describe("AfInappWebHomeLogic: the page", () => {
  it.each([
    ["version=2.4.0", "https://m.example/promotionAlliance?themeColor=light&version=2.4.0"],
    [undefined, "https://m.example/promotionAlliance?themeColor=light&"],
  ])("with the stored version %s the address is %s", async (version, address) => {
    if (version) LocalStorage.set("H5_VERSION", version);
    const { logic } = await open();
    expect(logic.address).toBe(address);
  });

  it("registers the eighteen handlers after the shared ones, in the table's order", async () => {
    const { view } = await open();
    const names = [...view.handlers.keys()];
    expect(names.slice(-18)).toEqual(HANDLER_ORDER);
    expect(names.indexOf("naviBack")).toBeLessThan(names.length - 18);
  });

  it("a theme change reaches the page as the text; closing drops only this page's listener", async () => {
    const { logic, view, web } = await open();
    const other = vi.fn();
    const off = bus.on(BusEvents.changeThemeCart, other);
    web.setDark(true);
    bus.emit(BusEvents.changeThemeCart);
    web.setDark(false);
    bus.emit(BusEvents.changeThemeCart);
    expect(view.messages).toEqual([
      { event: "changeTheme", data: "dark" },
      { event: "changeTheme", data: "light" },
    ]);
    const address = logic.address;
    logic._close();
    bus.emit(BusEvents.changeThemeCart);
    expect(view.messages).toHaveLength(2);
    expect(other).toHaveBeenCalledTimes(3);
    expect(logic.address).toBe(address);
    off();
  });
});

describe("AfInappWebHomeLogic: handlers", () => {
  it.each([
    ["jumpBoundsList", { type: 0 }],
    ["jumpBoundsListNew", { type: 1 }],
    ["jumpBoundsListCreate", { type: 2 }],
    ["jumpBoundsListShare", { type: 3 }],
  ])("%s opens the bonus list with %j and answers {} at once", async (name, args) => {
    const { view, af } = await open();
    expect(view.call(name, { ignored: true })).toEqual({});
    expect(af.deps.openBonusList).toHaveBeenCalledWith(args);
  });

  it("getProxyData takes a map whole and keeps the last good one when given anything else", async () => {
    const { logic, view } = await open();
    const updates = vi.fn();
    logic.subscribe(updates);
    expect(view.call("getProxyData", { bonusAmount: 3, balance: "9.50" })).toEqual({});
    expect(logic.proxyData).toEqual({ bonusAmount: 3, balance: "9.50" });
    expect(updates).toHaveBeenCalledTimes(1);
    for (const bad of [[1], "text", null, undefined, 5]) {
      expect(() => view.call("getProxyData", bad)).toThrow("needs a map");
    }
    expect(logic.proxyData).toEqual({ bonusAmount: 3, balance: "9.50" });
    expect(view.call("getProxyData", { shareAmount: 1 })).toEqual({});
    expect(logic.proxyData).toEqual({ shareAmount: 1 });
  });

  it("jumpInviteNew then jumpInvite open the invited users with isNew true, then false", async () => {
    const { logic, view, af } = await open();
    view.call("getProxyData", { activeJuniors: 4 });
    view.call("jumpInviteNew");
    view.call("jumpInvite");
    expect(af.deps.openInviteUsers.mock.calls).toEqual([
      [{ activeJuniors: 4, isNew: true }],
      [{ activeJuniors: 4, isNew: false }],
    ]);
    expect(logic.proxyData.isNew).toBe(false);
  });

  it.each([
    ["R", 1],
    ["r", 0],
    [undefined, 0],
    [{ result: "R" }, 0],
  ])("the balance page popped with %j sends %d refresh", async (result, count) => {
    const { view, af, refreshes } = await open();
    view.call("getProxyData", { balance: 68.5 });
    af.deps.openUnionBalance.mockResolvedValue(result);
    expect(view.call("jumpWithdrawable")).toEqual({});
    expect(af.deps.openUnionBalance).toHaveBeenCalledWith({ balance: 68.5 });
    await flush();
    expect(refreshes()).toHaveLength(count);
  });

  it('the balance page\'s "R" after the home closed sends nothing', async () => {
    const { logic, view, af, refreshes } = await open();
    let pop: (value: unknown) => void = () => {};
    af.deps.openUnionBalance.mockReturnValue(new Promise((r) => (pop = r)));
    view.call("jumpWithdrawable");
    logic._close();
    pop("R");
    await flush();
    expect(refreshes()).toEqual([]);
  });

  it("downloadCode hands whatever data the answer holds to the QR page; a failure opens nothing", async () => {
    const { view, af } = await open();
    af.deps.getInviteUrl.mockImplementationOnce((_f, s) => s(answer(200, { data: "https://z.test/r?i=1" })));
    view.call("downloadCode");
    af.deps.getInviteUrl.mockImplementationOnce((_f, s) => s(answer(500, { data: 7 })));
    view.call("downloadCode");
    af.deps.getInviteUrl.mockImplementationOnce((f) => f(500));
    view.call("downloadCode");
    expect(af.deps.openSaveQrCode.mock.calls).toEqual([["https://z.test/r?i=1"], [7]]);
  });

  it.each(HANDLER_ORDER.filter((n) => n !== "getProxyData" && n !== "showAppeal"))(
    "%s fails and does nothing while another page covers the home",
    async (name) => {
      const { view, af, host } = await open();
      view.call("getProxyData", { bonusAmount: 5, complaintSwitch: false });
      host.top = false;
      expect(() => view.call(name)).toThrow("not on top");
      await flush();
      for (const fn of Object.values(af.deps)) {
        if (vi.isMockFunction(fn) && fn !== af.deps.languageCode) expect(fn).not.toHaveBeenCalled();
      }
    },
  );

  it("a page load that starts again registers the handlers again and calls keep working", async () => {
    const { logic, af } = await open();
    const second = fakeWebView();
    logic.addJavaScriptHandler(second.controller);
    second.call("jumpCoinRecord");
    expect(af.deps.openRecordList).toHaveBeenCalledTimes(1);
  });
});

describe("AfInappWebHomeLogic: claims", () => {
  const kinds = [
    ["claimNow", "bonusAmount", "receiveBonus", undefined],
    ["claimNewNow", "activityBonusAmount", "receiveBonusNew", undefined],
    ["claimNowCreate", "originalAmount", "receiveShareSettleBonus", "ORIGINAL"],
    ["claimNowShare", "shareAmount", "receiveShareSettleBonus", "SHARE"],
  ] as const;

  const sent = (af: ReturnType<typeof fakeAf>) =>
    af.deps.receiveBonus.mock.calls.length +
    af.deps.receiveBonusNew.mock.calls.length +
    af.deps.receiveShareSettleBonus.mock.calls.length;

  it.each(
    kinds.flatMap(([handler, key]) => [
      [handler, key, 0, "Available Bonus 0", false],
      [handler, key, -1, "Available Bonus 0", false],
      [handler, key, 0.01, null, true],
      [handler, key, "5", null, false],
      [handler, key, undefined, null, false],
    ]),
  )("%s with %s = %j: toast %j, confirmation %j", async (handler, key, amount, toast, confirms) => {
    const { view, af } = await open();
    view.call("getProxyData", amount === undefined ? {} : { [key]: amount });
    view.call(handler);
    await flush();
    expect(af.deps.toast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(af.deps.confirmClaim).toHaveBeenCalledTimes(confirms ? 1 : 0);
    expect(sent(af)).toBe(confirms ? 1 : 0);
  });

  it("a claim before any data from the page does nothing", async () => {
    const { view, af } = await open();
    view.call("claimNow");
    await flush();
    expect(af.deps.toast).not.toHaveBeenCalled();
    expect(af.deps.confirmClaim).not.toHaveBeenCalled();
  });

  it.each(kinds)(
    "%s confirmed sends its request; 200 says so and refreshes",
    async (handler, key, op, type) => {
      const { view, af, refreshes } = await open();
      view.call("getProxyData", { [key]: 12.5 });
      const reply = (s: OnSuccess) => s(answer(200));
      af.deps.receiveBonus.mockImplementation((_f, s) => reply(s));
      af.deps.receiveBonusNew.mockImplementation((_f, s) => reply(s));
      af.deps.receiveShareSettleBonus.mockImplementation((_t, _f, s) => reply(s));
      view.call(handler);
      await flush();
      expect(af.deps[op]).toHaveBeenCalledTimes(1);
      if (type) expect(af.deps.receiveShareSettleBonus.mock.calls[0][0]).toBe(type);
      expect(sent(af)).toBe(1);
      expect(af.deps.toast.mock.calls).toEqual([["Claim Success"]]);
      expect(refreshes()).toHaveLength(1);
    },
  );

  it.each([
    [answer(500, { msg: "Nothing to claim" }), "Nothing to claim"],
    [answer(500), "Network Error"],
  ])("a refused claim shows its message and refreshes nothing", async (reply, text) => {
    const { view, af, refreshes } = await open();
    view.call("getProxyData", { bonusAmount: 2 });
    af.deps.receiveBonus.mockImplementation((_f, s) => s(reply));
    view.call("claimNow");
    await flush();
    expect(af.deps.toast.mock.calls).toEqual([[text]]);
    expect(refreshes()).toEqual([]);
  });

  it("Cancel sends nothing; a failed request says nothing of its own", async () => {
    const { view, af, refreshes } = await open();
    view.call("getProxyData", { bonusAmount: 2 });
    af.deps.confirmClaim.mockResolvedValueOnce(false);
    view.call("claimNow");
    await flush();
    expect(af.deps.receiveBonus).not.toHaveBeenCalled();
    af.deps.receiveBonus.mockImplementation((f) => f(500));
    view.call("claimNow");
    await flush();
    expect(af.deps.receiveBonus).toHaveBeenCalledTimes(1);
    expect(af.deps.toast).not.toHaveBeenCalled();
    expect(refreshes()).toEqual([]);
  });
});

describe("AfInappWebHomeLogic: appeal", () => {
  it.each([
    [true, 0, 0, 1],
    ["true", 0, 0, 0],
    [undefined, 0, 0, 0],
    [false, 1, 1, 1],
  ])(
    "complaintSwitch %j: %d requests, %d refreshes, %d toasts",
    async (flag, requests, refreshCount, toasts) => {
      const { view, af, refreshes } = await open();
      view.call("getProxyData", flag === undefined ? {} : { complaintSwitch: flag });
      af.deps.proxyComplaintRecord.mockImplementation((_f, s) => s(answer(200)));
      view.call("showAppeal");
      expect(af.deps.proxyComplaintRecord).toHaveBeenCalledTimes(requests);
      expect(refreshes()).toHaveLength(refreshCount);
      expect(af.deps.toastKey).toHaveBeenCalledTimes(toasts);
      if (toasts) expect(af.deps.toastKey).toHaveBeenCalledWith("af.forbid.button.after.info");
    },
  );

  it("a refused appeal shows the backend's message", async () => {
    const { view, af, refreshes } = await open();
    view.call("getProxyData", { complaintSwitch: false });
    af.deps.proxyComplaintRecord.mockImplementation((_f, s) => s(answer(500, { msg: "Try later" })));
    view.call("showAppeal");
    expect(af.deps.toast).toHaveBeenCalledWith("Try later");
    expect(af.deps.toastKey).not.toHaveBeenCalled();
    expect(refreshes()).toEqual([]);
  });
});

describe("sectionIdOf", () => {
  it.each([
    ["zh", "225", "219", "227"],
    ["en", "226", "224", "228"],
    ["es", "240", "224", "241"],
    ["ko", "234", "224", "235"],
    ["fr", "226", "224", "399"],
  ])("language %s: reasons %s, rules %s, agreement %s", (language, reason, rules, agreement) => {
    expect(sectionIdOf("reason", language)).toBe(reason);
    expect(sectionIdOf("rules", language)).toBe(rules);
    expect(sectionIdOf("agreement", language)).toBe(agreement);
  });
});

describe("AfInappWebHomeLogic: help articles", () => {
  it("viewReason asks the language's section with the overlay and opens its first row", async () => {
    const { view, af } = await open();
    af.deps.languageCode.mockReturnValue("es");
    af.deps.apiSubMenuList.mockImplementation((_id, _f, s) =>
      s({ code: 200, rows: [{ content: "<p>Why</p>" }, { title: "second" }] }),
    );
    view.call("viewReason");
    expect(af.deps.apiSubMenuList.mock.calls[0][0]).toBe("240");
    expect(af.deps.apiSubMenuList.mock.calls[0][3]).toBe(true);
    expect(af.deps.openWebArticle).toHaveBeenCalledWith({ title: "", content: "<p>Why</p>", type: 1 });
  });

  it.each([
    [
      "an answer",
      (_f: OnFailure, s: OnSuccess) => s({ code: 200, rows: [{ title: "Rules", content: "c" }] }),
      1,
    ],
    ["an empty list", (_f: OnFailure, s: OnSuccess) => s({ code: 200, rows: [] }), 0],
    ["a failure", (f: OnFailure) => f(500), 0],
  ])("jumpRules removes its loading toast on %s", async (_, reply, opened) => {
    const { view, af } = await open();
    af.deps.apiSubMenuList.mockImplementation((_id, f, s) => reply(f, s));
    view.call("jumpRules");
    expect(af.deps.apiSubMenuList.mock.calls[0][3]).toBe(false);
    expect(af.removers[0]).toHaveBeenCalledTimes(1);
    expect(af.deps.openWebArticle).toHaveBeenCalledTimes(opened);
  });

  it("jumpRules' loading toast goes when the home closes before the answer", async () => {
    const { logic, view, af } = await open();
    view.call("jumpRules");
    expect(af.removers[0]).not.toHaveBeenCalled();
    logic._close();
    expect(af.removers[0]).toHaveBeenCalledTimes(1);
  });
});

describe("AfInappWebHomeLogic: agreement", () => {
  async function withAgreement(proxyData: Record<string, unknown>) {
    const s = await open();
    s.view.call("getProxyData", proxyData);
    s.af.deps.apiSubMenuList.mockImplementation((_id, _f, ok) =>
      ok({ code: 200, rows: [{ title: "Agreement", content: "<p>Terms</p>" }] }),
    );
    s.view.call("jumpAgreement");
    expect(s.af.deps.openAgreement).toHaveBeenCalledTimes(1);
    return { ...s, dialogs: s.af.dialogs };
  }

  it.each([[{ code: 200, rows: [] }], [{ code: 200 }], [{ code: 500, msg: "x" }]])(
    "no rows in %j: no dialog",
    async (reply) => {
      const { view, af } = await open();
      af.deps.apiSubMenuList.mockImplementation((_id, _f, s) => s(reply));
      view.call("jumpAgreement");
      expect(af.deps.apiSubMenuList.mock.calls[0][0]).toBe("228");
      expect(af.deps.openAgreement).not.toHaveBeenCalled();
    },
  );

  it("the dialog gets the first row's text; a second call while it is open opens no other", async () => {
    const { logic, view, af } = await withAgreement({ protocolState: false });
    expect(logic.agreementContent).toBe("<p>Terms</p>");
    view.call("jumpAgreement");
    expect(af.deps.openAgreement).toHaveBeenCalledTimes(1);
  });

  it("accepted: no tick needed; OK and the close icon only close the dialog", async () => {
    const { logic, af, dialogs, host } = await withAgreement({ protocolState: true });
    logic.agreementOk();
    expect(dialogs[0].close).toHaveBeenCalledTimes(1);
    expect(af.deps.proxyAgreedProtocol).not.toHaveBeenCalled();
    logic.showAlert();
    expect(dialogs).toHaveLength(2);
    logic.agreementClose();
    expect(dialogs[1].close).toHaveBeenCalledTimes(1);
    expect(host.leave).not.toHaveBeenCalled();
  });

  it.each([[false], ["true"], [undefined]])(
    "protocolState %j, not ticked: OK does nothing; the close icon leaves the home too",
    async (state) => {
      const { logic, af, dialogs, host } = await withAgreement(
        state === undefined ? {} : { protocolState: state },
      );
      expect(logic.protocolAccepted).toBe(false);
      logic.agreementOk();
      expect(af.deps.proxyAgreedProtocol).not.toHaveBeenCalled();
      expect(dialogs[0].close).not.toHaveBeenCalled();
      logic.agreementClose();
      expect(dialogs[0].close).toHaveBeenCalledTimes(1);
      expect(host.leave).toHaveBeenCalledTimes(1);
    },
  );

  it("ticked: OK accepts; 200 refreshes the page and closes the dialog", async () => {
    const { logic, af, dialogs, refreshes } = await withAgreement({ protocolState: false });
    logic.toggleAgree();
    expect(logic.isAgree).toBe(true);
    let reply: OnSuccess = () => {};
    af.deps.proxyAgreedProtocol.mockImplementation((_f, s) => {
      reply = s;
    });
    logic.agreementOk();
    logic.agreementOk();
    expect(af.deps.proxyAgreedProtocol).toHaveBeenCalledTimes(1);
    reply(answer(200));
    expect(refreshes()).toHaveLength(1);
    expect(dialogs[0].close).toHaveBeenCalledTimes(1);
    expect(logic.agreementOpen).toBe(false);
  });

  it.each([
    [answer(500, { msg: "Please try again" }), [["Please try again"]]],
    [answer(500), []],
  ])("a refused acceptance keeps the dialog and shows only a message it has", async (reply, toasts) => {
    const { logic, af, dialogs, refreshes } = await withAgreement({ protocolState: false });
    logic.toggleAgree();
    af.deps.proxyAgreedProtocol.mockImplementation((_f, s) => s(reply));
    logic.agreementOk();
    expect(af.deps.toast.mock.calls).toEqual(toasts);
    expect(dialogs[0].close).not.toHaveBeenCalled();
    expect(refreshes()).toEqual([]);
    expect(logic.accepting).toBe(false);
  });

  it("the tick is kept between openings while the home stays", async () => {
    const { logic, dialogs, af } = await withAgreement({ protocolState: false });
    logic.toggleAgree();
    dialogs[0].resolve();
    await flush();
    expect(logic.agreementOpen).toBe(false);
    logic.showAlert();
    expect(af.deps.openAgreement).toHaveBeenCalledTimes(2);
    expect(logic.isAgree).toBe(true);
  });

  it("closing the home closes its dialog", async () => {
    const { logic, dialogs } = await withAgreement({ protocolState: false });
    logic._close();
    expect(dialogs[0].close).toHaveBeenCalledTimes(1);
  });
});
