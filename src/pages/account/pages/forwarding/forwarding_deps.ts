import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { GuideLanguage, JsonMap } from "./forwarding_rules";

type Send = (body: Params, onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** What the forwarding page reaches outside itself; the page hands it the real ones, tests fakes. */
export interface ForwardingDeps {
  getAddressByType: Send;
  expressTrack: Send;
  addTransitOrder: Send;
  storageId(): string;
  language(): string;
  notShowGuide(): string;
  saveNotShowGuide(): void;
  /** The guide page of a language, as HTML text. */
  guideHtml(language: GuideLanguage): string;
  /** Opens the guide dialog over the page; it resolves when the dialog is gone. */
  showGuide(): Promise<unknown>;
  closeGuide(): void;
  /** Leaves the page (the guide's header row, the success alert's Cancel). */
  closePage(): void;
  confirm(): Promise<string | undefined>;
  successAlert(): Promise<string | undefined>;
  openOrders(): void;
  openTutorial(): void;
  openHistory(): void;
  showTrackSheet(express: JsonMap): void;
  /** Puts the text on the clipboard and says so. */
  copy(text: string): Promise<void>;
  toast(text: string): void;
  logPage(page: string): void;
  logEvent(event: string, page: string): void;
}
