/*
 * Draws the storage extension sheet from props and keeps just one value of its own, the instant it
 * opened. The marked option drives both the expiry and the fee, which are worked out again on each
 * render. A tap on a radio only reports the option through `onSelect`, so the choice shown changes
 * once the parent renders the sheet with new marks. Pay hands over to the parent and then closes
 * the route.
 */
import { useState } from "react";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { beijingText, extendedExpiry, markedOption, type StorageOption, storageFee } from "./storage_time";

// The choice green of the sheet, darkened enough for text on white.
const GREEN = "var(--zr-brandText)";

/**
 * `storageOutTime` and `unitFee` are `unknown` because the helpers that read them do the
 * narrowing; a value they can't use leads to the opening time or a "-" fee instead of an error.
 */
export interface StorageTimeSheetProps {
  options: readonly StorageOption[];
  /** The item's current storage end (UTC text), when it has one. */
  storageOutTime: unknown;
  /** The fee of one month in CNY, when the configuration has arrived. */
  unitFee: unknown;
  /**
   * The radios are controlled by `option.selected`, so the parent must update the marks and render
   * again. `markOption` changes the options in place, which React does not notice by itself.
   */
  onSelect: (option: StorageOption) => void;
  /** Orders the marked extension; the sheet closes at once, without waiting for the answer. */
  onPay: () => void;
  /** The clock; the sheet reads it once, when it opens. */
  now?: () => number;
}

/** One to six months more of storage: the new expiry in Beijing time, the fee and Pay. */
export function StorageTimeSheet({
  options,
  storageOutTime,
  unitFee,
  onSelect,
  onPay,
  now = Date.now,
}: StorageTimeSheetProps) {
  const tr = useTr();
  const close = useCloseRoute();
  // `now` is passed uncalled, so React runs it as the initialiser and keeps the result. Calling
  // the clock on each render would make the expiry drift while the sheet is open whenever the item
  // has no readable end.
  const [openedAt] = useState(now);
  // Undefined only for an empty list; the fallbacks below then count 0 days and 0 months.
  const marked = markedOption(options);
  // With the third option marked, an end of "2024-06-15 10:00:00" plus 90 days is 2024-09-13
  // 10:00:00 UTC, shown as 2024-09-13 18:00:00.
  const expiry = beijingText(extendedExpiry(storageOutTime, marked?.days ?? 0, openedAt));
  // The unit fee is multiplied by months, not days: 2.5 with three months marked gives "7.5". Null
  // means there is no usable unit fee, and the sheet shows "-".
  const fee = storageFee(unitFee, marked?.num ?? 0);
  return (
    <div
      data-testid="storage-sheet"
      style={{
        background: "var(--zr-backgroundFFFFFF)",
        borderRadius: "12px 12px 0 0",
        padding: `${h(12)} ${w(16)} ${h(30)}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <h2 style={{ fontSize: sp(16), fontWeight: 500, margin: 0 }}>{tr("Extend Storage")}</h2>
        <button
          type="button"
          aria-label={tr("Close")}
          onClick={() => close()}
          style={{ border: "none", background: "none", fontSize: sp(20), minWidth: 44, minHeight: 44 }}
        >
          ×
        </button>
      </div>
      <fieldset style={{ border: "none", margin: 0, padding: 0 }}>
        <legend
          className="zr-visually-hidden"
          style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clip: "rect(0 0 0 0)" }}
        >
          {tr("Extend Storage")}
        </legend>
        {options.map((option) => (
          <label
            key={option.num}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              borderBottom: "1px solid #EEE",
              minHeight: h(44),
              fontSize: sp(14),
              color: option.selected ? GREEN : "var(--zr-333333)",
            }}
          >
            <span>{option.title}</span>
            <input
              type="radio"
              name="storage-months"
              checked={option.selected}
              onChange={() => onSelect(option)}
              style={{ accentColor: GREEN, width: 18, height: 18 }}
            />
          </label>
        ))}
      </fieldset>
      <p style={{ fontSize: sp(13), color: "var(--zr-666666)", margin: `${h(14)} 0 ${h(4)}` }}>
        {tr("This item will be extended storage for (30*N) days, the next expiration time will be")}
      </p>
      <p data-testid="storage-expiry" style={{ fontSize: sp(20), fontWeight: 600, margin: 0 }}>
        {expiry}
      </p>
      <div
        style={{
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
          gap: w(10),
          marginTop: h(20),
        }}
      >
        <span style={{ fontSize: sp(13) }}>
          {tr("Service Fee")}:{" "}
          <span data-testid="storage-fee" style={{ color: GREEN, fontWeight: 600 }}>
            {fee === null ? "-" : `CNY ${fee}`}
          </span>
        </span>
        <button
          type="button"
          className="zr-wide-button"
          onClick={() => {
            // `onPay` gets no argument, so the parent has to read the marked option from its own
            // list. It runs before the route closes, and an exception thrown here would leave the
            // sheet open.
            onPay();
            close();
          }}
          style={{
            border: "none",
            borderRadius: 6,
            background: "var(--zr-brandText)",
            color: "#FFF",
            fontSize: sp(15),
            minWidth: w(90),
            height: h(38),
          }}
        >
          {tr("Pay")}
        </button>
      </div>
    </div>
  );
}
