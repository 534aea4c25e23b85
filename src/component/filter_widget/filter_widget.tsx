/*
 * Draws the filter panel and turns taps into calls on a FilterWidgetLogic, which holds the choices
 * and builds the resulting query. showFilterWidget opens the panel as a sheet and waits; Search
 * and Reset go through the logic, whose callback closes the route with the result, while the close
 * icon closes it with null. Sections appear according to the options and the logic's state. Dates
 * are picked in a second sheet that is loaded on demand, so the panel may be gone by the time it
 * answers.
 */
import type { CSSProperties, ReactNode } from "react";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { ColorUtil } from "@/theme/color_util";
import { loadCodeOrSay } from "@/utils/code_load_say";
import { GroupButton } from "../group_button/group_button";
import type { GroupButtonController } from "../group_button/group_button_controller";
import { type GroupButtonOptions, MainGroupAlignment } from "../group_button/group_button_options";
import "../kit_base.css";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "../zorel_button/zorel_button";
import { ShutButton } from "../zorel_dialog/sheet_widgets";
import {
  type FilterQuery,
  FilterWidgetLogic,
  type FilterWidgetOptions,
  initialRange,
} from "./filter_widget_logic";
import "./filter_widget.css";

/**
 * Used for the borders of system chips; text on them takes GREEN_TEXT, a separate theme variable.
 */
const GREEN = "var(--zr-brandFill)";
const GREEN_TEXT = "var(--zr-brandText)";

/**
 * A function rather than a constant, so the scaled measures are worked out when the panel renders
 * and not once at module load. Only the button width differs between callers: just under half the
 * viewport for option groups, the full width for the storage sort.
 */
const groupLook = (buttonWidth: string): GroupButtonOptions => ({
  mainGroupAlignment: MainGroupAlignment.start,
  spacing: w(5),
  runSpacing: h(8),
  buttonWidth,
  borderRadius: w(4),
  selectedColor: "color-mix(in srgb, var(--zr-brandFill) 10%, transparent)",
  unselectedColor: "var(--zr-cellBlock)",
  selectedBorderColor: "transparent",
  unselectedBorderColor: "transparent",
  selectedTextStyle: { color: GREEN_TEXT, fontSize: sp(13) },
  unselectedTextStyle: { color: "#999999", fontSize: sp(13) },
  textPadding: `0 ${w(10)}`,
});

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="zr-filter-section">
      <h3 className="zr-filter-section-title" style={{ fontSize: sp(14), marginBottom: h(10) }}>
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * Hidden from assistive technology because the checkbox beside it already reports the ticked
 * state.
 */
function Check() {
  return (
    <svg width={w(12)} height={w(12)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
      <path d="m4.5 12.5 5 5L19.5 7" fill="none" stroke="#000000" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}

/** A chip that is a real checkbox: the tap reports its new state. */
function ToggleChip({
  label,
  hiddenLabel,
  checked,
  onToggle,
  style,
  children,
}: {
  /**
   * Visible text, which also names the checkbox. Colour chips have none and must pass hiddenLabel,
   * or the checkbox would have no name.
   */
  label?: string;
  hiddenLabel?: string;
  /**
   * Controlled by the caller: a tap only reports the wanted state, and the tick changes once the
   * caller renders again with a new value.
   */
  checked: boolean;
  onToggle: (active: boolean) => void;
  style: CSSProperties;
  children?: ReactNode;
}) {
  // The label wraps the visually hidden input, so a tap anywhere on the chip toggles it and the
  // keyboard still works.
  return (
    <label className="zr-filter-chip" style={style}>
      <input
        type="checkbox"
        className="zr-visually-hidden"
        checked={checked}
        aria-label={hiddenLabel}
        onChange={(e) => onToggle(e.target.checked)}
      />
      {label !== undefined && <span className="zr-filter-chip-text">{label}</span>}
      {children}
      {checked && <Check />}
    </label>
  );
}

export interface FilterWidgetProps extends FilterWidgetOptions {}

/** The filter panel that list screens open as a bottom sheet. */
export function FilterWidget(props: FilterWidgetProps) {
  const tr = useTr();
  const close = useCloseRoute();
  // The logic gets the options through open before it is handed back, so the first render below
  // already reads state set up from them. Its callback is the way Search and Reset leave the
  // panel.
  const logic = useLogic(() => {
    const l = new FilterWidgetLogic((result) => close(result));
    l.open(props);
    return l;
  });
  const { state } = logic;
  // Asked again on each render, because the colours chosen decide which tags are listed: with blue
  // ticked, red tags drop out.
  const tags = logic.getUsertTagButtons();
  const bt = state.betweenTime;

  // Both date pills run this, since the sheet picks start and end together. Each wait can outlast
  // the panel, so the logic is checked for being closed after both of them.
  const pickRange = async () => {
    const sheet = await loadCodeOrSay(
      () => import("./date_range_sheet"),
      () => !logic.isClosed,
    );
    // No sheet means the module did not load. If the panel closed during the load, opening the
    // picker now would put it over whatever screen follows.
    if (!sheet || logic.isClosed) return;
    // Months count from zero, so 8 is September: the days offered run from 10 September 2020 to 10
    // September 2030. The picker opens on the range the panel currently shows and takes the
    // section's label as its title.
    const range = await sheet.showDateRangePicker({
      first: new Date(2020, 8, 10),
      last: new Date(2030, 8, 10),
      initial: initialRange(bt),
      title: bt.label,
    });
    // A picker closed without a choice passes null on, so the logic has to accept that too.
    if (!logic.isClosed) logic.onChangeBetweenDate(range);
  };

  // An empty text counts as not chosen: the placeholder is shown in grey instead. A text such as
  // "2024-03-05" is shown as it is, in the normal text colour.
  const pill = (text: string, placeholder: string) => (
    <button
      type="button"
      className="zr-filter-date-pill"
      style={{
        height: h(32),
        borderRadius: h(16),
        fontSize: sp(13),
        color: text ? "var(--zr-text333333)" : "#999999",
      }}
      onClick={() => void pickRange()}
    >
      {text || placeholder}
    </button>
  );

  // The date section depends on the start being non-null, so an empty string still shows it, with
  // placeholders. Colour chips report their position in state.tagColors, so that list must be
  // drawn in its own order and unfiltered; tag chips report their id, because their list is
  // narrowed by colour and positions would shift.
  return (
    <div className="zr-filter" style={{ borderTopLeftRadius: w(12), borderTopRightRadius: w(12) }}>
      <div className="zr-filter-header" style={{ height: h(52), padding: `0 ${w(16)}` }}>
        <h2 className="zr-heading" style={{ fontSize: sp(16), fontWeight: 500 }}>
          {tr("Filter")}
        </h2>
        <ShutButton onTap={() => close(null)} />
      </div>
      <div className="zr-filter-body" style={{ padding: `0 ${w(16)} ${h(16)}` }}>
        {props.showTagColor === true && (
          <Section title={tr("TagColor")}>
            <div className="zr-filter-chips" style={{ gap: w(7) }}>
              {state.tagColors.map((entry, index) => (
                <ToggleChip
                  key={entry.key}
                  hiddenLabel={entry.isSystem ? tr("System") : entry.value}
                  checked={entry.selected}
                  onToggle={(active) => logic.onClickTagItem(index, "", active)}
                  style={{
                    width: w(30),
                    height: w(30),
                    borderRadius: w(15),
                    justifyContent: "center",
                    padding: 0,
                    background: ColorUtil.toCss(entry.color),
                    border: `1px solid ${entry.isSystem ? GREEN : ColorUtil.toCss(entry.color)}`,
                  }}
                />
              ))}
            </div>
          </Section>
        )}
        {tags.length > 0 && (
          <Section title={tr("ProductTag")}>
            <div className="zr-filter-chips" style={{ gap: w(8) }}>
              {tags.map((tag) => (
                <ToggleChip
                  key={tag.id}
                  label={tag.name}
                  checked={tag.selected}
                  onToggle={(active) => logic.onClickUserTagItem(tag.id, tag.name, active)}
                  style={{
                    height: h(28),
                    padding: `0 ${w(12)}`,
                    borderRadius: h(14),
                    fontSize: sp(12),
                    color: tag.isSystem ? GREEN_TEXT : "#FFFFFF",
                    background: tag.isSystem ? "#FFFFFF" : ColorUtil.toCss(tag.color),
                    border: `1px solid ${tag.isSystem ? GREEN : ColorUtil.toCss(tag.color)}`,
                  }}
                />
              ))}
            </div>
          </Section>
        )}
        {bt.start !== null && (
          <Section title={bt.label}>
            <div className="zr-filter-dates">
              {pill(bt.start, tr("Start Time"))}
              <span className="zr-filter-date-line" style={{ width: w(12) }} aria-hidden="true" />
              {pill(bt.end ?? "", tr("End Time"))}
            </div>
          </Section>
        )}
        {[...logic.groupButtons].map(([groupKey, group]) => (
          <Section key={groupKey} title={group.label}>
            <FilterGroupButtons
              buttons={group.data.map((e) => e.value)}
              controller={group.controller}
              options={groupLook("calc(100vw / 2.22)")}
              onSelected={(index) => logic.onGroupButtonSelected(groupKey, index, group)}
            />
          </Section>
        ))}
        {props.showStorageSort === true && (
          <Section title={tr("Storage Sort")}>
            <FilterGroupButtons
              buttons={logic.storageSortList.map((o) => o.value)}
              controller={logic.storageSortController}
              options={groupLook("100%")}
              onSelected={(index) => logic.onStorageSortSelected(index)}
            />
          </Section>
        )}
      </div>
      <div className="zr-filter-footer" style={{ padding: `${h(10)} ${w(16)} ${h(30)}` }}>
        <ZorelButton
          title={tr("Reset")}
          type={ZorelButtonType.second}
          size={ZorelButtonSize.big}
          width={w(170)}
          onTap={() => logic.onResetQuery()}
        />
        <ZorelButton
          title={tr("Search")}
          type={ZorelButtonType.main}
          size={ZorelButtonSize.big}
          width={w(170)}
          onTap={() => logic.onSearchQuery()}
        />
      </div>
    </div>
  );
}

/**
 * Passes on only the position of the tapped button, dropping the first callback argument. Buttons
 * carry texts without keys, so the position must match the order of the source list: with US and
 * UK, tapping UK reports 1.
 */
function FilterGroupButtons({
  buttons,
  controller,
  options,
  onSelected,
}: {
  buttons: string[];
  controller: GroupButtonController;
  options: GroupButtonOptions;
  onSelected: (index: number) => void;
}) {
  // The panel clears and selects through the controller on every tap; the group only reports it.
  return (
    <GroupButton
      buttons={buttons}
      controller={controller}
      options={options}
      onSelected={(_t, index) => onSelected(index)}
    />
  );
}

/** Opens the panel and waits: the query map after Search or Reset, null when it was closed. */
export async function showFilterWidget(options: FilterWidgetOptions): Promise<FilterQuery | null> {
  const result = await Navigator.showSheet<FilterQuery | null>(() => <FilterWidget {...options} />, {
    name: "/filterSheet",
  });
  // Turns a missing result into null but keeps an empty map, so callers can tell Reset, which
  // gives {}, from a closed panel.
  return result ?? null;
}
