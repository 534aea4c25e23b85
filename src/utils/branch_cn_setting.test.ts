/*
 * Tests the attribution events from the request sent to what the answer changes: the remembered
 * link and invite code, the clipboard, and whether a product opens. `start` sets up the settings,
 * the sign-in state, a `Logic` on fakes and a filled clipboard; `reply` then fixes the server's
 * answer. Product openings are read from the calls recorded by the fake dependencies.
 */
import { AppConfig } from "@/config";
import { Logic } from "@/main_logic";
import { Connectivity, FakeConnectivity } from "@/platform/connectivity";
import { DeviceInfo } from "@/platform/device_info";
import { Get } from "@/platform/registry";
import { RecordingServices, System } from "@/platform/system_services";
import { ToastHost } from "@/platform/toast_host";
import { setAttributionSettings } from "../../test/attribution_settings";
import { type FetchCall, json, stubFetch } from "../../test/fake_fetch";
import { fakeLogicDeps } from "../../test/fake_logic_deps";
import { attributionCounts, BranchCNSetting } from "./branch_cn_setting";
import { LocalStorage } from "./local/local_storage";
import { LocalStorageUtil } from "./local/local_storage_util";

const SITE = "https://www.zorelmart.test";
/**
 * A product page whose `url` parameter carries the encoded item address; the same link also brings
 * the invite code ZM9.
 */
const TARGET = `${SITE}/product?url=https%3A%2F%2Fitem.taobao.com%2Fitem.htm%3Fid%3D1&inviteCode=ZM9`;
const HOUR = 3_600_000;

let fake: ReturnType<typeof fakeLogicDeps>;
let clipboard: RecordingServices;

/**
 * Run this before the call under test and before changing a setting, since it writes the
 * attribution settings itself.
 */
function start(signedIn: boolean) {
  setAttributionSettings();
  if (signedIn) LocalStorage.set("is_login", "1");
  LocalStorage.set("user_id", signedIn ? "10086123" : "");
  fake = fakeLogicDeps();
  Get.put(new Logic(fake.deps));
  clipboard = new RecordingServices();
  // A marker text: afterwards it tells whether the clipboard was emptied or left alone.
  clipboard.clipboard = "copied";
  System.set(clipboard);
  // Fixed device values make the event bodies the same on whatever machine runs the tests.
  DeviceInfo.setOverride({
    manufacturer: "Pixelco",
    osVersion: "14",
    model: "P8",
    identifier: "AP2A.240805",
  });
}

/**
 * The target sits behind another entry, so it has to be found by its key and not by position. The
 * click time is in seconds, not milliseconds.
 */
const answer = (target: string, clickSeconds = 0, code = 200) =>
  json({
    code,
    data: {
      link_data: [
        { key: "other", value: "x" },
        { key: "redirect_url", value: target },
      ],
      link_click_time: clickSeconds,
    },
  });

function reply(response: () => Response | Promise<Response>): FetchCall[] {
  return stubFetch(() => response());
}

const opened = () => fake.calls.filter((c) => c.name === "itemGetNew");
/**
 * Opening a product may finish after the awaited call. One timer turn lets pending promise steps
 * run, which also gives an unwanted opening the chance to show up before a test expects none.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.unstubAllGlobals());

// The two past cases enclose the limit: 24 h 59 min still counts, 25 h no longer does. A click
// time ahead of the clock, as from a device running slow, counts as well.
it.each([
  ["24 h 59 min ago", -(24 * HOUR + 59 * 60_000), true],
  ["25 h ago", -25 * HOUR, false],
  ["in the future", 2 * HOUR, true],
])("an install clicked %s counts: %s", (_, offset, counts) => {
  const now = Date.UTC(2026, 0, 1);
  // `now` and the offset are in milliseconds, so the sum is divided by 1000 to give the click time
  // in seconds.
  expect(attributionCounts(0, (now + offset) / 1000, now)).toBe(counts);
  // With 1 as the first argument the age makes no difference; even the click of 25 h ago counts.
  expect(attributionCounts(1, (now + offset) / 1000, now)).toBe(true);
});

it("nothing is sent while the service is not configured", async () => {
  start(true);
  // Emptied after `start`, which would otherwise fill in the token again.
  (AppConfig as { attributionToken: string }).attributionToken = "";
  const calls = reply(() => json({}));
  await new BranchCNSetting().getOpen("h");
  expect(calls).toEqual([]);
  expect(clipboard.clipboard).toBe("copied");
});

it("an install without a click time counts whatever the time", () => {
  expect(attributionCounts(0, 0)).toBe(true);
  expect(attributionCounts(0, undefined)).toBe(true);
});

describe("the events", () => {
  it("send their keys in order, with the token, to the event host; the token is never logged", async () => {
    start(true);
    // The spy has to be in place before the events are sent, or their log lines would be missed.
    const debug = vi.spyOn(console, "debug");
    let n = 0;
    // The first request gets an error code and the second one fails outright. Neither may make the
    // awaited call throw, and both are still recorded.
    const calls = reply(() => (n++ === 0 ? json({ code: 404 }) : Promise.reject(new Error("down"))));
    await new BranchCNSetting().getOpen("  h4sh ");
    await new BranchCNSetting().getInstall();
    const device = {
      operating_system: "Pixelco",
      operating_system_version: "14",
      device_model: "P8",
      device_id: "AP2A.240805",
    };
    // The bodies are compared as text, so the order of the keys counts. The hash arrives without
    // its surrounding blanks, and only the open event carries `user_id`.
    expect(calls.map((c) => c.body)).toEqual([
      JSON.stringify({
        project: AppConfig.attributionProjectId,
        event: "open",
        link_hash_id: "h4sh",
        user_id: "10086123",
        intent_url: "",
        ...device,
      }),
      JSON.stringify({
        project: AppConfig.attributionProjectId,
        event: "install",
        link_hash_id: "",
        intent_url: "",
        ...device,
      }),
    ]);
    expect(calls[0]?.url).toBe(`${AppConfig.attributionHost}/event/`);
    expect(calls[0]?.method).toBe("POST");
    expect(calls[0]?.headers.get("Authorization")).toBe("Bearer 0123456789abcdef0123456789abcdef");
    // Looking for just the first sixteen characters also finds a token that was logged in
    // shortened form.
    expect(JSON.stringify(debug.mock.calls)).not.toContain("0123456789abcdef");
    expect(calls[0]?.headers.get("Content-Type")).toBe("application/json");
  });

  it("offline, nothing is sent and the network toast shows", async () => {
    start(true);
    Connectivity.set(new FakeConnectivity({ connected: false, connectionType: "none" }));
    const calls = reply(() => json({}));
    await new BranchCNSetting().getOpen("h");
    expect(calls).toEqual([]);
    expect(ToastHost.toasts[0]?.text).toBe("Please check your network!");
  });
});

describe("the answer", () => {
  it("signed in, an open with a product target opens it without remembering it", async () => {
    start(true);
    // A click 100 hours old would be too late for an install, but an open is still followed.
    reply(() => answer(TARGET, Date.now() / 1000 - 100 * HOUR));
    await new BranchCNSetting().getOpen("h");
    await settle();
    expect(opened()).toHaveLength(1);
    expect(LocalStorageUtil.getBranchLink()).toBe("");
    expect(LocalStorageUtil.getInviteCode()).toBe("ZM9");
    // The flag is set once the link has been opened; the cases that merely record a target leave
    // it false.
    expect(Get.find(Logic).branchLinkHandled).toBe(true);
    expect(clipboard.clipboard).toBe("");
  });

  it("signed out, an open both remembers and opens the target", async () => {
    start(false);
    reply(() => answer(TARGET));
    await new BranchCNSetting().getOpen("h");
    await settle();
    expect(LocalStorageUtil.getBranchLink()).toBe(TARGET);
    expect(opened()).toHaveLength(1);
  });

  // Both cases are signed out, like the test above that does open the product. What differs is the
  // missing hash or the kind of event, and that alone holds the opening back.
  it.each([
    ["an open without a hash", (s: BranchCNSetting) => s.getOpen("")],
    ["an install", (s: BranchCNSetting) => s.getInstall()],
  ])("%s records the target but never opens it", async (_, send) => {
    start(false);
    reply(() => answer(TARGET));
    await send(new BranchCNSetting());
    await settle();
    expect(LocalStorageUtil.getBranchLink()).toBe(TARGET);
    expect(opened()).toEqual([]);
    expect(Get.find(Logic).branchLinkHandled).toBe(false);
  });

  it("an install clicked too long ago stores nothing, and still empties the clipboard", async () => {
    start(false);
    // An earlier code makes the difference visible: had the late answer been used, ZM9 would have
    // replaced it.
    LocalStorageUtil.saveInviteCode("OLD");
    reply(() => answer(TARGET, Date.now() / 1000 - 25 * 3600));
    await new BranchCNSetting().getInstall();
    expect(LocalStorageUtil.getInviteCode()).toBe("OLD");
    expect(LocalStorageUtil.getBranchLink()).toBe("");
    expect(clipboard.clipboard).toBe("");
  });

  it("another page of the site is never stored or opened, but its invite code counts; none removes one", async () => {
    start(false);
    reply(() => answer(`${SITE}/help/center?inviteCode=ZM7`));
    await new BranchCNSetting().getOpen("h");
    expect(LocalStorageUtil.getInviteCode()).toBe("ZM7");
    // Stubs the request anew for a second open. This answer has no invite code, and the ZM7 stored
    // by the first one is cleared.
    reply(() => answer(`${SITE}/help/center`));
    await new BranchCNSetting().getOpen("h");
    await settle();
    expect(LocalStorageUtil.getInviteCode()).toBe("");
    expect(LocalStorageUtil.getBranchLink()).toBe("");
    expect(opened()).toEqual([]);
  });

  // The clipboard tells the cases apart. An answer that is a JSON object empties it even with code
  // 500, while an unreadable body, an array or a failed request leaves the copied text in place.
  it.each([
    ["a code other than 200", () => answer(TARGET, 0, 500), ""],
    ["a body that is not JSON", () => new Response("<html>busy</html>"), "copied"],
    ["a JSON text that is no object", () => json([1, 2]), "copied"],
    ["a failed request", () => Promise.reject(new TypeError("Failed to fetch")), "copied"],
  ])("%s stores and opens nothing; the clipboard then holds %j", async (_, response, left) => {
    start(false);
    reply(response);
    await new BranchCNSetting().getOpen("h");
    await settle();
    expect(LocalStorageUtil.getInviteCode()).toBe("");
    expect(LocalStorageUtil.getBranchLink()).toBe("");
    expect(opened()).toEqual([]);
    expect(clipboard.clipboard).toBe(left);
  });
});
