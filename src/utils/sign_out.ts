import { Navigator } from "@/platform/navigation";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { LocalStorage } from "@/utils/local/local_storage";
import { StorageKeys } from "@/utils/local/storage_keys";

/** Route name of the sign-in page. */
export const LOGIN_ROUTE = "/LoginPage";

export interface SignOutOptions {
  /** Opens the sign-in page on top, unless it is already the current page. */
  openLogin?: boolean;
}

/** Tells every in-memory sign-in state (app controller, tab frame, badges) the new state at once. */
export function announceSignIn(isLogin: boolean): void {
  bus.emit(BusEvents.signInChanged, isLogin);
}

/** Follows the sign-in state; the returned function stops following it (hand it to `addDisposer`). */
export function onSignInChanged(handler: (isLogin: boolean) => void): () => void {
  return bus.on(BusEvents.signInChanged, (value) => handler(value === true));
}

const SIGN_IN_KEYS = [
  StorageKeys.token,
  StorageKeys.tokenHead,
  StorageKeys.refreshToken,
  StorageKeys.isLogin,
];

const signedIn = () =>
  LocalStorage.getString(StorageKeys.isLogin) === "1" &&
  (LocalStorage.getString(StorageKeys.token) ?? "") !== "";

/**
 * Another tab of the same store signing out (or a 401 there) signs this one out too, and a new
 * token written there is the one this tab sends: no tab keeps using a token that has ended.
 */
export function followSignInAcrossTabs(): () => void {
  let was = signedIn();
  return LocalStorage.follow(SIGN_IN_KEYS, () => {
    const now = signedIn();
    if (now === was) return;
    was = now;
    announceSignIn(now);
  });
}

/**
 * The one sign-out of the app (401, refused terms, log-out, closed account, ...): the stored token
 * and refresh token are emptied and "is_login" becomes "0"; every other key stays for the next
 * sign-in to overwrite. Then every sign-in state in memory hears of it.
 */
export function signOut(options: SignOutOptions = {}): void {
  LocalStorage.set(StorageKeys.token, "");
  LocalStorage.set(StorageKeys.refreshToken, "");
  LocalStorage.set(StorageKeys.isLogin, "0");
  try {
    announceSignIn(false);
  } finally {
    // A listener that fails must not keep the user on a signed-in screen.
    if (options.openLogin && Navigator.currentPageName !== LOGIN_ROUTE) void Navigator.pushNamed(LOGIN_ROUTE);
  }
}
