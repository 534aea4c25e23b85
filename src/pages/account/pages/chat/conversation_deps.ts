import type { OnFailure, OnSuccess } from "@/networks/http_utils";

export type Params = Record<string, unknown>;

/** A sheet that the logic can close itself. */
export interface SheetHandle {
  close(): void;
}

/** What every conversation reaches outside itself: languages, translations, replies and pictures. */
export interface ConversationDeps {
  getLang(onFailure: OnFailure, onSuccess: OnSuccess): void;
  getSupportedLanguages(onFailure: OnFailure, onSuccess: OnSuccess): void;
  addLang(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  userTranslateReply(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  reply(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;

  getChatTransCode(): string;
  saveChatTransCode(code: string): void;
  getNotShowChatTrans(): string;
  saveNotShowChatTrans(): void;

  toast(text: string): void;
  /** Closes the conversation's own route. */
  closePage(): void;
  /** One gallery picture, or null when none was picked. */
  pickPicture(): Promise<string | null>;
  /** The uploaded address of a picked picture. */
  upload(path: string): Promise<string>;
  openOnlineService(): void;
  /** The language sheet over the page; dragging it away or tapping outside only closes it. */
  showLangSheet(): SheetHandle;
}
