/*
 * Shows the selection figures held by the logic object and sends two actions back to it, toggling
 * everything and submitting. The total and the count arrive ready-made and are only formatted
 * here, so a change to what counts as selected belongs in the model, not in this bar.
 */
import { useId } from "react";
import { ZorelButton, ZorelButtonSize } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { useRateVersion } from "@/utils/use_rate_version";
import type { VeskGoodListLogic } from "../vesk_good_list_logic";
import { VeskBox } from "./vesk_box";

/** The All box, the chosen lines' total and the hand-over button. */
export function BottomBar({ logic }: { logic: VeskGoodListLogic }) {
  useRateVersion();
  const tr = useTr();
  // Ties the visible label to the box, and stays unique if more than one bar is mounted.
  const boxId = useId();
  const all = logic.allSelected;
  // The dashes stand for a zero sum, not for an empty selection: two chosen lines priced 0 show
  // "--" here while the button still reads "(2)".
  const total =
    logic.selectedTotal === 0
      ? "--"
      : CurrencyUtil.getRmbToCurrencyAmount(logic.selectedTotal, { useCurrency: true });
  // A count of 0 only removes the bracketed number from the button. The button is disabled by
  // `isAdding` alone, so `submit()` can be called with nothing selected and has to handle that
  // case.
  const count = logic.selectedCount;
  return (
    <footer className="zr-vesk-bar" style={{ height: h(80), padding: `0 ${w(15)}`, gap: w(10) }}>
      <div className="zr-vesk-all" style={{ gap: w(6), fontSize: sp(14) }}>
        <VeskBox
          id={boxId}
          look={all ? "ticked" : "empty"}
          label={tr("All")}
          onToggle={() => logic.toggleAll()}
        />
        <label htmlFor={boxId}>{tr("All")}</label>
      </div>
      <div className="zr-vesk-total">
        <span className="zr-vesk-amount" data-testid="vesk-total" style={{ fontSize: sp(16) }}>
          {total}
        </span>
        <span style={{ fontSize: sp(11) }}>{tr("Shipping fee not included")}</span>
      </div>
      <ZorelButton
        title={count !== 0 ? `${tr("vesk.good.list.submit")}(${count})` : tr("vesk.good.list.submit")}
        size={ZorelButtonSize.middle}
        width={w(130)}
        enable={!logic.isAdding}
        onTap={() => logic.submit()}
      />
    </footer>
  );
}
