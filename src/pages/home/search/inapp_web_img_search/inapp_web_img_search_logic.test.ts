/*
 * Checks the image-search page through the handlers its web page calls: choosing and saving the
 * channel, handing over the pictures, and reporting the stay and product events. `fakeImg`
 * supplies a channel store and a clock moved by hand, so durations are exact. `open` builds the
 * logic, waits until it is ready and returns the registered handlers by name. Passing one
 * `fakeImg` to two openings carries the saved channel from one page to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeWebDeps, pageHandlers } from "../../../../../test/discovery_test_support";
import type { ImgSearchDeps } from "./inapp_web_img_search_deps";
import { InappWebImgSearchLogic } from "./inapp_web_img_search_logic";

/**
 * With nothing stored the fake answers "qc", the channel the first cases expect. `saved` lives in
 * the closure, so a saved value is read back by later calls.
 */
function fakeImg(stored?: string) {
  let clock = 0;
  let saved = stored;
  const deps = {
    getPhotoSearchType: () => saved ?? "qc",
    savePhotoSearchType: vi.fn((value: string) => {
      saved = value;
    }),
    now: () => clock,
    track: { enter: vi.fn(), leave: vi.fn(), productClick: vi.fn(), productExposure: vi.fn() },
  } satisfies ImgSearchDeps;
  return {
    deps,
    tick: (ms: number) => {
      clock += ms;
    },
    stored: () => saved,
  };
}

async function open(args: Record<string, unknown>, img = fakeImg(), below = "/") {
  const web = fakeWebDeps({ h5Version: () => "" });
  const logic = new InappWebImgSearchLogic(
    args,
    { isOnTop: () => true, routeBelow: () => below },
    web.deps,
    img.deps,
  );
  // The channel, pictures and handlers are set up on the way to ready, so reading them before this
  // resolves would find only the starting values.
  await logic.becomeReady();
  return { logic, img, handlers: pageHandlers(logic) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("InappWebImgSearchLogic", () => {
  // A source in the arguments wins over the stored channel; an empty or missing one falls back to
  // it.
  it.each([
    [{ source: "" }, undefined, "qc"],
    [{}, undefined, "qc"],
    [{ source: "" }, "1688", "1688"],
    [{ source: "taobao" }, "1688", "taobao"],
  ])("args %j with stored %j search on %s", async (args, stored, channel) => {
    const img = fakeImg(stored);
    const { logic } = await open({ imageUrl: [], base64Img: "", ...args }, img);
    expect(logic.searchChannel).toBe(channel);
    expect(logic.address).toBe(`https://m.example/appImgSearch?themeColor=light&channel=${channel}&`);
    // Opening with a source such as "taobao" applies to this page only and leaves the stored
    // channel as it was.
    expect(img.deps.savePhotoSearchType).not.toHaveBeenCalled();
  });

  it("saveSearchType stores the page's channel for the next search", async () => {
    const { handlers, img, logic } = await open({ source: "" });
    expect(handlers.get("saveSearchType")?.({ data: "taobao" })).toEqual({});
    expect(logic.searchChannel).toBe("taobao");
    expect(img.stored()).toBe("taobao");
    // Data that is not a text is refused by throwing, and the next opening still finds "taobao",
    // so the refused call stored nothing.
    expect(() => handlers.get("saveSearchType")?.({ data: { a: 1 } })).toThrow();
    const next = await open({ source: "" }, img);
    expect(next.logic.searchChannel).toBe("taobao");
  });

  it.each([
    [
      { imageUrl: ["https://oss.example/a.jpg"], base64Img: "" },
      { base64: "", list: ["https://oss.example/a.jpg"] },
    ],
    [
      { imageUrl: [], base64Img: "AAAA" },
      { base64: "AAAA", list: [] },
    ],
    [{}, { base64: "", list: [] }],
  ])("getSearchImageList answers the picture as prepared: %j", async (args, answer) => {
    const { handlers } = await open(args);
    expect(handlers.get("getSearchImageList")?.({ data: {} })).toEqual(answer);
  });

  // The route below the page is turned into the name sent as `from`; a route without a name of its
  // own becomes "OTHER".
  it.each([
    ["/", "home_page"],
    ["/GoodsDetailPage", "item_detail"],
    ["/SearchResultListPage", "OTHER"],
  ])("entered above %s: from %s, the stay reported on close", async (below, from) => {
    const { logic, handlers, img } = await open({ source: "" }, fakeImg(), below);
    handlers.get("kdrEnterImageSearchTaobao")?.({ data: { pic: "https://oss.example/a.jpg" } });
    expect(img.deps.track.enter).toHaveBeenCalledWith({ pic: "https://oss.example/a.jpg", from });
    img.tick(1500);
    logic._close();
    expect(img.deps.track.leave).toHaveBeenCalledWith({
      duration: "1500",
      from,
      pic: "https://oss.example/a.jpg",
    });
    // The duration went out as the text "1500" before this counter was cleared, so 0 here means
    // the stay has been put away.
    expect(logic.stayTicks).toBe(0);
  });

  it("a second enter restarts the one stay", async () => {
    const { logic, handlers, img } = await open({ source: "" });
    handlers.get("kdrEnterImageSearchTaobao")?.({ data: { pic: "a" } });
    img.tick(400);
    handlers.get("kdrEnterImageSearchTaobao")?.({ data: { pic: "b" } });
    // The first 400 ms are dropped by the second enter, so the stay is 250 and not 650, and it is
    // reported with picture "b".
    img.tick(250);
    logic._close();
    expect(img.deps.track.enter).toHaveBeenCalledTimes(2);
    expect(img.deps.track.leave).toHaveBeenCalledTimes(1);
    expect(img.deps.track.leave).toHaveBeenCalledWith({ duration: "250", from: "home_page", pic: "b" });
  });

  it("closing before the page entered reports nothing", async () => {
    const { logic, handlers, img } = await open({ source: "" });
    // The page's own leave call reports nothing; a leave is sent on close, and only after an
    // enter.
    handlers.get("kdrLeaveImageSearchTaobao")?.({ data: {} });
    img.tick(100);
    logic._close();
    expect(img.deps.track.leave).not.toHaveBeenCalled();
    expect(img.deps.track.enter).not.toHaveBeenCalled();
  });

  it.each([
    ["kdrImageProductClick", "productClick"],
    ["kdrImageProductExposure", "productExposure"],
  ] as const)("%s forwards its data", async (name, op) => {
    const { handlers, img } = await open({ source: "" });
    handlers.get(name)?.({ data: { index: 2, url: "u" } });
    expect(img.deps.track[op]).toHaveBeenCalledWith({ index: 2, url: "u" });
  });
});
