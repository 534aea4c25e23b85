/*
 * Tests the country look-ups through their three sources in turn: memory, stored list, backend.
 * The backend call is replaced by a recorder, so a test decides when and how a request is answered
 * and can count the requests made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceApi } from "@/networks/apis/resource_api";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { AreaUtil } from "./area_util";

const US = { id: 1, code: "US", nameEn: "United States" };
const CN = { id: 86, code: "CN", nameEn: "China" };
/**
 * The id is a text here and a number in the other records; look-ups compare ids as text, so both
 * kinds must match.
 */
const KR = { id: "82", code: "KR", nameEn: "Korea" };

type Call = { body: unknown; onFailure: OnFailure; onSuccess: OnSuccess };
let calls: Call[];

beforeEach(() => {
  // The list is static and outlives a test. Left filled, it would answer the next look-up without
  // reaching storage or the backend.
  AreaUtil.countryList = [];
  calls = [];
  vi.spyOn(ResourceApi, "areaListGroup").mockImplementation((body, onFailure, onSuccess) => {
    // The request stays open until a test calls one of the kept callbacks.
    calls.push({ body, onFailure, onSuccess });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  AreaUtil.countryList = [];
});

describe("country look-ups", () => {
  it("fetches the list once, stores it and serves later look-ups from memory", () => {
    const found = vi.fn();
    AreaUtil.getCountryWithIdString("86", found);
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({ level: 2, separate: 1 });
    // The look-up is still waiting at this point; its callback runs only when the request below
    // succeeds.
    expect(found).not.toHaveBeenCalled();

    calls[0].onSuccess({ code: 200, data: [US, CN, KR] });
    expect(found).toHaveBeenCalledExactlyOnceWith(CN);
    expect(LocalStorageUtil.getCountryList()).toEqual([US, CN, KR]);

    AreaUtil.getCountryWithCode("KR", found);
    expect(found).toHaveBeenLastCalledWith(KR);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ["86", [CN]],
    ["82", [KR]],
    ["1", [US]],
    ["", [{ code: "XX" }]],
    ["99", []],
  ])("by id %j finds %o (a missing id counts as the empty text)", (id, expected) => {
    // A filled list in memory is used at once, so `found` is complete when the call returns.
    AreaUtil.countryList = [US, CN, KR, { code: "XX" }];
    const found: unknown[] = [];
    AreaUtil.getCountryWithIdString(id, (c) => found.push(c));
    expect(found).toEqual(expected);
  });

  it("calls back for every match, skipping entries that are no records", () => {
    const twin = { id: 2, code: "US", nameEn: "Twin" };
    // The bare text equals the code sought, yet it is no record and must not be handed over.
    AreaUtil.countryList = [US, "US" as never, twin];
    const found: unknown[] = [];
    AreaUtil.getCountryWithCode("US", (c) => found.push(c));
    expect(found).toEqual([US, twin]);
  });

  it("a later run works offline from the stored list", () => {
    LocalStorageUtil.saveCountryList([US, CN]);
    const found = vi.fn();
    AreaUtil.getCountryWithCode("CN", found);
    expect(found).toHaveBeenCalledExactlyOnceWith(CN);
    expect(calls).toHaveLength(0);
    // The stored list is also copied into memory, so later look-ups need not read storage again.
    expect(AreaUtil.countryList).toEqual([US, CN]);
  });

  // A null answer stands for the failure callback. A missing code is read as 0, not 200, so its
  // data is ignored, and the last case holds an object where an array is needed.
  it.each<[string, Answer | null]>([
    ["a failed request", null],
    ["another code", { code: 500, data: [US] }],
    ["a missing code", { data: [US] }],
    ["an empty list", { code: 200, data: [] }],
    ["no list", { code: 200, data: { US } }],
  ])("%s calls nothing back and stores nothing", (_label, answer) => {
    // The rejected answers are logged; the stub keeps that out of the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const found = vi.fn();
    AreaUtil.getCountryWithCode("US", found);
    if (answer) calls[0].onSuccess(answer);
    else calls[0].onFailure(-1);
    expect(found).not.toHaveBeenCalled();
    expect(LocalStorageUtil.getCountryList()).toEqual([]);
    expect(AreaUtil.countryList).toEqual([]);
  });
});
