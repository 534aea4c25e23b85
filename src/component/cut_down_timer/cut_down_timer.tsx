import { type CSSProperties, useEffect, useRef, useState } from "react";
import { w } from "@/platform/screen_adapter";
import { pad2 } from "@/utils/json_read";
import { remainingParts } from "./cut_down_logic";

/**
 * Milliseconds left until a deadline fixed when the component starts (a new duration given
 * later does not restart it). The shown value is read from the wall clock, so it is right
 * again as soon as the app comes back from the background; it changes once a second.
 * `onEnd` runs once, when the deadline is reached (the last second shows zeros), and never after
 * the component is gone.
 */
function useCountDown(duration: number, onEnd: (() => void) | undefined): number {
  const [deadline] = useState(() => Date.now() + Math.max(0, duration));
  const [left, setLeft] = useState(() => Math.max(0, deadline - Date.now()));
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  const ended = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      clearTimeout(timer);
      const ms = Math.max(0, deadline - Date.now());
      const whole = Math.floor(ms / 1000);
      // Only the whole seconds are shown, so one update per second is enough.
      setLeft(whole * 1000);
      // The end comes at the deadline itself: what it reloads must already be past it.
      if (ms === 0) {
        if (!ended.current && onEndRef.current) {
          ended.current = true;
          onEndRef.current();
        }
        return;
      }
      timer = setTimeout(step, whole === 0 ? ms : ms - whole * 1000 + 1);
    };
    step();
    const onVisible = () => {
      if (document.visibilityState === "visible") step();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => {
      clearTimeout(timer);
      document.removeEventListener("visibilitychange", onVisible);
    };
  }, [deadline]);

  return left;
}

export interface CutDownTimerProps {
  /** Remaining time in milliseconds. */
  duration: number;
  digitTextStyle?: CSSProperties;
  onTimerEnd?: () => void;
}

/** "hh:mm:ss" counting down, the hours not wrapped at a day. */
export function CutDownTimer({ duration, digitTextStyle, onTimerEnd }: CutDownTimerProps) {
  const left = useCountDown(duration, onTimerEnd);
  const p = remainingParts(left);
  return (
    <span role="timer" style={digitTextStyle}>
      {`${pad2(p.totalHours)}:${pad2(p.minutes)}:${pad2(p.seconds)}`}
    </span>
  );
}

export interface CutDownDayTimerProps {
  /** Remaining time in milliseconds. */
  duration: number;
  onTimerEnd: () => void;
  digitTextStyle?: CSSProperties;
}

/** Days, hours, minutes and seconds in four boxes separated by colons. */
export function CutDownDayTimer({ duration, onTimerEnd, digitTextStyle }: CutDownDayTimerProps) {
  const left = useCountDown(duration, onTimerEnd);
  const p = remainingParts(left);
  const box = (n: number) => (
    <span style={{ background: "#000000", padding: w(2), ...digitTextStyle }}>{pad2(n)}</span>
  );
  const colon = <span style={{ color: "var(--zr-000000)", fontSize: 20, padding: "0 2px" }}>:</span>;
  return (
    <span role="timer" style={{ display: "inline-flex", alignItems: "center" }}>
      {box(p.days)}
      {colon}
      {box(p.hours)}
      {colon}
      {box(p.minutes)}
      {colon}
      {box(p.seconds)}
    </span>
  );
}
