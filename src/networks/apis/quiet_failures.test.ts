/*
 * Runs requests through the real HTTP core against a stubbed fetch that fails, and checks which of
 * them stay silent. The methods listed in QUIET must leave the toast list empty after both a
 * server error and a lost connection. A control case with giveUpItem must produce a toast, which
 * shows that the harness waits long enough to notice one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Connectivity, FakeConnectivity } from "@/platform/connectivity";
import { ToastHost } from "@/platform/toast_host";
import { json, stubFetch } from "../../../test/fake_fetch";
import { HttpManager } from "../http_manager";
import { FAILED_CHANGE_TEXT } from "../http_utils";
import { CommentApi } from "./comment_api";
import { MallApi } from "./mall_api";
import { OrderApi } from "./order_api";
import { UserApi } from "./user_api";

// Requests that run unseen, or whose failures the caller ignores, flash no error of their own.

const ok = () => {};
/**
 * Each entry holds the name shown in the test title and a function that sends the request. The
 * functions are not called until the stub is in place. A method that gains `quietFailure` belongs
 * in this list.
 */
const QUIET: Array<[string, () => void]> = [
  ["proxyListStatistics", () => UserApi.proxyListStatistics(ok, ok)],
  ["discountList", () => UserApi.discountList(2, ok)],
  ["getItemSkuListByUrl", () => OrderApi.getItemSkuListByUrl(["https://item.taobao.com/item.htm?id=1"], ok)],
  [
    "getItemPictureBySku",
    () => OrderApi.getItemPictureBySku({ goodsId: "1", skuId: "2", pictureType: "1" }, ok),
  ],
  ["refundApply", () => OrderApi.refundApply([1], "size", ok)],
  [
    "createReview",
    () =>
      CommentApi.createReview(
        { content: "", itemNo: "PI1", images: [], scoreDelivery: 5, scoreGoods: 5 },
        ok,
      ),
  ],
  ["createAppend", () => CommentApi.createAppend({ content: "", itemNo: "PI1", images: [], rootId: 1 }, ok)],
  ["deleteReview", () => CommentApi.deleteReview(1, ok)],
  ["exchangeSubmit", () => MallApi.exchangeSubmit("PTS-100", ok)],
  ["exchangeSubmitV2", () => MallApi.exchangeSubmitV2("FEE-12", ok)],
  ["exchangeCancel", () => MallApi.exchangeCancel("EX1", ok)],
  ["itemOperate", () => MallApi.itemOperate("10", "EX1", ok)],
  ["mfaUnBind", () => UserApi.mfaUnBind("123456", "a@b.test", ok)],
  ["unbindMailCode", () => UserApi.unbindMailCode("a@b.test", ok)],
  ["activeEmail", () => UserApi.activeEmail({ account: "a@b.test", code: "1", uuid: "u" }, ok)],
  ["updateTemplate", () => UserApi.updateTemplate({ id: 1, weight: 2, volume: "1*1*1", templateId: 3 }, ok)],
  ["remove", () => UserApi.remove("Me", ok)],
  ["setDefault", () => UserApi.setDefault("Me", ok)],
];

/** Sends one request through the real core against a failing backend and lets it end. */
async function fail(send: () => void, answer: () => Response | Promise<Response>) {
  // Each call installs a new stub with its own call list, so waiting for one entry also works when
  // a test fails twice in a row.
  const calls = stubFetch(answer);
  send();
  await vi.waitFor(() => expect(calls).toHaveLength(1));
  // The answer is handled a few turns later; the control case below shows the turns are enough.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  // Replaces the connectivity source and resets the HTTP manager, so that state from one test does
  // not carry over into the next.
  Connectivity.set(new FakeConnectivity());
  HttpManager.resetForTests();
});
// Takes back globals stubbed through vitest, so a failing fetch does not outlive its test.
afterEach(() => vi.unstubAllGlobals());

describe("quiet failures", () => {
  // The toasts are checked once after both failures, so one from either of them fails the test.
  it.each(QUIET)("%s shows nothing after a server error or a dropped connection", async (_name, send) => {
    await fail(send, () => json({}, 500));
    // A rejected fetch with a TypeError is how a browser reports a lost connection, as opposed to
    // the answered 500 above.
    await fail(send, () => Promise.reject(new TypeError("Failed to fetch")));
    expect(ToastHost.toasts).toEqual([]);
  });

  it("a change the user made still says it failed", async () => {
    // No failure callback is given, so ignoreFailure applies, yet the toast must still appear:
    // ignoring a failure and hiding it are separate choices.
    await fail(
      () => OrderApi.giveUpItem(["PI1"], ok),
      () => json({}, 500),
    );
    expect(ToastHost.toasts.map((t) => t.text)).toEqual([FAILED_CHANGE_TEXT]);
  });
});
