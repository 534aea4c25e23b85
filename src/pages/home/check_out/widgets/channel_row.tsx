/*
 * Draws one payment channel as a list item: a label around a hidden radio, with a button for the
 * name inside it. The row keeps no state of its own; what is selected, forbidden and payable is
 * read from the record and the checkout logic at each render, and a choice goes back through
 * selectChannel(). The parent must therefore render again after a change, or the row shows the old
 * choice. Notes below the label depend on the state: sums and a tip for the selected row, reasons
 * for a forbidden one.
 */
import { RadioIcon } from "@/component/kit_icons";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelUniversalWebLogic } from "@/component/zorel_web_view/zorel_universal_web_logic";
import { LanguageUtil } from "@/language/language_util";
import { useTr } from "@/language/use_tr";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import type { CheckOutLogic } from "../check_out_logic";
import { channelDescription, channelTip, channelTitle, forbidText, type PayMap } from "../check_out_records";
import { showInfoSheet } from "./info_sheet";

/**
 * Handed to channelTitle() as its converter for CNY amounts. The cast only satisfies the type
 * checker; nothing is checked or changed at run time.
 */
const converted = (cny: unknown) =>
  CurrencyUtil.getRmbToCurrencyAmount(cny as number | string | null | undefined, { useCurrency: true });

/**
 * With a label the drawing is an image with that name for screen readers; without one it is hidden
 * from them, so it adds no nameless element. It takes its colour from the surrounding text.
 */
export function QuestionIcon({ size, label }: { size: string; label?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17" r="1.1" fill="currentColor" />
    </svg>
  );
}

export function NoticeBand({ text }: { text: string }) {
  return (
    <p className="zr-pay-band" style={{ fontSize: sp(12), padding: `${h(6)} ${w(8)}`, borderRadius: r(4) }}>
      {text}
    </p>
  );
}

/**
 * Draws either of a channel's two pictures. Without `subHeight` it is the square main logo; with
 * it, the secondary picture at that height, fitted into the full width.
 */
function Logo({ row, dark, subHeight }: { row: PayMap; dark: boolean; subHeight?: number }) {
  // For example, a dark row with subHeight 16 reads "darkSubIcon", and a light row without a
  // height reads "icon". There is no fallback between dark and light: a dark row uses its dark
  // address even when that is empty.
  const key = subHeight ? (dark ? "darkSubIcon" : "subIcon") : dark ? "darkIcon" : "icon";
  const address = textOf(row[key]);
  // Only the secondary picture disappears without an address. The main logo is still drawn, which
  // keeps its 40-unit square in the row.
  if (subHeight && address === "") return null;
  return subHeight ? (
    <NetworkImageWidget imageUrl={address} height={h(subHeight)} width="100%" fit="contain" />
  ) : (
    <NetworkImageWidget imageUrl={address} width={r(40)} height={r(40)} />
  );
}

/**
 * One channel. Its name button (the name, the balance, the question mark) shows the channel's
 * description, and does nothing without one; a tap anywhere else on the row chooses the channel,
 * unless it is forbidden.
 */
export function ChannelRow({ logic, row, index }: { logic: CheckOutLogic; row: PayMap; index: number }) {
  useRateVersion();
  const tr = useTr();
  const chinese = LanguageUtil.isChinese();
  const dark = ZorelUniversalWebLogic.isDarkMode();
  // Only a real boolean true forbids the row; other truthy values, such as "1", do not.
  const forbidden = row.forbid === true;
  // `selected` is kept as text, so it is compared with "1". Forbidden wins: a forbidden row still
  // marked "1" is drawn unselected and shows no sums.
  const selected = !forbidden && row.selected === "1";
  // Used both as the visible name and as the radio's label, so a screen reader hears the same text
  // that is shown.
  const title = channelTitle(row, chinese, converted);
  // An empty description marks the name button as aria-disabled, not disabled: it can still be
  // focused and clicked, so the click handler has to check for the empty text itself.
  const description = channelDescription(row, chinese);
  const tip = selected ? channelTip(textOf(row.payCode)) : null;
  // A forbidden row without reasons gives "" and then shows no notes block. Tip and reasons never
  // appear together, since a tip needs a selected row.
  const reasons = forbidden ? forbidText(row) : "";
  return (
    <li className="zr-channel" data-testid="pay-channel">
      <label className="zr-channel-choice" style={{ gap: w(10), padding: `${h(12)} ${w(12)}` }}>
        <input
          type="radio"
          name="pay-channel"
          className="zr-visually-hidden"
          aria-label={title}
          checked={selected}
          disabled={forbidden}
          onChange={() => logic.selectChannel(row)}
        />
        <Logo row={row} dark={dark} />
        <span className="zr-channel-main" style={{ gap: h(4) }}>
          <button
            type="button"
            className="zr-channel-name"
            aria-disabled={description === "" || undefined}
            style={{ gap: w(4), fontSize: sp(15) }}
            onClick={(event) => {
              // The name is not the row: it never chooses the channel.
              event.preventDefault();
              if (description !== "") showInfoSheet(description);
            }}
          >
            <span>{title}</span>
            <span className="zr-channel-info">
              <QuestionIcon size={r(16)} label={tr("Info")} />
            </span>
          </button>
          <Logo row={row} dark={dark} subHeight={forbidden ? 22 : 16} />
        </span>
        <RadioIcon look={forbidden ? "disable" : selected ? "select" : "unselect"} size={r(20)} />
      </label>
      {(selected || tip || reasons !== "") && (
        <div className="zr-channel-notes" style={{ gap: h(8), padding: `0 ${w(12)} ${h(12)}` }}>
          {selected && (
            <dl
              className="zr-channel-sums"
              style={{ fontSize: sp(13), padding: `${h(8)} ${w(10)}`, borderRadius: r(4) }}
            >
              <div>
                <dt>{tr("Payable")}</dt>
                <dd>{`${logic.tradeAmount.symbol}${logic.tradeAmount.amount}`}</dd>
              </div>
              <div>
                <dt>{tr("Handling Fee")}</dt>
                <dd>{`${logic.costFee.symbol}${logic.costFee.amount}`}</dd>
              </div>
            </dl>
          )}
          {tip && <NoticeBand text={tr(tip)} />}
          {reasons !== "" && <NoticeBand text={reasons} />}
        </div>
      )}
      {index < logic.paymentList.length - 1 && <hr className="zr-channel-line" />}
    </li>
  );
}
