/*
 * Drives HomeLogic's notice detail and notice toggle with a request stub that answers only when
 * the test tells it to. setUp registers a controller and hands back the queue of detail requests
 * it sends; a test calls goDetail, then plays the server by calling done or fail by hand. That gap
 * lets the loading overlay be checked both before and after the answer.
 */
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { ToastHost } from "@/platform/toast_host";
import { fakeHomeDeps } from "../../../test/home_fakes";
import { HomeLogic } from "./home_logic";
import type { HomeRequests } from "./home_requests";

type Detail = { query: Record<string, unknown>; fail: OnFailure; done: OnSuccess };

function setUp(link: string) {
  const details: Detail[] = [];
  // Only noticeDetail exists on this stub, so calling another request on it would throw.
  const requests = {
    noticeDetail: (query: Record<string, unknown>, fail: OnFailure, done: OnSuccess) => {
      details.push({ query, fail, done });
    },
  } as unknown as HomeRequests;
  const logic = Get.put(new HomeLogic(fakeHomeDeps({ requests })));
  logic.sitewideNotice = { title: "Holiday", content: "Parcels ship again. \n", link, id: "1" };
  return { logic, details };
}

describe("goDetail", () => {
  // None of the three yields an id: the empty link is turned down before parsing, the second has
  // no query, and the third has an empty value. The overlay must not appear, since no answer would
  // come to hide it.
  it.each(["", "https://www.zorelmart.com/notice/ntdetail", "notice/ntdetail?id="])(
    "link %j sends nothing",
    (link) => {
      const { logic, details } = setUp(link);
      logic.goDetail();
      expect(details).toHaveLength(0);
      expect(logic.loadingShown).toBe(false);
    },
  );

  it("opens the detail in the web view with the title over the content", async () => {
    const push = vi.spyOn(Navigator, "pushNamed").mockResolvedValue(undefined);
    const { logic, details } = setUp("https://www.zorelmart.com/notice/ntdetail?id=7");
    logic.goDetail();
    expect(details.map((d) => d.query)).toEqual([{ id: "7" }]);
    expect(logic.loadingShown).toBe(true);
    details[0].done({ code: 200, msg: "", data: { title: "Warehouse", content: "<p>Open</p>" } });
    expect(logic.loadingShown).toBe(false);
    expect(push).toHaveBeenCalledWith("/ZorelWebViewPage", {
      title: "Warehouse",
      content: "Warehouse\n<p>Open</p>",
      type: 1,
    });
  });

  // A refusal without a message falls back to the stock text, and a success without content ends
  // silently. The bare number goes to fail, which only hides the overlay.
  it.each<[Answer | number, string | null]>([
    [{ code: 500 }, "Network Error"],
    [{ code: 500, msg: "No such notice" }, "No such notice"],
    [{ code: 200, data: { title: "Empty" } }, null],
    [502, null],
  ])("answer %j: toast %j and no page", async (reply, toast) => {
    const show = vi.spyOn(ToastHost, "showText");
    const push = vi.spyOn(Navigator, "pushNamed").mockResolvedValue(undefined);
    const { logic, details } = setUp("notice/ntdetail?id=7");
    logic.goDetail();
    if (typeof reply === "number") details[0].fail(reply);
    else details[0].done(reply);
    expect(logic.loadingShown).toBe(false);
    if (toast) expect(show).toHaveBeenCalledWith(toast);
    else expect(show).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});

describe("the notice toggle", () => {
  it("flips and stays as left when a new notice arrives", () => {
    const { logic } = setUp("");
    expect(logic.isShowSitewideNotice).toBe(true);
    logic.toggleNoticeOpenUp();
    expect(logic.noticeExpanded).toBe(true);
    // Assigning a notice with empty fields hides the block but must not reset the expanded flag.
    logic.sitewideNotice = { title: "", content: "", link: "", id: "" };
    expect(logic.isShowSitewideNotice).toBe(false);
    expect(logic.noticeExpanded).toBe(true);
  });
});
