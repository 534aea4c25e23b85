/*
 * Exercises the overdraft reminder from the balance question to the dialog, toast or wallet page
 * it leads to, using the app's own navigator, start-up dialog queue and toast host. Only the
 * wallet request is replaced, by one that answers when the test says so. That gap between question
 * and answer is where tests push a page or close the asking scope. Results are read from the
 * navigator's route names and the toast texts, which the tests share as global state.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Navigator } from "@/platform/navigation";
import { RequestScope } from "@/platform/request_scope";
import { StartUpDialogs } from "@/platform/start_up_dialogs";
import { ToastHost } from "@/platform/toast_host";
import { LocalStorage } from "@/utils/local/local_storage";
import { renderNavigator } from "../../../../../test/kit_test_host";
import { OverdraftRemind } from "./overdraft_remind";

/**
 * Holds the reply back until `answer()` runs, so `checkOverdraft` must come first: before it,
 * `pending` is null and answering does nothing.
 */
function balanceOf(reply: Answer | number | null) {
  const calls: number[] = [];
  let pending: (() => void) | null = null;
  const request = (fail: OnFailure, done: OnSuccess) => {
    calls.push(1);
    // A bare number takes the failure path and an object the success path, so `500` and `{ code:
    // 500 }` test different branches: the first stays silent, the second toasts.
    pending = () => (typeof reply === "number" ? fail(reply) : done(reply as Answer));
  };
  return { request, calls, answer: () => act(() => pending?.()) };
}

const dialogOpen = () => Navigator.routes.some((r) => r.name === "/OverdraftRemind");

// The wallet route has to be defined before a test pushes it by name or taps Pay Now.
beforeEach(() => {
  Navigator.define("/BalancePage", () => <p>wallet</p>);
  renderNavigator();
  LocalStorage.set("is_login", "1");
});

describe("OverdraftRemind.checkOverdraft", () => {
  it("asks nothing while signed out", () => {
    LocalStorage.set("is_login", "0");
    const b = balanceOf({ code: 200, data: { overdraft: 5 } });
    OverdraftRemind.checkOverdraft(new RequestScope(), b.request);
    expect(b.calls).toEqual([]);
  });

  // An amount must be above 0 to show the reminder. A missing `overdraft` key counts as 0, while
  // an empty map gives null; neither opens anything.
  it.each<[string, Answer | number | null, boolean, string | undefined]>([
    ["0.01 owed", { code: 200, data: { overdraft: 0.01 } }, true, undefined],
    ["exactly 0", { code: 200, data: { overdraft: 0 } }, false, undefined],
    ["no overdraft key", { code: 200, data: { balance: 3 } }, false, undefined],
    ["empty data", { code: 200, data: {} }, false, undefined],
    ["a refusal with msg", { code: 500, msg: "Wallet frozen" }, false, "Wallet frozen"],
    ["a refusal without msg", { code: 500 }, false, "Network Error"],
    ["a transport failure", 500, false, undefined],
  ])("%s", (_case, reply, shown, toast) => {
    const b = balanceOf(reply);
    OverdraftRemind.checkOverdraft(new RequestScope(), b.request);
    b.answer();
    expect(dialogOpen()).toBe(shown);
    expect(ToastHost.toasts.map((t) => t.text)).toEqual(toast ? [toast] : []);
  });

  // The reply is a refusal because that would toast at once, so an empty toast list shows the late
  // answer was dropped.
  it("shows nothing when the asking page closed before the answer", () => {
    const b = balanceOf({ code: 500, msg: "late" });
    const scope = new RequestScope();
    OverdraftRemind.checkOverdraft(scope, b.request);
    scope.close();
    b.answer();
    expect(ToastHost.toasts).toEqual([]);
  });
});

describe("the reminder at start-up", () => {
  it("waits for the first-launch guide", async () => {
    const release = StartUpDialogs.hold();
    const b = balanceOf({ code: 200, data: { overdraft: 5 } });
    OverdraftRemind.checkOverdraft(new RequestScope(), b.request);
    b.answer();
    expect(dialogOpen()).toBe(false);
    act(() => release());
    await vi.waitFor(() => expect(dialogOpen()).toBe(true));
  });

  it("never opens over a page pushed meanwhile; it opens once the tabs are on top again", async () => {
    // The root entry is taken before the wallet is pushed, and the reminder stays tied to it.
    const tabs = Navigator.routes[0];
    const b = balanceOf({ code: 200, data: { overdraft: 5 } });
    OverdraftRemind.checkOverdraft(new RequestScope(), b.request, tabs);
    act(() => void Navigator.pushNamed("/BalancePage"));
    b.answer();
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/", "/BalancePage"]);
    act(() => void Navigator.pop());
    await vi.waitFor(() => expect(dialogOpen()).toBe(true));
  });

  it("is dropped when the asking page closes while it waits", async () => {
    const scope = new RequestScope();
    const b = balanceOf({ code: 200, data: { overdraft: 5 } });
    act(() => void Navigator.pushNamed("/BalancePage"));
    // The wallet is already on top here, so the default route would be the wallet; the root is
    // passed explicitly as the asking page.
    OverdraftRemind.checkOverdraft(scope, b.request, Navigator.routes[0]);
    b.answer();
    // Closing after the answer tests the waiting reminder, not the guard on the request.
    scope.close();
    act(() => void Navigator.pop());
    await Promise.resolve();
    expect(dialogOpen()).toBe(false);
  });
});

describe("the reminder", () => {
  it("stays on a tap beside it; Cancel closes it and opens nothing", () => {
    act(() => OverdraftRemind.showDialog(12.5));
    expect(screen.getByRole("heading", { name: "Overdraft Remind" })).toBeInTheDocument();
    fireEvent.click(document.querySelector(".nav-dialog .nav-backdrop")!);
    expect(dialogOpen()).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/"]);
  });

  // The route list also proves the order: the reminder is closed before the wallet is pushed, so
  // it does not remain underneath.
  it("Pay Now closes it and opens the wallet", () => {
    act(() => OverdraftRemind.showDialog(3));
    fireEvent.click(screen.getByRole("button", { name: "Pay Now" }));
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/", "/BalancePage"]);
  });

  // Zero is the boundary, as it is for the wallet's answer.
  it("showDialog does nothing for 0 or less", () => {
    act(() => {
      OverdraftRemind.showDialog(0);
      OverdraftRemind.showDialog(-1);
    });
    expect(dialogOpen()).toBe(false);
  });
});
