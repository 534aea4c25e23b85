/*
 * Checks how SelectDataSource fetches the packing services, keeps them in packMethodList and hands
 * them to callbacks with their "select" marks. The request is replaced by a stub that answers
 * before it returns, so results can be read right after the call. The kept list is shared by all
 * tests and is emptied before each one.
 */
import { UserApi } from "@/networks/apis/user_api";
import type { Answer } from "@/networks/http_utils";
import { ToastHost } from "@/platform/toast_host";
import { type ChoiceMap, SelectDataSource } from "../select_data_source";

const CATALOGUE = [
  { id: 101, code: "11", type: 0 },
  { id: 102, code: "10", type: 0 },
  { id: 201, code: "21", type: 1 },
];

/**
 * Passing null plays a failed request: the success callback is never run. The answer is cloned
 * because marks are written into the records, which would otherwise change CATALOGUE for later
 * tests.
 */
function answering(answer: Answer | null) {
  return vi.spyOn(UserApi, "incrementList").mockImplementation((_fail, ok) => {
    if (answer) ok(structuredClone(answer));
  });
}

beforeEach(() => {
  SelectDataSource.packMethodList = [];
  vi.restoreAllMocks();
});

/**
 * Records one entry per callback, so [] means never called back, while [[]] means called once with
 * an empty list.
 */
const collect = () => {
  const got: ChoiceMap[][] = [];
  return { got, take: (list: ChoiceMap[]) => got.push(list) };
};

describe("packing-service catalogue", () => {
  it("fetches once, marks the chosen by id on the same records, and looks up by codes", () => {
    const fetch = answering({ code: 200, msg: "", data: CATALOGUE });
    const { got, take } = collect();
    SelectDataSource.getPackMethodList(take, { selectItemList: [{ id: 102 }] });
    expect(got[0].map((e) => e.select)).toEqual([false, true, false]);
    const kept = got[0];

    SelectDataSource.getPackMethodItemListWithCodeList(["21", "11", "99"], take);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The result follows the catalogue's order, not the order asked for, and the unknown code "99"
    // is dropped.
    expect(got[1].map((e) => e.code)).toEqual(["11", "21"]);
    // Identity matters here: look-ups hand out the kept records themselves, so marks changed by
    // one caller are seen by the others.
    expect(got[1][0]).toBe(kept[0]);
    // A look-up clears every mark of the copy.
    expect(kept.map((e) => e.select)).toEqual([false, false, false]);
  });

  it("answers an empty code list at once without a request", () => {
    const fetch = answering({ code: 200, msg: "", data: CATALOGUE });
    const { got, take } = collect();
    SelectDataSource.getPackMethodItemListWithCodeList([], take);
    // The callback still runs, with an empty list, so a caller waiting for it can go on.
    expect(got).toEqual([[]]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("a forced fetch replaces the copy; chosen ids that are gone mark nothing", () => {
    SelectDataSource.packMethodList = [{ id: 1, select: true }];
    answering({ code: 200, msg: "", data: CATALOGUE });
    const { got, take } = collect();
    SelectDataSource.getPackMethodList(take, { forceRefresh: true, selectItemList: [{ id: 999 }] });
    // Three unmarked records show that the old single marked one was replaced; id 999 matches none
    // of them.
    expect(got[0].map((e) => e.select)).toEqual([false, false, false]);
  });

  // In all four cases the callback stays silent and the same array is kept. Only refusals show a
  // toast: their own message, or "Network Error" when they carry none.
  it.each([
    ["an empty catalogue", { code: 200, msg: "", data: [] }, null],
    ["a refusal", { code: 500, msg: "busy", data: null }, "busy"],
    ["a refusal without a message", { code: 401, data: null }, "Network Error"],
    ["no envelope", "oops", null],
  ])("%s answers nothing and keeps the copy", (_n, answer, toast) => {
    const kept = [{ id: 5, code: "11" }];
    SelectDataSource.packMethodList = kept;
    answering(answer as Answer);
    const shown = vi.spyOn(ToastHost, "showText").mockImplementation(() => {});
    const { got, take } = collect();
    SelectDataSource.getPackMethodList(take, { forceRefresh: true });
    expect(got).toEqual([]);
    expect(SelectDataSource.packMethodList).toBe(kept);
    if (toast) expect(shown).toHaveBeenCalledWith(toast);
    else expect(shown).not.toHaveBeenCalled();
  });

  it("a failed request answers nothing, silently", () => {
    answering(null);
    const { got, take } = collect();
    SelectDataSource.getPackMethodItemListWithCodeList(["11"], take);
    // The kept list is empty and no answer arrives, so callers must not count on being called
    // back.
    expect(got).toEqual([]);
  });
});
