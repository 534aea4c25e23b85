/*
 * Checks what signOut leaves in storage, on the route stack and in the controllers that keep
 * sign-in state in memory. Each test starts from a signed-in user on the root page. The
 * controllers are not called directly for the sign-out; they are expected to follow the
 * announcement that signOut emits.
 */
import { Logic } from "@/main_logic";
import { LauncherBadge } from "@/platform/device_extras";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { TabLogic } from "@/tab_logic";
import { fakeLogicDeps } from "../../test/fake_logic_deps";
import { LocalStorage } from "./local/local_storage";
import { LOGIN_ROUTE, signOut } from "./sign_out";

/**
 * Waits one timer turn, so promise callbacks already queued run before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const Page = () => null;

beforeEach(() => {
  Navigator.define("/", Page);
  Navigator.define(LOGIN_ROUTE, Page);
  Navigator.setRoot("/");
  for (const [k, v] of Object.entries({
    token: "tok",
    refreshToken: "ref",
    tokenHead: "Bearer ",
    is_login: "1",
    user_id: "42",
  }))
    LocalStorage.set(k, v);
});

describe("signOut", () => {
  it("empties the tokens, marks signed out and keeps the other sign-in keys", () => {
    signOut();
    expect(
      ["token", "refreshToken", "is_login", "tokenHead", "user_id"].map((k) => LocalStorage.get(k)),
    ).toEqual(["", "", "0", "Bearer ", "42"]);
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/"]);
  });

  it("opens one sign-in page however often it is asked", () => {
    signOut({ openLogin: true });
    // The sign-in page is already current here, so the second call pushes nothing.
    signOut({ openLogin: true });
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/", LOGIN_ROUTE]);
  });

  it("clears every sign-in state in memory at once: app controller, tab frame, both badges", async () => {
    Logic.defaults = fakeLogicDeps().deps;
    // Each of the five stubs answers 3, yet accountTotal is expected to be 6: two such counts, not
    // the 15 of all five.
    const unread = { code: 200, data: { unread: 3 } };
    const ok = (_f: unknown, s: (a: object) => void) => s(unread);
    const tab = Get.put(
      new TabLogic({
        getOrderCount: ok,
        apiUnreadUserTaskTotal: ok,
        countRepairPack: ok,
        apiUnreadCouponTotal: ok,
        apiUnreadSiteMsgTotal: ok,
      }),
    );
    await flush();
    // Leaves the first tab, so that the return to index 0 at sign-out can be seen.
    tab.switchTab(1);
    expect([tab.logic.isLogin, tab.isLogin, tab.accountTotal, tab.currentIndex]).toEqual([true, true, 6, 1]);
    await flush();
    expect(LauncherBadge.last).toBe(6);

    const rebuilt = vi.fn();
    tab.subscribe(rebuilt);
    signOut();
    expect([tab.logic.isLogin, tab.isLogin, tab.accountTotal, tab.currentIndex]).toEqual([
      false,
      false,
      0,
      0,
    ]);
    expect(rebuilt).toHaveBeenCalled();
    // The fields above are checked right after signOut, but the launcher badge only after a flush,
    // as it was before the sign-out.
    await flush();
    expect(LauncherBadge.last).toBe(0);
  });

  it("a closed controller no longer follows the sign-in state", () => {
    Logic.defaults = fakeLogicDeps().deps;
    const logic = Get.put(new Logic());
    Get.delete(Logic);
    // Set by hand after the controller was deleted, so only a listener still attached could turn
    // it back to false.
    logic.isLogin = true;
    signOut();
    expect(logic.isLogin).toBe(true);
  });
});
