import { tr } from "@/language/translation_service";
import { DefaultMap } from "@/models/default_map";
import { CurrencyUtil } from "@/utils/currency_util";
import { signedIntOr, textOf } from "@/utils/json_read";
import type { JsonMap } from "./af_paged_list_logic";

export const GREY = "#666666";
export const ORANGE = "#FF9200";
export const RED = "#FF4700";

/** A small rounded state label: its text colour, and its background hue (drawn at 10 %). */
export interface BadgeView {
  text: string;
  color: string;
  background: string;
}

/** What one two-line row of an affiliate list shows. */
export interface RowView {
  title: string;
  /** Bold at the right of line 1; empty leaves the place empty. */
  amount: string;
  time: string;
  badge?: BadgeView;
}

/** A CNY amount in the display currency with its code in front; missing counts as 0. */
export const money = (value: unknown): string =>
  CurrencyUtil.getRmbToCurrencyAmount((value ?? 0) as number | string, { useCurrency: true });

const badge = (text: string, color: string, background = color): BadgeView => ({ text, color, background });

/** The bonus-state badge of settled bonuses and their details. */
export function bonusStatusBadge(record: JsonMap): BadgeView {
  const status = signedIntOr(record.status, -1);
  return badge(DefaultMap.withdrawBonusStatus(status), status === 1 ? GREY : ORANGE);
}

/** One row of the bonus list of a kind (0 settled, 1 activity, 2 and 3 share settlements). */
export function bonusRowView(kind: number, record: JsonMap): RowView {
  if (kind === 0) {
    return {
      title: textOf(record.packageNo),
      amount: signedIntOr(record.status, -1) === 1 ? money(record.actAmount) : "",
      time: textOf(record.createTime),
      badge: bonusStatusBadge(record),
    };
  }
  if (kind === 1) {
    const invalid = signedIntOr(record.status, -1) === 1;
    return {
      title: textOf(record.orderNo),
      amount: money(record.amount),
      time: textOf(record.createTime),
      badge: badge(tr(invalid ? "af.invalid" : "af.valid"), invalid ? GREY : ORANGE),
    };
  }
  const receive = signedIntOr(record.receiveStatus, -1);
  // Text and background follow different tests: a waiting claim is orange on grey.
  return {
    title: textOf(record.packageNo),
    amount: money(record.actAmount),
    time: textOf(record.settleTime),
    badge: badge(
      tr(receive === 0 ? "af.receive.wait" : "af.receive"),
      receive === 1 ? GREY : ORANGE,
      receive === 0 ? GREY : ORANGE,
    ),
  };
}

/** The details card of a settled bonus. */
export interface BonusDetailsView {
  label: string;
  amount: string;
  badge: BadgeView;
  cells: Array<{ label: string; value: string }>;
}

export function bonusDetailsView(record: JsonMap): BonusDetailsView | null {
  if (Object.keys(record).length === 0) return null;
  const pending = signedIntOr(record.status, -1) === 0;
  const code = CurrencyUtil.getCurrency();
  return {
    label: `${tr(pending ? "Estimated Reward" : "Actual Reward")}(${code})`,
    amount: CurrencyUtil.getRmbToCurrencyAmount(
      ((pending ? record.estimateAmount : record.actAmount) ?? 0) as number | string,
    ),
    badge: bonusStatusBadge(record),
    cells: [
      { label: tr("Time"), value: textOf(record.createTime) },
      { label: tr("Parcel"), value: textOf(record.packageNo) },
      {
        label: tr("Parcel Status"),
        value: DefaultMap.withdrawBonusPacStatus(signedIntOr(record.pkgStatus, -1)),
      },
      {
        label: tr("Return Status"),
        value: DefaultMap.withdrawBonusBagStatus(signedIntOr(record.bagStatus, -1)),
      },
    ],
  };
}

export const invitedUserView = (record: JsonMap): RowView => ({
  title: textOf(record.junior),
  amount: money(record.totalFare),
  time: textOf(record.createTime),
});

export const activeUserView = (record: JsonMap): RowView => ({
  title: textOf(record.userName),
  amount: "",
  time: textOf(record.registerTime),
});

/** A level record: the level read as a whole number (unreadable: no label), its points. */
export function levelRecordView(record: JsonMap): RowView {
  const level = typeof record.level === "number" ? record.level : signedIntOr(record.level, -1);
  const points = Number(record.growth ?? 0);
  const growth = Number.isFinite(points) ? points : 0;
  return {
    title: Number.isInteger(level) ? DefaultMap.withdrawPrivilege(level) : "",
    amount: `${tr("Point")}:${growth}`,
    time: textOf(record.createTime),
  };
}

/** A withdrawal: payout kind, amount, state badge (grey issued, red failed, orange otherwise). */
export function withdrawalView(record: JsonMap): RowView {
  const status = signedIntOr(record.status, -1);
  return {
    title: tr(textOf(record.type) === "0" ? "Balance" : "Bank Card"),
    amount: money(record.amount),
    time: textOf(record.applyTime),
    badge: badge(DefaultMap.withdrawStatus(status), status === 2 ? GREY : status === 3 ? RED : ORANGE),
  };
}
