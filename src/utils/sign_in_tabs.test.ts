/*
 * Checks how storage events from another tab change the sign-in state of this one. Before each
 * test the signed-in keys are written to localStorage and loaded into LocalStorage, and a listener
 * collects the announced states in heard. The tests then dispatch events and compare heard with
 * what LocalStorage holds.
 */
import { PreferencesBackend, setKeyValueBackend } from "@/platform/key_value_store";
import { LocalStorage } from "./local/local_storage";
import { followSignInAcrossTabs, onSignInChanged } from "./sign_out";

// What another tab of the same browser writes reaches this one as a storage event.
function otherTabWrites(key: string | null, value: string | null) {
  // A browser sends no storage event to the tab that did the writing, so the event is built by
  // hand. A null key is what it carries when the whole store is cleared.
  window.dispatchEvent(
    new StorageEvent("storage", {
      key: key === null ? null : `CapacitorStorage.${key}`,
      newValue: value,
      storageArea: window.localStorage,
    }),
  );
}

const SIGNED_IN = { token: "tok", refreshToken: "ref", tokenHead: "Bearer ", is_login: "1", user_id: "42" };

let stop: () => void = () => {};
let heard: boolean[];

beforeEach(async () => {
  window.localStorage.clear();
  for (const [k, v] of Object.entries(SIGNED_IN)) window.localStorage.setItem(`CapacitorStorage.${k}`, v);
  setKeyValueBackend(new PreferencesBackend());
  LocalStorage.resetForTests(false);
  await LocalStorage.getInstance();
  heard = [];
  onSignInChanged((isLogin) => heard.push(isLogin));
  // Has to come after the store is loaded: the state at this moment is the one later changes are
  // compared with.
  stop = followSignInAcrossTabs();
});

afterEach(() => {
  stop();
  window.localStorage.clear();
});

describe("sign-in across tabs", () => {
  it.each([
    ["empties the token", "token", ""],
    ["marks signed out", "is_login", "0"],
    ["removes the token", "token", null],
    ["clears the whole store", null, null],
  ])("another tab that %s signs this one out, and its old token is no longer sent", (_, key, value) => {
    otherTabWrites(key, value);
    expect(heard).toEqual([false]);
    // Signing out through is_login leaves the token text in place, so that row alone expects
    // "tok".
    expect(LocalStorage.getString("token") ?? "").toBe(key === "is_login" ? "tok" : "");
    expect(LocalStorage.getString("user_id")).toBe("42");
  });

  it("one sign-out written key by key is heard once", () => {
    // The empty token already turns the state to signed out; the two later events find it
    // unchanged and announce nothing.
    otherTabWrites("token", "");
    otherTabWrites("refreshToken", "");
    otherTabWrites("is_login", "0");
    expect(heard).toEqual([false]);
  });

  it("a new sign-in there hands this tab the new token", () => {
    otherTabWrites("token", "");
    // is_login is still "1", so a non-empty token is enough to count as signed in again.
    otherTabWrites("token", "fresh");
    expect(heard).toEqual([false, true]);
    expect(LocalStorage.getString("token")).toBe("fresh");
  });

  it.each([
    ["another key", "currency", "USD"],
    ["another store's key", "unprefixed", "x"],
  ])("%s changes nothing here", (_, key, value) => {
    // The second row sends the bare key "token": the name matches, but without the prefix it is
    // not this store's key.
    window.dispatchEvent(
      new StorageEvent("storage", {
        key: key === "unprefixed" ? "token" : `CapacitorStorage.${key}`,
        newValue: value,
        storageArea: window.localStorage,
      }),
    );
    expect(heard).toEqual([]);
    expect(LocalStorage.getString("token")).toBe("tok");
  });

  it("stops with its cancel", () => {
    stop();
    otherTabWrites("token", "");
    expect(heard).toEqual([]);
    expect(LocalStorage.getString("token")).toBe("tok");
  });
});
