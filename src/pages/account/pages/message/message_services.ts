/*
 * Builds the object through which the message logic reaches toasts, navigation, chat and debug
 * output. It keeps no state, and each call returns a new object.
 */
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { NoticeRedirectUtil } from "@/utils/notice_redirect_util";
import { ToastUtil } from "@/utils/toast_util";
import type { MessageDeps } from "./message_logic";

/** The real neighbours of the message centre. */
export function messageServices(): MessageDeps {
  return {
    toast: (text) => ToastUtil.showText(text),
    // The result of pushNamed is dropped, so callers cannot wait for the page.
    openWebView: (args) => void Navigator.pushNamed("/ZorelWebViewPage", args),
    openChat: (args) => RouteConfig.openChatPage(args),
    openNotice: (id) => NoticeRedirectUtil.openPageWithId(id),
    debug: (line) => console.debug(line),
  };
}
