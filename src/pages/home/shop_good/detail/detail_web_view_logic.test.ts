/*
 * Checks how a posted message turns into picture addresses, first in the parser alone and then
 * through the controller that listens for it. The controller gets a mock translator, and window
 * events are dispatched by hand with a chosen source and origin, so the tests can see which
 * messages get through.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DetailWebViewLogic } from "./detail_web_view_logic";
import { translateUrls } from "./translate_message";

const A = "https://img.alicdn.com/a.jpg";
const B = "http://img.alicdn.com/b.jpg";
/**
 * The list travels as JSON text inside the field, not as an array, so the parser has to decode it
 * itself.
 */
const message = (list: unknown) => ({ translate: JSON.stringify(list) });

describe("the Translate message", () => {
  // One bad entry refuses the whole list: `[A, 7]` gives null, not `[A]`.
  it.each([
    ["an array of addresses", message([A, B]), [A, B]],
    ["an empty array", message([]), null],
    ["an object", message({ url: A }), null],
    ["a bare address", message(A), null],
    ["text that is not JSON", { translate: "[https://x" }, null],
    ["the list itself, not in its field", [A], null],
    ["a javascript: entry", message([A, "javascript:alert(1)"]), null],
    ["a data: entry", message(["data:image/png;base64,AAAA"]), null],
    ["an entry that is not text", message([A, 7]), null],
  ])("%s", (_name, data, urls) => {
    expect(translateUrls(data)).toEqual(urls);
  });
});

describe("DetailWebViewLogic", () => {
  const frames: HTMLIFrameElement[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared array while handing over its frames, so the next test starts
    // with none.
    for (const f of frames.splice(0)) f.remove();
  });
  const frame = () => {
    const f = document.createElement("iframe");
    // An iframe has no `contentWindow` until it is in the document, so it is appended before the
    // window is read.
    document.body.append(f);
    frames.push(f);
    return f.contentWindow as Window;
  };

  function ready(args: Record<string, unknown> = { title: "Product Details", content: "<p>x</p>" }) {
    const translateImages = vi.fn();
    const logic = new DetailWebViewLogic(args, { translateImages });
    return { logic, translateImages };
  }

  it("shows its frame with the arguments only once ready", () => {
    const { logic } = ready();
    expect(logic.webVisible).toBe(false);
    expect(logic.title).toBe("");
    logic.onReady();
    expect(logic.webVisible).toBe(true);
    expect([logic.title, logic.content]).toEqual(["Product Details", "<p>x</p>"]);
  });

  it("missing arguments give an empty title and document", () => {
    const { logic } = ready({});
    logic.onReady();
    expect([logic.title, logic.content]).toEqual(["", ""]);
  });

  it("hears its own sandboxed frame, not another window or origin", () => {
    const { logic, translateImages } = ready();
    logic.onReady();
    const own = frame();
    const other = frame();
    logic.attachFrame(() => own);
    // The origin "null" is a string: browsers report it for a sandboxed frame without
    // `allow-same-origin`.
    const post = (source: Window, origin: string) =>
      window.dispatchEvent(new MessageEvent("message", { data: message([A]), origin, source }));
    // Each of these two posts breaks one condition only: first the right origin from the wrong
    // window, then the right window with the wrong origin.
    post(other, "null");
    post(own, "https://evil.example");
    expect(translateImages).not.toHaveBeenCalled();
    post(own, "null");
    expect(translateImages).toHaveBeenCalledTimes(1);
    expect(translateImages.mock.calls[0][0]).toEqual([A]);
    // In the page's own scope, so a closed page shows nothing of a late answer.
    expect(translateImages.mock.calls[0][1]).toBe(logic.requests);
    logic._close();
    // The same post that got through before the close must now leave the count at 1.
    post(own, "null");
    expect(translateImages).toHaveBeenCalledTimes(1);
  });

  it("an empty array sends nothing", () => {
    const { logic, translateImages } = ready();
    logic.translateImage(message([]));
    expect(translateImages).not.toHaveBeenCalled();
  });
});
