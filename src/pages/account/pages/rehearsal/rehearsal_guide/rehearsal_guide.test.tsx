/*
 * Exercises the guide through the real navigator and local storage, with only the notice request
 * replaced. The tests press the controls by their accessible names, then look at whether the
 * dialog is up and what was stored. A last test runs the logic alone with a hand-held callback.
 * Storage and routes are cleaned around each dialog test because both outlive a single render.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "@/platform/navigation";
import { LocalStorage } from "@/utils/local/local_storage";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { NoticeRedirectUtil } from "@/utils/notice_redirect_util";
import { renderNavigator } from "../../../../../../test/kit_test_host";
import { RehearsalGuide } from "./rehearsal_guide";
import { RehearsalGuideLogic } from "./rehearsal_guide_logic";

const KEY = "NOT_SHOW_REHEARSAL_GUIDE";
/**
 * A query instead of a get, since it returns null for a missing dialog and so can prove absence
 * too.
 */
const guide = () => screen.queryByTestId("rehearsal-guide");
const tap = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole("button", { name })));
const tick = () =>
  act(() => fireEvent.click(screen.getByRole("checkbox", { name: "Don't remind me again." })));

/**
 * The host is rendered first so that there is something to draw the route that show() pushes.
 */
function show() {
  renderNavigator();
  act(() => RehearsalGuide.show());
}

describe("RehearsalGuide", () => {
  // The storage has to be set up before the direct remove and set calls below.
  beforeAll(async () => {
    await LocalStorage.getInstance();
  });
  beforeEach(() => {
    LocalStorage.remove(KEY);
    vi.spyOn(NoticeRedirectUtil, "toRehearsalGuider").mockImplementation(() => {});
  });
  afterEach(() => {
    // The routes are reset inside act because this changes the mounted host.
    act(() => Navigator.reset());
    vi.restoreAllMocks();
  });

  it("asks for the notice without opening it as a page, and the dialog stays up", async () => {
    show();
    expect(guide()).not.toBeNull();
    await vi.waitFor(() =>
      expect(NoticeRedirectUtil.toRehearsalGuider).toHaveBeenCalledWith(
        expect.objectContaining({ isShowWebView: false }),
      ),
    );
    expect(Navigator.routes.at(-1)?.options.barrierDismissible).toBe(false);
  });

  // The choice is stored only by OK with the box ticked at that moment. Ticking twice ends
  // unticked, and the title row closes without storing.
  it.each<[string, () => void, string]>([
    [
      "ticked and OK stores 1",
      () => {
        tick();
        tap("OK");
      },
      "1",
    ],
    [
      "ticked twice and OK stores nothing",
      () => {
        tick();
        tick();
        tap("OK");
      },
      "",
    ],
    ["OK without a tick stores nothing", () => tap("OK"), ""],
    [
      "ticked and closed by the title row stores nothing",
      () => {
        tick();
        tap(/Close/);
      },
      "",
    ],
  ])("%s", (_name, act_, stored) => {
    show();
    act_();
    expect(guide()).toBeNull();
    expect(LocalStorageUtil.getNotShowReheasalGuide()).toBe(stored);
  });

  // Only an exact "1" hides the guide; "0" still shows it.
  it.each([
    ["1", false],
    ["", true],
    ["0", true],
  ])("stored %j: shown %s", (stored, shown) => {
    LocalStorage.set(KEY, stored);
    show();
    expect(guide() !== null).toBe(shown);
  });

  it("its controller leaves with the dialog", () => {
    show();
    tap("OK");
    // A second guide starts unticked: the first one's choice went with it.
    act(() => RehearsalGuide.show());
    expect(screen.getByRole("checkbox", { name: "Don't remind me again." })).toHaveProperty("checked", false);
  });
});

describe("RehearsalGuideLogic", () => {
  it("the notice's arrival only rebuilds", () => {
    let arrive = () => {};
    const logic = new RehearsalGuideLogic({
      requestNotice: (onData) => {
        arrive = onData;
      },
      saveNotShow: vi.fn(),
      close: vi.fn(),
    });
    logic.onReady();
    const version = logic.getVersion();
    arrive();
    // One arrival means exactly one rebuild, and the choice stays untouched.
    expect(logic.getVersion()).toBe(version + 1);
    expect(logic.isNoRemind).toBe(false);
  });
});
