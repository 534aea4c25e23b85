/*
 * Shows three dialogs: the no-returns notice, the search terms and a service message that can be
 * silenced for a day. The first two share one set of answer buttons, which closes the dialog
 * before it runs the caller's action. The search terms hold these buttons back until a count-down
 * reaches zero, and save the consent before the caller's action. The message dialog keeps its tick
 * box in component state and writes to local storage only on Confirm, so leaving it another way
 * stores nothing.
 */
import { useEffect, useId, useState } from "react";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { LocalStorageUtil, localDateKey } from "@/utils/local/local_storage_util";
import { CheckCircleIcon } from "../kit_icons";
import { DialogCard, PillButton } from "../zorel_dialog/alert_widgets";

/**
 * Both style objects are computed once at import and shared by the dialogs, so a variation is made
 * by spreading them into a new object, not by changing them.
 */
const titleStyle = { color: "var(--zr-text333333)", fontSize: sp(16), fontWeight: 600 } as const;
const bodyStyle = {
  color: "var(--zr-text666666)",
  fontSize: sp(14),
  fontWeight: 400,
  marginTop: h(5),
} as const;

/**
 * `top` is a finished CSS length, so callers scale it with h() before passing it.
 */
function ButtonRow({ top, children }: { top: string; children: React.ReactNode }) {
  return (
    <div className="zr-pill-row" style={{ marginTop: top, gap: w(10) }}>
      {children}
    </div>
  );
}

/** The terms' answers: Close alone when they only inform, else Decline and Accept (closes first). */
function TermsButtons({ infoOnly, onAccept }: { infoOnly: boolean; onAccept: () => void }) {
  const tr = useTr();
  const close = useCloseRoute();
  // In this form onAccept is never called, whatever the caller passed.
  if (infoOnly) {
    return (
      <ButtonRow top={h(30)}>
        <PillButton caption={tr("search.service.alert.btn.close")} dark={false} onTap={() => close()} />
      </ButtonRow>
    );
  }
  return (
    <ButtonRow top={h(20)}>
      <PillButton caption={tr("search.service.alert.btn.decline")} dark={false} onTap={() => close()} />
      <PillButton
        caption={tr("search.service.alert.btn.accept")}
        dark
        onTap={() => {
          // The order matters: onAccept starts with this dialog already closed, so a page or
          // dialog it opens does not compete with this one.
          close();
          onAccept();
        }}
      />
    </ButtonRow>
  );
}

export interface AlertNoReasonReturnProps {
  /** True: inform, with Close; false: ask, with Decline and Accept. */
  isInfoOnly: boolean;
  /** Informing form: show the approved badge (true when absent). */
  isShowApproved?: boolean;
  /**
   * Runs after the dialog has closed; without it Accept only closes.
   */
  onAccept?: () => void;
}

/** Tells that a product takes no returns; in its asking form the purchase goes on after Accept. */
export function AlertNoReasonReturn({
  isInfoOnly,
  isShowApproved = true,
  onAccept,
}: AlertNoReasonReturnProps) {
  const tr = useTr();
  return (
    <DialogCard>
      <div style={{ display: "flex", alignItems: "center", gap: w(5), flexWrap: "wrap" }}>
        <span style={titleStyle}>{tr("good.no.reason.return")}</span>
        {isInfoOnly && isShowApproved && (
          <span
            style={{
              color: "var(--zr-brandText)",
              background: "rgba(17, 186, 102, 0.1)",
              fontSize: sp(12),
              borderRadius: h(10),
              padding: `${h(1)} ${w(6)}`,
            }}
          >
            {tr("good.no.reason.return.accept")}
          </span>
        )}
      </div>
      <div style={bodyStyle}>{tr("good.no.reason.return.info")}</div>
      <TermsButtons infoOnly={isInfoOnly} onAccept={() => onAccept?.()} />
    </DialogCard>
  );
}

/** The no-returns dialog in its informing form, as a row's no-returns label opens it. */
export function showNoReasonReturnInfo(isShowApproved = true): Promise<unknown> {
  // The empty onAccept is never reached, since the informing form offers Close alone.
  return Navigator.showDialog(
    () => <AlertNoReasonReturn isInfoOnly isShowApproved={isShowApproved} onAccept={() => {}} />,
    { name: "/AlertNoReasonReturn" },
  );
}

/** Seconds shown before Accept of the search terms unlocks. */
export const SEARCH_TERMS_COUNTDOWN = 3;

export interface AlertSearchServiceProps {
  /** True: inform, with Close and no count-down. */
  isInfoOnly: boolean;
  /**
   * Runs after the dialog has closed and the consent has been saved.
   */
  onAccept?: () => void;
}

/** The search terms; Accept unlocks after a three-second count-down and is remembered for good. */
export function AlertSearchService({ isInfoOnly, onAccept }: AlertSearchServiceProps) {
  const tr = useTr();
  // The informing form holds this value too, but neither counts it down nor shows it.
  const [secondsLeft, setSecondsLeft] = useState(SEARCH_TERMS_COUNTDOWN);
  const unlocked = !isInfoOnly && secondsLeft === 0;

  useEffect(() => {
    if (isInfoOnly) return;
    // One interval serves the whole count-down: 3 becomes 2 after one second, 1 after two and 0
    // after three, which unlocks the buttons.
    const timer = setInterval(() => {
      // The updater form is needed because the effect runs once per isInfoOnly value; its closure
      // would keep seeing the 3 of the first render.
      setSecondsLeft((s) => {
        if (s > 1) return s - 1;
        // At 1 the next value is 0 and the interval stops itself. Clearing it again is harmless,
        // so a repeated updater call or the cleanup below does no damage.
        clearInterval(timer);
        return 0;
      });
    }, 1000);
    // Covers a dialog closed before the count-down ends; without it the interval would go on
    // ticking for a component that is gone.
    return () => clearInterval(timer);
  }, [isInfoOnly]);

  let bottom: React.ReactNode;
  // While the count-down runs, the timer text stands in place of the buttons, so there is no
  // Accept to tap early.
  if (isInfoOnly || unlocked) {
    bottom = (
      <TermsButtons
        infoOnly={isInfoOnly}
        onAccept={() => {
          // TermsButtons has closed the dialog by now. Saving comes before the caller's action, so
          // that action already finds the consent stored.
          LocalStorageUtil.saveSearchServiceTermsStatus();
          onAccept?.();
        }}
      />
    );
  } else {
    bottom = (
      <div
        role="timer"
        style={{
          alignSelf: "stretch",
          textAlign: "center",
          marginTop: h(25),
          color: "var(--zr-text999999)",
          fontSize: sp(14),
          fontWeight: 400,
        }}
      >
        {`${secondsLeft} s`}
      </div>
    );
  }

  return (
    <DialogCard>
      <div style={titleStyle}>{tr("search.service.alert.title")}</div>
      <div style={bodyStyle}>{tr("search.service.alert.desc")}</div>
      <div style={{ ...bodyStyle, color: "var(--zr-text999999)" }}>{tr("search.service.alert.accept")}</div>
      {bottom}
    </DialogCard>
  );
}

export interface AlertShowNoRemindProps {
  title: string;
  content: string;
  /** The message's key (its `md5`); the choice is stored under it with today's date. */
  messageKey: string;
}

/** A pop-up message of the service with a choice not to be reminded again today. */
export function AlertShowNoRemind({ title, content, messageKey }: AlertShowNoRemindProps) {
  const tr = useTr();
  const close = useCloseRoute();
  // The choice lives here until Confirm; ticking the box by itself stores nothing.
  const [noRemind, setNoRemind] = useState(false);
  // Ties the label to its visually hidden input, with an id that stays unique if two such dialogs
  // are mounted.
  const checkId = useId();
  return (
    <DialogCard>
      <div style={titleStyle}>{title}</div>
      <div
        style={{
          ...bodyStyle,
          alignSelf: "stretch",
          height: h(150),
          overflowY: "auto",
          touchAction: "pan-y",
          whiteSpace: "pre-wrap",
        }}
      >
        {content}
      </div>
      <label
        htmlFor={checkId}
        style={{ display: "flex", alignItems: "center", gap: w(5), marginTop: h(10), cursor: "pointer" }}
      >
        <input
          id={checkId}
          type="checkbox"
          className="zr-visually-hidden"
          checked={noRemind}
          onChange={(e) => setNoRemind(e.target.checked)}
        />
        <CheckCircleIcon
          checked={noRemind}
          size={w(14)}
          color={noRemind ? "var(--zr-brandFill)" : "var(--zr-text999999)"}
        />
        <span style={{ color: "var(--zr-text999999)", fontSize: sp(12), fontWeight: 400 }}>
          {tr("alert.show.no.remind.text")}
        </span>
      </label>
      <button
        type="button"
        className="zr-pill zr-pill-dark"
        style={{
          alignSelf: "stretch",
          marginTop: h(15),
          height: h(34),
          borderRadius: h(17),
          fontSize: sp(12),
        }}
        onClick={() => {
          // The date is taken at the tap, not at opening: a dialog opened at 23:59 and confirmed
          // at 0:01 is silenced for the new day. An unticked box leaves an earlier stored choice
          // untouched.
          if (noRemind) LocalStorageUtil.saveAlertFuncbyKey(messageKey, localDateKey());
          close();
        }}
      >
        {tr("Confirm")}
      </button>
    </DialogCard>
  );
}
