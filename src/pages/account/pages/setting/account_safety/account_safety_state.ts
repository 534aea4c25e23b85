import { type TrKey, tr } from "@/language/translation_service";
import { BRAND_FILL } from "@/theme/zorel_theme_color";

export type JsonMap = Record<string, unknown>;

/** How well the account is protected, weakest first. */
export enum SecurityLevel {
  low = "low",
  medium = "medium",
  high = "high",
}

/** The level's text form, as logs and analytics name it. */
export const securityLevelText = (level: SecurityLevel): string => `SecurityLevel.${level}`;

/** The bar's share, its colour (ARGB) and the letter beside it, per level. */
export const LEVEL_LOOK: Readonly<
  Record<SecurityLevel, { levelRatio: number; levelColor: number; levelLetter: TrKey }>
> = {
  [SecurityLevel.low]: { levelRatio: 0.3, levelColor: 0xffff0000, levelLetter: "L" },
  [SecurityLevel.medium]: { levelRatio: 0.6, levelColor: 0xfff6ce52, levelLetter: "M" },
  [SecurityLevel.high]: { levelRatio: 1.0, levelColor: BRAND_FILL, levelLetter: "H" },
};

/** The rating: the authenticator counts only when bound and switched on. */
export function securityLevelOf(
  authFlag: boolean,
  authIsBind: boolean,
  hasPayPassword: boolean,
): SecurityLevel {
  const score = (authFlag && authIsBind ? 1 : 0) + (hasPayPassword ? 1 : 0);
  return score === 2 ? SecurityLevel.high : score === 1 ? SecurityLevel.medium : SecurityLevel.low;
}

/** The notice under the header; empty for high. The medium sentence and its advice join without a blank. */
export function noticeTextOf(level: SecurityLevel, hasPayPassword: boolean): string {
  if (level === SecurityLevel.low) {
    return tr(
      "Your security level is Low. To ensure the security of your account, please enable Authenticator.",
    );
  }
  if (level === SecurityLevel.high) return "";
  const advice = hasPayPassword
    ? tr("please enable the Authenticator authentication.")
    : tr("please set the payment password.");
  return tr('Your security level is "medium" to protect your account security.') + advice;
}

/** ARGB as a CSS colour. */
export function cssColor(argb: number): string {
  const hex = (argb & 0xffffff).toString(16).padStart(6, "0");
  return `#${hex}`;
}

/** The record of the account safety page; the page reads it, the controller writes it. */
export class AccountSafetyState {
  avatar?: string;
  email?: string;
  level?: number;
  userName?: string;
  userId?: number;
  noSecret = false;
  authIsBind = false;
  authFlag = false;
  hasPayPassword = false;
  securityLevel = SecurityLevel.medium;
  levelRatio = LEVEL_LOOK.medium.levelRatio;
  levelColor = LEVEL_LOOK.medium.levelColor;
  levelLetter = tr(LEVEL_LOOK.medium.levelLetter);
  showNotice = true;
  noticeText = "";
  /** The trusted devices; absent until the first list answer. */
  rows?: JsonMap[];
}
