/*
 * Draws the bottom sheet in which a customer tips a staff member: an amount, a star score and a
 * remark, sent together by Submit. Amount, score, remark and the busy flag live in the logic
 * object and not in React state here; taps and typing call its methods, and the next render reads
 * the values back. The props do not go into the logic at construction but are handed over again
 * with the submit call. The remark limit of 300 stands both in the textarea and in the counter
 * below it, so the two must change together.
 */
import { useState } from "react";
import { ShutIcon } from "@/component/kit_icons";
import { tr as trText } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { microsecondsTag } from "@/platform/registry";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { useRateVersion } from "@/utils/use_rate_version";
import { TipAgentLogic } from "./tip_agent_logic";
import { tipAgentServices } from "./tip_agent_services";
import { TIP_AMOUNTS, TIP_ROLES, type TipAgentType } from "./tip_agent_type";
import "./tip_agent.css";

/**
 * Buyer and order number are shown as they come and passed unchanged to the submit call. The type
 * picks the role label and the description text, and travels with the submit as well.
 */
export interface TipAgentWidgetProps {
  buyer: string;
  orderNo: string;
  type: TipAgentType;
}

/**
 * Star values count from 1, so that 0 can stand for no score: with a score of 3, stars 1 to 3
 * light up and 4 and 5 stay grey.
 */
const STARS = [1, 2, 3, 4, 5];
/**
 * Looked up with the star value minus one, so star 1 reads "Terrible" and star 5 "Amazing". The
 * list needs one name per entry of STARS, in the same order.
 */
const SCORE_NAMES = ["Terrible", "Bad", "Not Bad", "Great", "Amazing"] as const;

/**
 * Purely a picture, hidden from screen readers; the button around it carries the spoken name and
 * the pressed state.
 */
function Star({ on }: { on: boolean }) {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={on ? "#FF9200" : "#E0E0E0"}
      />
    </svg>
  );
}

/** The tip sheet: one controller per opening, removed with the sheet. */
export function TipAgentWidget({ buyer, orderNo, type }: TipAgentWidgetProps) {
  // The return value is not used here. Like the other hooks, it must run unconditionally and in
  // the same order on every render.
  useRateVersion();
  const tr = useTr();
  const close = useCloseRoute();
  // The initialiser function runs once per mounted sheet, so the tag stays the same through
  // re-renders. A tag computed directly in the body would change with each render and no longer
  // name the same controller.
  const [tag] = useState(() => microsecondsTag("tipAgent"));
  const logic = useLogic(() => new TipAgentLogic(tipAgentServices()), tag);
  const role = TIP_ROLES[type];
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a blank tap only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way out
    <div
      className="zr-tip-sheet"
      data-page="TipAgentSheet"
      style={{
        height: h(650),
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        padding: `0 ${w(16)}`,
      }}
      onClick={(event) => KeyboardUtil.hideOnBlankTap(event)}
    >
      <button type="button" className="zr-tip-top" style={{ height: h(50) }} onClick={() => close()}>
        <h2 style={{ fontSize: sp(16), margin: 0 }}>{tr("reward.button.title")}</h2>
        <ShutIcon size={w(20)} />
      </button>
      <div className="zr-tip-staff" style={{ gap: h(6), padding: `${h(8)} 0` }}>
        <div style={{ fontSize: sp(18), fontWeight: 600 }}>
          {trText(role.label)}:{buyer}
        </div>
        <div style={{ fontSize: sp(13) }}>
          {tr("No")}:{orderNo}
        </div>
        <div className="zr-tip-muted" style={{ fontSize: sp(12) }}>
          {logic.getAgentDescription(type)}
        </div>
      </div>
      <hr className="zr-tip-divider" />
      <div style={{ fontSize: sp(14), fontWeight: 600, marginTop: h(10) }}>
        {tr("Choose Tipping Amount")}:
      </div>
      <p className="zr-tip-muted" style={{ fontSize: sp(12), margin: `${h(4)} 0` }}>
        {tr("As a reward to our staff, the agent will receive all the tip amount.")}
      </p>
      <p className="zr-tip-muted" style={{ fontSize: sp(12), margin: `${h(4)} 0` }}>
        {tr("reward.amount.info.record")}
      </p>
      <div className="zr-tip-amounts" style={{ gap: w(8) }}>
        {TIP_AMOUNTS.map(([member]) => {
          // An amount is marked by comparing its key with the logic's current one, so at most one
          // button is on as long as the keys in TIP_AMOUNTS differ.
          const on = logic.amount === member;
          return (
            <button
              key={member}
              type="button"
              aria-pressed={on}
              className={on ? "zr-tip-amount zr-tip-amount-on" : "zr-tip-amount"}
              style={{ height: h(40), fontSize: sp(13), borderRadius: r(6) }}
              onClick={() => logic.amountClick(member)}
            >
              {logic.getAmountText(member)}
            </button>
          );
        })}
      </div>
      <div style={{ fontSize: sp(14), fontWeight: 600, marginTop: h(14) }}>{tr("Service Rating")}</div>
      <div className="zr-tip-stars" style={{ gap: w(6), marginTop: h(6) }}>
        {STARS.map((k) => (
          <button
            key={k}
            type="button"
            className="zr-tip-star"
            aria-label={tr(SCORE_NAMES[k - 1])}
            aria-pressed={k <= logic.score}
            onClick={() => logic.scoreClick(k)}
          >
            <Star on={k <= logic.score} />
          </button>
        ))}
        <span
          data-testid="tip-score-word"
          className={logic.score > 0 ? "zr-tip-word zr-tip-word-on" : "zr-tip-word"}
          style={{ fontSize: sp(13) }}
        >
          {logic.getDescriptionWithScore()}
        </span>
      </div>
      <label className="zr-tip-remark" style={{ marginTop: h(10) }}>
        <textarea
          rows={4}
          maxLength={300}
          value={logic.remarkText}
          placeholder={tr("reward.remark.placeholder")}
          aria-label={tr("reward.remark.placeholder")}
          style={{ fontSize: sp(13) }}
          onChange={(event) => logic.setRemark(event.target.value)}
        />
        <span className="zr-tip-muted" style={{ fontSize: sp(11) }}>
          {logic.remarkText.length}/300
        </span>
      </label>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="zr-tip-submit"
        disabled={logic.busy}
        style={{ height: h(44), fontSize: sp(16), borderRadius: r(6), margin: `${h(10)} 0 ${h(24)}` }}
        onClick={() => logic.submitClick(buyer, orderNo, type)}
      >
        {tr("Submit")}
      </button>
    </div>
  );
}
