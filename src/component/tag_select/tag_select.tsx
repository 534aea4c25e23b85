import { useState } from "react";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { ColorUtil } from "@/theme/color_util";
import "../kit_base.css";
import { ShutButton } from "../zorel_dialog/sheet_widgets";
import {
  applyTagLimit,
  buildTagModels,
  selectedTagList,
  type TagItemModel,
  type UserTag,
} from "./tag_item_model";
import { readableTextOn } from "./tag_text_color";
import "./tag_select.css";

export type ChosenTag = ReturnType<typeof selectedTagList>[number];

export interface TagSelectProps {
  /** Receives the chosen tags {id, name, bgColor} in the order of the user's list; never system tags. */
  onConfirm: (tags: ChosenTag[]) => void;
  /** The record's current tags, system tags among them. */
  currentTags: readonly UserTag[];
  /** The user's whole tag list. */
  userTags: readonly UserTag[];
}

function CheckMark() {
  return (
    <svg width={w(14)} height={w(14)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
      <path d="m5 12.5 4.5 4.5L19 7.5" fill="none" stroke="#00000080" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}

/** One choosable tag: a real checkbox drawn as a coloured chip. */
function TagChip({ model, onTap }: { model: TagItemModel; onTap: () => void }) {
  const color = ColorUtil.toCss(model.enabled ? model.enableColor : model.disableColor);
  return (
    <label
      className="zr-tag-chip"
      data-disabled={!model.enabled || undefined}
      // A faded label too, so a disabled chip reads as such on the dark side as well.
      style={{
        background: color,
        borderRadius: w(12),
        fontSize: sp(12),
        // The user picks the colour; the label takes whichever of light or dark reads on it.
        color: model.enabled ? readableTextOn(model.enableColor) : "#FFFFFF99",
      }}
    >
      <input
        type="checkbox"
        className="zr-visually-hidden"
        checked={model.selected}
        disabled={!model.enabled}
        onChange={onTap}
      />
      <span>{model.name}</span>
      {model.selected && <CheckMark />}
    </label>
  );
}

/** The "My Tags" sheet: the user's own tags, at most three chosen, and Confirm. */
export function TagSelect({ onConfirm, currentTags, userTags }: TagSelectProps) {
  const tr = useTr();
  const close = useCloseRoute();
  const [models] = useState(() => buildTagModels(currentTags, userTags));
  const [, redraw] = useState(0);
  const hasTags = models.length > 0;

  const tapOn = (model: TagItemModel) => {
    if (!model.enabled) return;
    model.selected = !model.selected;
    applyTagLimit(models);
    redraw((n) => n + 1);
  };

  return (
    <div
      className="zr-tag-sheet"
      style={{
        height: h(400),
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        padding: `${h(16)} ${w(16)} ${h(36)}`,
      }}
    >
      <div className="zr-tag-sheet-header">
        <h2 className="zr-heading" style={{ fontSize: sp(16), fontWeight: 500 }}>
          {tr("My Tags")}
        </h2>
        <ShutButton onTap={() => close()} />
      </div>
      <div className="zr-tag-sheet-body" style={{ margin: `${h(15)} 0` }}>
        {hasTags ? (
          <fieldset className="zr-tag-chips" style={{ border: 0, margin: 0, padding: 0 }}>
            <legend className="zr-visually-hidden">{tr("My Tags")}</legend>
            {models.map((m, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the user's list may carry an id twice
              <TagChip key={i} model={m} onTap={() => tapOn(m)} />
            ))}
          </fieldset>
        ) : (
          <p style={{ margin: 0, fontSize: sp(14), color: "var(--zr-999999)" }}>
            {tr("Your label is empty. Please add labels on PC first")}
          </p>
        )}
      </div>
      <button
        type="button"
        className="zr-tag-confirm"
        style={{ height: h(40), borderRadius: 5, fontSize: sp(16), fontWeight: 600 }}
        onClick={() => {
          onConfirm(selectedTagList(models));
          close();
        }}
      >
        {tr("Confirm")}
      </button>
    </div>
  );
}
