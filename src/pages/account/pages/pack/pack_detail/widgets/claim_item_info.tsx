/*
 * Draws one insurance claim item: its type with a help button, a coloured state tag, the time left
 * and the text of the state. The caller computes the ClaimView and passes it in; its status picks
 * the tag, and its diff decides between a day count and a running count-down. When the count-down
 * ends, the caller is told through a callback, as nothing here changes the view itself.
 */
import { CutDownTimer } from "@/component/cut_down_timer/cut_down_timer";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { tr as trNow } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { DefaultMap } from "@/models/default_map";
import { h, sp, w } from "@/platform/screen_adapter";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import type { JsonMap } from "../../pack_record";
import { argbCss, type ClaimView, daysColor, RED_TEXT, tagTextColor, tipText } from "../insurance_rules";

/**
 * Hidden from screen readers, so the button around it has to supply the spoken name through its
 * own text or an aria-label.
 */
function Question({ color }: { color: string }) {
  return (
    <span
      aria-hidden="true"
      className="zr-pd-question"
      style={{ color, borderColor: color, fontSize: sp(9) }}
    >
      ?
    </span>
  );
}

/**
 * Runs from a click, outside rendering, where the useTr hook cannot be called; the plain
 * translation function takes its place.
 */
const remainingHelp = () =>
  ZorelDialog.showMessageSheet(trNow("parcel.insuranceType.disabledTime"), trNow("Info"));

/** Days left as a help button; under a day a live red count-down whose end is told. */
function TimeLeftView({ view, onEnd }: { view: ClaimView; onEnd: () => void }) {
  // The hook has to stay above the early return, since React requires the same hooks in every
  // render.
  const tr = useTr();
  if (view.status === 0 || !view.diff) return null;
  // From one full day on only the day count is shown, so a diffDay of 3 reads as 3 with the
  // translated word for days. At 0 the timer below takes over, fed with the milliseconds left.
  if (view.diff.diffDay >= 1) {
    const color = daysColor(view.diff.diffDay);
    return (
      <button
        type="button"
        className="zr-pd-link"
        data-testid="claim-days"
        style={{ color, fontSize: sp(12) }}
        onClick={remainingHelp}
      >
        {`${view.diff.diffDay} ${tr("days")}`}
        <Question color={color} />
      </button>
    );
  }
  return (
    <span className="zr-pd-link" style={{ color: RED_TEXT, fontSize: sp(12) }}>
      <CutDownTimer duration={view.diff.ms} digitTextStyle={{ color: RED_TEXT }} onTimerEnd={onEnd} />
      <button
        type="button"
        className="zr-pd-link"
        aria-label={tr("parcel.insuranceType.disabledTime")}
        onClick={remainingHelp}
      >
        <Question color={RED_TEXT} />
      </button>
    </span>
  );
}

/** A claim item: its type (with the explanation), its state tag and time left, and the state's text. */
export function ClaimItemInfo({
  item,
  view,
  tips,
  tagText,
  onCountdownEnd,
}: {
  item: JsonMap;
  view: ClaimView;
  tips: unknown;
  /** The tag's text when it says more than the state's name. */
  tagText?: string;
  /**
   * Fires only from the live count-down; an item showing whole days never calls it, even if it
   * stays open.
   */
  onCountdownEnd: () => void;
}) {
  const type = Number(item.insuranceType);
  const label = DefaultMap.insuranceType(type);
  // `tagText` replaces just the tag's name. Both colours and the message below still follow the
  // status.
  const tag = DefaultMap.insuranceItemTagType(view.status);
  // The language is read at the click, so the explanation follows the current setting. When no tip
  // is found for the type, the click opens nothing.
  const explain = () => {
    const text = tipText(tips, item.insuranceType, LocalStorageUtil.getLanguage() === "zh");
    if (text !== null) ZorelDialog.showMessageSheet(text, trNow("Info"));
  };
  return (
    <div data-testid="claim-item" style={{ fontSize: sp(13), minWidth: 0, flex: 1 }}>
      <button
        type="button"
        className="zr-pd-link"
        onClick={explain}
        style={{ fontSize: sp(14), fontWeight: 500 }}
      >
        {label}
        <Question color="var(--zr-text666666)" />
      </button>
      <div
        style={{ display: "flex", alignItems: "center", gap: w(8), margin: `${h(5)} 0`, flexWrap: "wrap" }}
      >
        <span
          className="zr-pd-claim-tag"
          data-testid="claim-tag"
          style={{ color: tagTextColor(tag.color), background: argbCss(tag.backColor), fontSize: sp(12) }}
        >
          {tagText ?? tag.name}
        </span>
        <TimeLeftView view={view} onEnd={onCountdownEnd} />
      </div>
      <p className="zr-pd-label" style={{ margin: 0, fontSize: sp(12) }} data-testid="claim-msg">
        {tag.msg}
      </p>
    </div>
  );
}
