/*
 * Checks the paging rules of PointsListController without a network. A small subclass records each
 * page request with its callbacks, and the test then answers by calling onSuccess or onFailure
 * itself, so the moment of an answer is under its control. The cases cover failed pages, hasMore
 * before the first answer, rows kept during a refresh, and answers that come after closing.
 */
import { describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { PointsListController } from "./points_paging";

type Sent = { pageNum: number; onSuccess: OnSuccess; onFailure: OnFailure };

/** A points list that keeps what it asked for, so the test answers it. */
class SampleList extends PointsListController {
  readonly pageSize = 20;
  protected readonly failureText = "fallback";

  /**
   * The base class builds its PagedList while super() runs, before hasMoreAtStart is assigned
   * here; that works because the value is only read later, through hasMore.
   */
  constructor(
    protected readonly hasMoreAtStart: boolean,
    sent: Sent[],
    toast: (text: string) => void,
  ) {
    // The closures use the constructor's parameters and not this, which may not be touched before
    // super() returns.
    super({
      request: (pageNum, onSuccess, _showLoading, onFailure) => sent.push({ pageNum, onSuccess, onFailure }),
      toast,
    });
  }

  get rows() {
    return this.paged.rows;
  }
}

function makePaging(hasMoreAtStart = true) {
  const sent: Sent[] = [];
  const toast = vi.fn();
  const paging = new SampleList(hasMoreAtStart, sent, toast);
  return {
    paging,
    owner: paging,
    frame: paging.refreshController,
    toast,
    sent,
    // Looks up the newest request at call time, so after loadMoreData it gives page 2 and no
    // longer page 1.
    last: () => sent[sent.length - 1],
  };
}

/**
 * Numbering restarts on every call: rows(3) gives B0, B1 and B2.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ bizNo: `B${i}` }));

describe("points paging", () => {
  // 401 and 429 are in the controller's SPOKEN set, so they stay silent; other statuses toast the
  // fallback text.
  it.each([
    [401, false],
    [429, false],
    [500, true],
    [-1, true],
  ])("a failed page 2 with status %s goes back to page 1; toast: %s", (status, toasts) => {
    const { paging, frame, toast, last } = makePaging();
    paging.getRefreshData();
    // 20 rows of 45 leave hasMore true; with a total of 20, loadMoreData would end with "noMore"
    // and send nothing.
    last().onSuccess({ code: 200, rows: rows(20), total: 45 });
    // Set up after page 1 was answered, so only the ending of page 2 is counted.
    const ends = vi.spyOn(frame, "finishLoad");
    paging.loadMoreData();
    expect(last().pageNum).toBe(2);
    last().onFailure(status);
    expect([paging.pageNum, paging.rows.length]).toEqual([1, 20]);
    expect(ends).toHaveBeenCalledWith("failed");
    expect(toast.mock.calls).toEqual(toasts ? [["fallback"]] : []);
  });

  it("a page is asked again after it failed", () => {
    const { paging, last } = makePaging();
    paging.getRefreshData();
    last().onSuccess({ code: 200, rows: rows(20), total: 45 });
    paging.loadMoreData();
    // Fails through the answer's code, not a status: read returns null, and page 2 must still be
    // the next one asked for.
    last().onSuccess({ code: 500, msg: "busy" });
    paging.loadMoreData();
    expect(last().pageNum).toBe(2);
  });

  it.each([true, false])("before any answer hasMore reads %s", (start) => {
    expect(makePaging(start).paging.hasMore).toBe(start);
  });

  it("a refresh keeps the rows shown until its page 1 arrives, then replaces them", () => {
    const { paging, last } = makePaging();
    paging.getRefreshData();
    last().onSuccess({ code: 200, rows: rows(3), total: 3 });
    paging.getRefreshData();
    expect(paging.rows).toHaveLength(3);
    last().onSuccess({ code: 200, rows: rows(1), total: 1 });
    expect(paging.rows).toHaveLength(1);
  });

  it("answers after the owner closed change nothing", () => {
    const { paging, owner, toast, last } = makePaging();
    paging.getRefreshData();
    // The request is still open at this point, so its answer arrives at a closed controller.
    owner._close();
    last().onSuccess({ code: 200, rows: rows(3), total: 3 });
    expect(paging.rows).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });
});
