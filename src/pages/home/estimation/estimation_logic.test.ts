/*
 * Drives EstimationLogic against fake services, without a page or a network. setup keeps the
 * callbacks that the controller hands to newMailLimit and estimate, so a test decides when a
 * request is answered and with what. The tests then look at the state, the toasts and the screens
 * opened. Every test calls setup for itself, so no state passes between them.
 */
import { describe, expect, it, vi } from "vitest";
import { AreaCountry } from "@/models/area_country";
import type { OnSuccess } from "@/networks/http_utils";
import type { EstimationDeps, MailLimitSheetArgs } from "./estimation_deps";
import { EstimationLogic } from "./estimation_logic";
import type { JsonMap } from "./estimation_state";

/**
 * Returns a controller on which onReady has already run: the stored destination is loaded and the
 * category request is waiting for answerLimits. The default empty map stands for no stored
 * destination.
 */
function setup(stored: JsonMap = {}) {
  const sent: { body: JsonMap; onSuccess: OnSuccess }[] = [];
  let limits: OnSuccess = () => {};
  const sheets: MailLimitSheetArgs[] = [];
  // satisfies checks the fakes against EstimationDeps but keeps their mock types, so tests can
  // still use mock.calls and mockResolvedValueOnce.
  const deps = {
    newMailLimit: vi.fn((_f, s: OnSuccess) => {
      limits = s;
    }),
    estimate: vi.fn((body: JsonMap, _f, onSuccess: OnSuccess) => {
      sent.push({ body, onSuccess });
    }),
    initCurrencyRate: vi.fn(),
    defaultCountry: vi.fn(() => stored),
    saveSelectCountry: vi.fn(),
    language: () => "en",
    identity: () => ({ storageId: "1", userId: "7", level: "" }),
    toast: vi.fn(),
    debug: vi.fn(),
    hideKeyboard: vi.fn(),
    openSelectCountry: vi.fn(async (_args: JsonMap) => undefined as unknown),
    openMailLimit: vi.fn((a: MailLimitSheetArgs) => {
      sheets.push(a);
    }),
    openShippingMethod: vi.fn(),
  } satisfies EstimationDeps;
  const logic = new EstimationLogic(deps);
  logic.onReady();
  // The wrapper looks up limits when it is called, and the cast lets tests send malformed answers.
  return { logic, deps, sent, sheets, answerLimits: (a: unknown) => limits(a as never) };
}

const US = { id: "3", nameEn: "United States", name: "美国", pid: "0", level: "2" };

describe("EstimationLogic", () => {
  it("starts from the stored destination and refreshes the rate", () => {
    const { logic, deps } = setup(US);
    expect(deps.initCurrencyRate).toHaveBeenCalledOnce();
    expect(logic.state.destination?.longName).toBe("United States-美国");
    expect(logic.state.mailLimitText).toBe("Please Select");
  });

  // Each case leaves out just one of the two required values, so each reaches its own check: the
  // destination is tested first, then the weight.
  it.each([
    ["no destination", {}, "500", "Area is empty"],
    ["no weight", US, "", "Weight is empty"],
  ])("refuses to ask with %s", (_n, stored, weight, toast) => {
    const { logic, deps, sent } = setup(stored);
    logic.setText("weight", weight);
    logic.doEstimation();
    expect(deps.hideKeyboard).toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(sent).toHaveLength(0);
  });

  // A 200 without data counts as an empty list, and an answer that is not a map ends without a
  // toast.
  it.each([
    [{ code: 500, msg: "Bad weight" }, "Bad weight", false],
    [{ code: 500 }, "Estimation Error", false],
    [{ code: 200, data: [] }, "Shipping method is empty", false],
    [{ code: 200 }, "Shipping method is empty", false],
    [{ code: 200, data: [{ id: 3 }] }, null, true],
    ["not json", null, false],
  ])("answer %j: toast %j, list opened %j", (answer, toast, opened) => {
    const { logic, deps, sent } = setup(US);
    logic.setText("weight", "500");
    logic.doEstimation();
    sent[0].onSuccess(answer as never);
    // The category request is never answered here, so any toast can only come from the estimate.
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast);
    else expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.openShippingMethod).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) {
      const args = deps.openShippingMethod.mock.calls[0][0];
      expect(args.shippingList).toEqual([{ id: 3 }]);
      expect((args.country as AreaCountry).id).toBe("3");
    }
  });

  it("a chosen destination is stored and shown; a closed picker changes nothing", async () => {
    const { logic, deps } = setup();
    const de = AreaCountry.fromJson({ id: "57", nameEn: "Germany", name: "德国", level: "2" });
    // Only the first call gets Germany; the second falls back to the fake's undefined, which plays
    // the closed picker.
    deps.openSelectCountry.mockResolvedValueOnce(de);
    await logic.countryClick();
    expect(deps.openSelectCountry.mock.calls[0][0]).toMatchObject({ type: "hotCountry" });
    // toBe demands the same instance: an AreaCountry from the picker is kept, not rebuilt from
    // JSON.
    expect(logic.state.destination).toBe(de);
    expect(deps.saveSelectCountry).toHaveBeenCalledWith(expect.objectContaining({ id: "57", level: "2" }));
    await logic.countryClick();
    expect(logic.state.destination).toBe(de);
    expect(deps.saveSelectCountry).toHaveBeenCalledOnce();
  });

  it("the categories: failed load toasts, empty tree toasts on tap, confirmation sets the row", () => {
    const s = setup(US);
    // The failed answer leaves the list empty, which is why the tap that follows toasts instead of
    // opening the sheet. The same callback is answered again later with a real tree.
    s.answerLimits({ code: 401 });
    expect(s.deps.toast).toHaveBeenLastCalledWith("network error");
    s.logic.mailLimitClick();
    expect(s.deps.toast).toHaveBeenLastCalledWith("mail limit data is empty");
    s.answerLimits({
      code: 200,
      data: [
        { id: 1, nameEn: "A", children: [{ id: 11, nameEn: "x" }] },
        { id: 2, nameEn: "B", children: [{ id: 21, nameEn: "y" }] },
      ],
    });
    s.logic.mailLimitClick();
    const sheet = s.sheets[0];
    expect(sheet.maxSelect).toBe(10000);
    // The sheet gets the controller's own records.
    expect(sheet.groups).toBe(s.logic.mailLimitList);
    // Takes the first category of each group, which by now carries the parentName written during
    // preparation.
    const [x, y] = sheet.groups.map((g) => (g.children as JsonMap[])[0]);
    sheet.onConfirmed([x, y]);
    expect(s.logic.state.mailLimitText).toBe("A(x);B(y)");
    // Confirming nothing is a valid choice: it clears the row instead of bringing back "Please
    // Select", and the body then sends an empty array.
    sheet.onConfirmed([]);
    expect(s.logic.state.mailLimitText).toBe("");
    s.logic.setText("weight", "1");
    s.logic.doEstimation();
    expect(s.sent[0].body.itemLimitArr).toEqual([]);
  });

  it("focus flags drive the clear icons", () => {
    const { logic } = setup();
    logic.setFocused("width", true);
    expect(logic.state.fields.width.focused).toBe(true);
    logic.setFocused("width", false);
    expect(logic.state.fields.width.focused).toBe(false);
  });
});
