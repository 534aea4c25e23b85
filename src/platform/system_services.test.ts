/*
 * Pins down which addresses may leave the app and how the outcome is reported. One table drives
 * both the rule `opensExternally` and the in-memory `RecordingServices`, so the two cannot drift
 * apart on those rows. Partner schemes are then allowed call by call through an extra list. Last,
 * the services from `System.get()` run against a mocked `window.open` and a stubbed clipboard,
 * where a boolean tells whether it worked.
 */
import { opensExternally, partnerScheme, RecordingServices, System } from "./system_services";

/**
 * The upper-case "HTTP:" row requires schemes to match whatever their case; the rows with two
 * falses include text that is no address at all.
 */
const addresses: Array<[string, boolean, boolean]> = [
  // address, opens on the web, opens on a device
  ["https://dl.example.com/app.apk", true, true],
  ["HTTP://example.com/", true, true],
  ["market://details?id=com.zorelmart.app", false, true],
  ["itms-apps://apps.apple.com/app/id1", false, true],
  ["vesk://zorelmart.auth.fail", false, true],
  ["unknownapp://zorelmart.auth.success?a=1", false, false],
  ["javascript:alert(1)", false, false],
  ["file:///etc/passwd", false, false],
  ["intent://scan/#Intent;scheme=zxing;end", false, false],
  ["not a url", false, false],
];

describe("opening outside the app", () => {
  it.each(addresses)("%s: web %s, device %s", (url, web, device) => {
    expect(opensExternally(url, false)).toBe(web);
    expect(opensExternally(url, true)).toBe(device);
  });

  it.each(addresses)("the stand-in answers %s like the platform would", async (url, web, device) => {
    // Without an argument the recorder answers as the web does, with true as a device does.
    expect(await new RecordingServices().openExternal(url)).toBe(web);
    expect(await new RecordingServices(true).openExternal(url)).toBe(device);
  });

  describe("partner apps' schemes", () => {
    it("opens a registered partner scheme on devices only, for the call that names it", async () => {
      const scheme = partnerScheme("PartnerOne://");
      // The scheme comes back in the form `URL.protocol` uses, lower case with its colon and no
      // slashes, ready for the list below.
      expect(scheme).toBe("partnerone:");
      const url = "partnerone://zorelmart.auth.success?access_token=a";
      const own = [scheme ?? ""];
      expect(opensExternally(url, false, own)).toBe(false);
      expect(opensExternally(url, true, own)).toBe(true);
      const device = new RecordingServices(true);
      expect(await device.canOpenExternal(url, own)).toBe(true);
      expect(await device.openExternal(url, own)).toBe(true);
      expect(device.opened).toEqual([url]);
    });

    it("leaves the rule as it was: a later call without the scheme opens nothing", async () => {
      const url = "partnertwo://zorelmart.auth.success?access_token=a";
      const device = new RecordingServices(true);
      expect(await device.openExternal(url, [partnerScheme("partnertwo://") ?? ""])).toBe(true);
      // Naming the scheme in one call must not register it for the next: the same address is now
      // refused, and `opened` still holds just the first one.
      expect(opensExternally(url, true)).toBe(false);
      expect(await device.canOpenExternal(url)).toBe(false);
      expect(await device.openExternal(url)).toBe(false);
      expect(device.opened).toEqual([url]);
    });

    it.each(["javascript://", "data:", "file://", "intent://", "https://", "market://", "no scheme", ""])(
      "never takes %j as a partner's scheme",
      (address) => {
        expect(partnerScheme(address)).toBeNull();
      },
    );

    it("never opens a forbidden scheme, even when a call names it", () => {
      // The list names the very scheme of the address, so false shows that the ban outranks the
      // caller's list.
      expect(opensExternally("javascript://x%0aalert(1)", true, ["javascript:"])).toBe(false);
      expect(opensExternally("intent://pay#Intent;end", true, ["intent:"])).toBe(false);
    });

    it("answers an app that is not installed as not openable, and opens nothing", async () => {
      const device = new RecordingServices(true);
      // Entries carry the colon. The table has this address opening on a device, so the false
      // below comes from this entry alone.
      device.missing.add("vesk:");
      expect(await device.canOpenExternal("vesk://zorelmart.auth.fail")).toBe(false);
      expect(await device.openExternal("vesk://zorelmart.auth.fail")).toBe(false);
      expect(device.opened).toEqual([]);
    });
  });

  describe("in the browser", () => {
    afterEach(() => vi.restoreAllMocks());

    it("reports an opened page as opened and cuts the new page's link back to the app", async () => {
      // The opener starts out set, so finding null later proves that `openExternal` cleared it.
      const page = { opener: window } as unknown as Window;
      const open = vi.spyOn(window, "open").mockReturnValue(page);
      expect(await System.get().openExternal("https://dl.example.com/app.apk")).toBe(true);
      // The call passes no "noopener": with it `window.open` returns null, just as for a blocked
      // pop-up, and the two outcomes could not be told apart.
      expect(open).toHaveBeenCalledWith("https://dl.example.com/app.apk", "_blank");
      expect(page.opener).toBeNull();
    });

    it("reports a blocked pop-up as not opened", async () => {
      vi.spyOn(window, "open").mockReturnValue(null);
      expect(await System.get().openExternal("https://dl.example.com/app.apk")).toBe(false);
    });

    it("refuses a store address without trying", async () => {
      const open = vi.spyOn(window, "open");
      expect(await System.get().openExternal("market://details?id=com.zorelmart.app")).toBe(false);
      expect(open).not.toHaveBeenCalled();
    });
  });
});

describe("writing to the clipboard in the browser", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["takes the text", { writeText: async () => {} }, true],
    [
      "refuses it",
      { writeText: async () => Promise.reject(new DOMException("denied", "NotAllowedError")) },
      false,
    ],
    ["has no clipboard", undefined, false],
  ])("answers whether it worked when the browser %s", async (_, clipboard, expected) => {
    // Spreading copies own properties only, so getters on the prototype, such as `userAgent`, are
    // absent from this stub.
    vi.stubGlobal("navigator", { ...navigator, clipboard });
    expect(await System.get().writeClipboard("https://zm.test/x")).toBe(expected);
  });
});
