import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";

export type Params = Record<string, unknown>;

/** A sheet that the logic can close itself. */
export interface SheetHandle {
  close(): void;
}

/** What the conversation reaches outside itself; the page gives the real ones, tests give fakes. */
export interface ChatDeps {
  getLang(onFailure: OnFailure, onSuccess: OnSuccess): void;
  getSupportedLanguages(onFailure: OnFailure, onSuccess: OnSuccess): void;
  addLang(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  userTranslateReply(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  chatList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  reply(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  messagePO(id: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  letterItems(orderNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  promptList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  userOrderList(body: Params, onFailure: OnFailure, onSuccess: (answer: Answer) => void): void;

  getChatTransCode(): string;
  saveChatTransCode(code: string): void;
  getNotShowChatTrans(): string;
  saveNotShowChatTrans(): void;
  getUserName(): string;

  tr(key: "Enquiry" | "Message"): string;
  toast(text: string): void;
  showLoading(): void;
  removeAllToasts(): void;
  /** Closes the conversation's own route. */
  closePage(): void;
  /** One gallery picture, or null when none was picked. */
  pickPicture(): Promise<string | null>;
  /** The uploaded address of a picked picture. */
  upload(path: string): Promise<string>;
  openOrderDetail(args: RouteArgs): void;
  openOnlineService(): void;
  /** The language sheet over the page; dragging it away or tapping outside only closes it. */
  showLangSheet(): SheetHandle;
}
