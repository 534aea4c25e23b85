import { tr } from "@/language/translation_service";
import { CustomerChat } from "@/platform/customer_chat";
import { ToastHost } from "@/platform/toast_host";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";

/** Fixed text, the same in every language. */
export const CHAT_RETRY_TOAST = "please retry";

/**
 * Hands the signed-in user to the customer chat: log out, log in by the stored user id, then
 * push token, user details and the messenger. The overlay never outlives the attempt. Where no
 * chat is configured, says so.
 */
export async function openOnlineService(): Promise<void> {
  if (!CustomerChat.available()) {
    ToastHost.showText(tr("personal.online.service.unavailable"));
    return;
  }
  const chat = CustomerChat.get();
  const release = ToastHost.showLoading();
  try {
    await chat.logout().catch((e) => console.debug("chat log-out failed", e));
    const userId = LocalStorageUtil.getUserId();
    if (userId === "") throw new Error("no user id to log in with");
    await chat.loginUser({ userId });
  } catch (error) {
    console.debug("chat log-in failed", error);
    release();
    ToastHost.showText(CHAT_RETRY_TOAST);
    return;
  }
  try {
    const token = LocalStorageUtil.getFcmToken();
    if (token !== "") await chat.sendPushToken(token);
    await chat.updateUser({
      email: LocalStorageUtil.getEmail(),
      name: LocalStorageUtil.getUserName(),
      userId: LocalStorageUtil.getUserId(),
    });
    await chat.open();
    ToastHost.removeAll();
  } catch (error) {
    // The messenger did not open: nothing may stay on screen waiting for it.
    console.debug("chat hand-off failed", error);
    ToastHost.removeAll();
    ToastHost.showText(CHAT_RETRY_TOAST);
  }
}
