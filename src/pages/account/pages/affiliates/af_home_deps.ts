import type { CommissionType } from "@/networks/apis/user_affiliate_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";

/** A help section's rows, asked with or without the request core's overlay. */
export type SectionRequest = (
  supportId: string,
  onFailure: OnFailure,
  onSuccess: OnSuccess,
  showLoading: boolean,
) => void;

/** What the affiliate home reaches outside its controller; the page hands the real ones. */
export interface AfHomeDeps {
  receiveBonus(onFailure: OnFailure, onSuccess: OnSuccess): void;
  receiveBonusNew(onFailure: OnFailure, onSuccess: OnSuccess): void;
  receiveShareSettleBonus(type: CommissionType, onFailure: OnFailure, onSuccess: OnSuccess): void;
  proxyComplaintRecord(onFailure: OnFailure, onSuccess: OnSuccess): void;
  proxyAgreedProtocol(onFailure: OnFailure, onSuccess: OnSuccess): void;
  getInviteUrl(onFailure: OnFailure, onSuccess: OnSuccess): void;
  apiSubMenuList: SectionRequest;
  /** The two-button "Claim Now" alert: true when confirmed. */
  confirmClaim(): Promise<boolean>;
  /** Shows a text as it stands. */
  toast(text: string): void;
  /** Shows a translation key's text. */
  toastKey(key: "af.forbid.button.after.info"): void;
  /** The app's loading toast; the answer removes it. */
  showToastLoading(): () => void;
  languageCode(): string;
  /** The agreement dialog, following this controller; `close` pops it wherever it stands. */
  openAgreement(): { closed: Promise<unknown>; close(): void };
  openWebArticle(args: { title: string; content: string; type: 1 }): void;
  openInviteUsers(args: RouteArgs): void;
  /** The affiliate balance page; its pop result. */
  openUnionBalance(args: RouteArgs): Promise<unknown>;
  openBonusList(args: { type: 0 | 1 | 2 | 3 }): void;
  openRecordList(): void;
  openSaveQrCode(data: unknown): void;
}
