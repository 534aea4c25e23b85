/*
 * Drives the controller without rendering: route arguments go in, `onReady` runs, and the
 * resulting `body` is compared by kind. The cases cover fragments cleaned and wrapped in the
 * template, addresses framed, refused or handed to the system browser, and the delayed https
 * check. External openings are read from recording services installed through the shared `System`,
 * so a test that counts them installs its recorder before the controller becomes ready.
 */
import { JSDOM } from "jsdom";
import { RecordingServices, System } from "@/platform/system_services";
import { TEMPLATE_HEAD, TEMPLATE_TAIL } from "./web_view_template";
import { ZorelWebViewLogic } from "./zorel_web_view_logic";

/**
 * Runs a controller through `onReady` with a fixed answer to the https check, so no network is
 * touched. Everything but an http address is settled when this returns; an http address still
 * waits for the promise.
 */
function ready(args: Record<string, unknown>, https = true): ZorelWebViewLogic {
  const logic = new ZorelWebViewLogic(args, { servesHttps: async () => https });
  logic.onReady();
  return logic;
}

/** The fragment between the template's head and tail. */
function fragmentOf(logic: ZorelWebViewLogic): string {
  const body = logic.body;
  if (body.kind !== "html") throw new Error(`not an html page: ${body.kind}`);
  expect(body.document.startsWith(TEMPLATE_HEAD)).toBe(true);
  expect(body.document.endsWith(TEMPLATE_TAIL)).toBe(true);
  // The negative end index counts back from the end of the document, so exactly the tail is cut
  // off; the two checks above make sure that head and tail really are there.
  return body.document.slice(TEMPLATE_HEAD.length, -TEMPLATE_TAIL.length);
}

describe("ZorelWebViewLogic", () => {
  // `System` is shared by all tests here, so a recorder left installed would carry over into the
  // next one.
  afterEach(() => System.reset());

  it("shows nothing before it is ready, then the title and the fragment in the template", () => {
    // No replacement for the https check is needed, because a type 1 page never reaches the
    // address branch.
    const logic = new ZorelWebViewLogic({ title: "Notice", content: "<p>Hi</p>", type: 1 });
    expect(logic.body).toEqual({ kind: "empty" });
    logic.onReady();
    expect(logic.isReady).toBe(true);
    expect(logic.state.arguments).toMatchObject({ title: "Notice" });
    expect(logic.title).toBe("Notice");
    expect(fragmentOf(logic)).toBe("<p>Hi</p>");
  });

  it("type 1 with an empty content is an empty page without template", () => {
    // An empty fragment skips both cleaning and wrapping, so `content` stays empty and `body`
    // reports nothing to show instead of a bare template.
    const logic = ready({ title: "x", content: "", type: 1 });
    expect(logic.content).toBe("");
    expect(logic.body).toEqual({ kind: "empty" });
  });

  it("keeps tables, inline pixel sizes and web frames; drops scripts, handlers and other frames", () => {
    const logic = ready({
      type: 1,
      content: [
        '<table style="width: 300px"><tr><th>Line</th><td>12px</td></tr></table>',
        '<iframe src="//video.example.com/embed/1"></iframe>',
        '<iframe src="https://video.example.com/embed/2"></iframe>',
        '<iframe src="javascript:alert(1)"></iframe>',
        '<iframe srcdoc="<script>parent.x=1</script>"></iframe>',
        "<script>localStorage.setItem('k','v')</script>",
        '<img src="x" onerror="alert(1)">',
        '<a href="javascript:alert(1)">tap</a>',
        '<form action="https://evil.invalid"><input name="p"></form>',
      ].join(""),
    });
    const html = fragmentOf(logic);
    expect(html).toContain('style="width: 300px"');
    expect(html).toContain("<td>12px</td>");
    expect(html).toContain('src="//video.example.com/embed/1"');
    expect(html).toContain('src="https://video.example.com/embed/2"');
    // The match ignores case and covers the whole fragment, so a single forbidden piece left
    // anywhere fails the test.
    expect(html).not.toMatch(/javascript:|<script|onerror|srcdoc|<form/i);
    // Four frames go in and two come out: the one with a script address and the one with an inline
    // document are removed whole.
    expect(html.match(/<iframe/g)).toHaveLength(2);
  });

  it("once loaded, the page keeps pixel sizes as written and gives frames without a scheme https:", async () => {
    const logic = ready({
      type: 1,
      content:
        '<table style="width: 300px"><tr><td>12px</td></tr></table><iframe src="//video.example.com/embed/1"></iframe>',
    });
    // This check also narrows the union, so that `document` can be read below.
    if (logic.body.kind !== "html") throw new Error("not an html page");
    // The document as the frame runs it, its own scripts included.
    const page = new JSDOM(logic.body.document, { runScripts: "dangerously" });
    // The page's scripts must have run before its content is read, so the test waits for the load
    // event. Cleaning leaves the frame's "//video.example.com/embed/1" as it is; the scheme is
    // added only inside the running page.
    await new Promise((done) => page.window.addEventListener("load", done));
    const content = page.window.document.getElementById("jContent");
    expect(content?.querySelector("table")?.getAttribute("style")).toBe("width: 300px");
    expect(content?.querySelector("td")?.textContent).toBe("12px");
    expect(content?.querySelector("iframe")?.getAttribute("src")).toBe("https://video.example.com/embed/1");
    page.window.close();
  });

  // The empty address counts as refused, not as an empty page: for type 0 the text is always
  // classified, and anything that is not a web address ends there.
  it.each([
    ["https://www.zorelmart.com/forget?code=1", "address"],
    ["javascript:alert(1)", "refused"],
    ["file:///etc/passwd", "refused"],
    ["", "refused"],
  ])("type 0 loads %s only as a web address (%s)", (content, kind) => {
    const logic = ready({ title: "Reset Pass", content, type: 0 });
    expect(logic.body.kind).toBe(kind);
    expect(logic.title).toBe("Reset Pass");
  });

  it("offers the system browser for addresses only, on the web and on devices alike", async () => {
    const recording = new RecordingServices();
    System.set(recording);
    const address = ready({ content: "https://shop.example.com/a", type: 0 });
    expect(address.offersBrowser).toBe(true);
    address.openInBrowser();
    // `openInBrowser` returns no promise to wait for, so the test yields one microtask before
    // reading the record.
    await Promise.resolve();
    expect(recording.opened).toEqual(["https://shop.example.com/a"]);
    System.set(new RecordingServices(true));
    // The answer depends on the kind of body alone, so different system services do not change it.
    expect(ready({ content: "https://shop.example.com/a", type: 0 }).offersBrowser).toBe(true);
    expect(ready({ content: "<p>x</p>", type: 1 }).offersBrowser).toBe(false);
  });

  it.each([
    [
      "a host that serves https",
      true,
      { kind: "address", url: "https://shop.example.com/item/1?a=http:" },
      [],
    ],
    [
      "a host without https",
      false,
      { kind: "outside", url: "http://shop.example.com/item/1?a=http:" },
      ["http://shop.example.com/item/1?a=http:"],
    ],
  ])("an http address on %s", async (_, https, body, opened) => {
    const recording = new RecordingServices();
    System.set(recording);
    const logic = ready({ content: "http://shop.example.com/item/1?a=http:", type: 0 }, https);
    // Even an immediate answer arrives in a later microtask, so the body is still empty right
    // after `onReady`.
    expect(logic.body).toEqual({ kind: "empty" });
    await vi.waitFor(() => expect(logic.body).toEqual(body));
    expect(recording.opened).toEqual(opened);
    expect(logic.offersBrowser).toBe(true);
  });

  it.each([
    "https://item.taobao.com/item.htm?id=1",
    "https://detail.tmall.com/item.htm?id=2",
    "https://detail.1688.com/offer/3.html",
    "https://weidian.com/item.html?itemID=4",
  ])("hands the marketplace page %s to the system browser instead of a blank frame", async (url) => {
    const recording = new RecordingServices();
    System.set(recording);
    const logic = ready({ content: url, type: 0 });
    // The framing rule is tested before the scheme, so a marketplace address is handed out at
    // once, without the https check and its wait.
    expect(logic.body).toEqual({ kind: "outside", url });
    await Promise.resolve();
    expect(recording.opened).toEqual([url]);
  });

  it("an http check that answers after the page closed changes nothing", async () => {
    const recording = new RecordingServices();
    System.set(recording);
    // The real resolver is stored here when `onReady` starts the check; the empty function only
    // fills the variable until then.
    let answer: (serves: boolean) => void = () => {};
    const logic = new ZorelWebViewLogic(
      { content: "http://shop.example.com/", type: 0 },
      { servesHttps: () => new Promise((resolve) => (answer = resolve)) },
    );
    logic.onReady();
    // The page must close before the answer comes. The answer is false because that is the case
    // that would open the system browser, so an empty record shows that the callback stopped at
    // its closed check.
    logic._close();
    answer(false);
    await Promise.resolve();
    expect(recording.opened).toEqual([]);
  });

  it("an absent title is the empty text", () => {
    expect(ready({ content: "<p>x</p>", type: 1 }).title).toBe("");
  });
});
