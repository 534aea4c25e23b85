import { tr } from "@/language/translation_service";
import { NETWORK_ERROR_TOAST } from "@/networks/http_manager";
import { CustomerChat, type CustomerChatAdapter } from "@/platform/customer_chat";
import { ToastHost } from "@/platform/toast_host";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";

/** Fixed text, the same in every language. */
export const CHAT_RETRY_TOAST = "please retry";

/** The longest the hand-off may keep its overlay up: as long as a request may wait for its answer. */
export const CHAT_HAND_OFF_LIMIT_MS = 20_000;

/** The hand-off was given up at its time limit; its later steps are not taken. */
class HandOffOver extends Error {}

/**
 * Hands the signed-in user to the customer chat: log out, log in by the stored user id, then
 * push token, user details and the messenger. The overlay never outlives the attempt, and the
 * attempt ends within `limitMs`, said as a request that timed out. Where no chat is configured,
 * says so.
 */
export async function openOnlineService(limitMs = CHAT_HAND_OFF_LIMIT_MS): Promise<void> {
  if (!CustomerChat.available()) {
    ToastHost.showText(tr("personal.online.service.unavailable"));
    return;
  }
  const chat = CustomerChat.get();
  const release = ToastHost.showLoading();
  const state = { over: false };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<void>((done) => {
    timer = setTimeout(done, limitMs);
  });
  // Each step of a chat that never settles would hold the overlay, and every tap, for good.
  const step = async <T>(run: () => Promise<T>): Promise<T> => {
    if (state.over) throw new HandOffOver();
    const result = await run();
    // A step that ended after the limit: the attempt was given up and said so already.
    if (state.over) throw new HandOffOver();
    return result;
  };
  const attempt = handOff(chat, step, release, () => state.over);
  const outcome = await Promise.race([
    attempt.then(() => "ended" as const),
    expired.then(() => "late" as const),
  ]);
  clearTimeout(timer);
  if (outcome === "ended") return;
  state.over = true;
  console.debug(`chat hand-off timed out after ${limitMs} ms`);
  release();
  ToastHost.showText(NETWORK_ERROR_TOAST);
}

async function handOff(
  chat: CustomerChatAdapter,
  step: <T>(run: () => Promise<T>) => Promise<T>,
  release: () => void,
  over: () => boolean,
): Promise<void> {
  try {
    await step(() => chat.logout()).catch((e: unknown) => {
      if (e instanceof HandOffOver || over()) throw new HandOffOver();
      console.debug("chat log-out failed", e);
    });
    const userId = LocalStorageUtil.getUserId();
    if (userId === "") throw new Error("no user id to log in with");
    await step(() => chat.loginUser({ userId }));
  } catch (error) {
    if (error instanceof HandOffOver || over()) return;
    console.debug("chat log-in failed", error);
    release();
    ToastHost.showText(CHAT_RETRY_TOAST);
    return;
  }
  try {
    const token = LocalStorageUtil.getFcmToken();
    if (token !== "") await step(() => chat.sendPushToken(token));
    await step(() =>
      chat.updateUser({
        email: LocalStorageUtil.getEmail(),
        name: LocalStorageUtil.getUserName(),
        userId: LocalStorageUtil.getUserId(),
      }),
    );
    await step(() => chat.open());
    ToastHost.removeAll();
  } catch (error) {
    if (error instanceof HandOffOver || over()) return;
    // The messenger did not open: nothing may stay on screen waiting for it.
    console.debug("chat hand-off failed", error);
    ToastHost.removeAll();
    ToastHost.showText(CHAT_RETRY_TOAST);
  }
}
