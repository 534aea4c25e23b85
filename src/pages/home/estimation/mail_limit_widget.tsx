/*
 * Draws a sheet of collapsible category groups with a shared tick limit and hands the ticked
 * records to the caller on confirmation. The rule functions write each change into the records of
 * groupList, and the handlers then force a render that reads the flags back. Leaving by the shut
 * button skips onConfirmed but does not undo ticks, because no draft copy is kept.
 */
import { useReducer, useState } from "react";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useThemeVersion } from "@/theme/use_theme_version";
import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import type { JsonMap } from "./estimation_state";
import { checkEnable, checkShowSecond, tapCategory, tickedCategories, toggleGroup } from "./mail_limit_rules";
import "./estimation.css";
import { mapsOf, stringOf } from "@/utils/json_read";

export interface MailLimitWidgetProps {
  sheetTitle: string;
  /** The opener's tree: ticks, enabled flags and open groups are written into its records. */
  groupList: JsonMap[];
  /**
   * The limit is counted over all groups together. With 0, the count of 0 already reaches it, so
   * no unticked category can be chosen.
   */
  maxSelect: number;
  /**
   * Runs only from the Confirm button and may receive an empty list.
   */
  onConfirmed: (chosen: JsonMap[]) => void;
}

/**
 * The path points down; half a turn makes it point up for an open group. It is hidden from
 * assistive technology because the group button already carries aria-expanded.
 */
function DropArrow({ open }: { open: boolean }) {
  return (
    <svg
      width={w(14)}
      height={w(14)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ transform: open ? "rotate(180deg)" : undefined }}
    >
      <path d="m5 9 7 7 7-7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The category picker: groups that open and close, ticks limited to `maxSelect`. */
export function MailLimitWidget({ sheetTitle, groupList, maxSelect, onConfirmed }: MailLimitWidgetProps) {
  const tr = useTr();
  const close = useCloseRoute();
  useThemeVersion();
  // The records are mutated in place, which React cannot notice; raising this counter is what
  // brings the new flags onto the screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Once, when the sheet is made: flags from the ticks, groups with ticks opened.
  useState(() => {
    // A state initializer runs before the rows below are read, so the first paint already has
    // correct flags; an effect would come after it. Both calls give the same result when repeated,
    // so a double run in strict mode does no harm. A maxSelect changed later takes effect at the
    // next tap, which recounts.
    checkEnable(groupList, maxSelect);
    checkShowSecond(groupList);
    return true;
  });
  const icons = new ZorelIconConfig();
  return (
    <div
      className="zr-mail-limit"
      data-testid="mail-limit-sheet"
      style={{ height: h(650), borderTopLeftRadius: r(12), borderTopRightRadius: r(12) }}
    >
      <div className="zr-mail-limit-bar" style={{ height: h(56), padding: `0 ${w(16)}` }}>
        <h2 className="zr-heading" style={{ fontSize: sp(16), fontWeight: 500, margin: 0 }}>
          {sheetTitle}
        </h2>
        <ShutButton onTap={() => close(undefined)} />
      </div>
      <div className="zr-mail-limit-list" style={{ padding: `0 ${w(10)}` }}>
        {groupList.map((group, gi) => {
          // A strict comparison, so a group without the flag starts closed.
          const open = group.isShowSecond === true;
          const name = stringOf(group.name);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tree keeps its order while the sheet lives
            <section key={gi} aria-label={name}>
              <button
                type="button"
                className="zr-mail-limit-group"
                aria-expanded={open}
                style={{ height: h(44), fontSize: sp(14) }}
                onClick={() => {
                  // Closing a group removes its rows from the page, but their ticks stay on the
                  // records and still count towards the limit.
                  toggleGroup(group);
                  rebuild();
                }}
              >
                <span>{name}</span>
                <DropArrow open={open} />
              </button>
              {open &&
                mapsOf(group.children).map((category, ci) => {
                  const enabled = category.enable === true;
                  const ticked = category.select === true;
                  // The enabled flag is tested first. With a maximum of 2 and two ticks, the
                  // ticked rows are still enabled and show checkSelect, while all others fall to
                  // checkDisable.
                  const icon = !enabled
                    ? icons.checkDisable
                    : ticked
                      ? icons.checkSelect
                      : icons.checkUnselect;
                  return (
                    <label
                      // biome-ignore lint/suspicious/noArrayIndexKey: as above
                      key={ci}
                      className="zr-mail-limit-category"
                      style={{ height: h(44), marginBottom: h(10), fontSize: sp(14) }}
                    >
                      <span
                        className={ticked ? "zr-mail-limit-name zr-mail-limit-ticked" : "zr-mail-limit-name"}
                      >
                        {stringOf(category.name)}
                      </span>
                      <input
                        type="checkbox"
                        className="zr-visually-hidden"
                        checked={ticked}
                        disabled={!enabled}
                        onChange={() => {
                          // The whole tree is passed, not just this group, because a tick here can
                          // disable or free rows in other groups.
                          tapCategory(groupList, category, maxSelect);
                          rebuild();
                        }}
                      />
                      <img src={icon} alt="" aria-hidden="true" style={{ width: w(20), height: w(20) }} />
                    </label>
                  );
                })}
            </section>
          );
        })}
      </div>
      <div style={{ padding: `${h(10)} ${w(16)} ${h(20)}` }}>
        <ZorelButton
          title={tr("Confirm")}
          type={ZorelButtonType.main}
          size={ZorelButtonSize.big}
          onTap={() => {
            // The sheet is told to close before the callback runs, so anything the caller opens
            // comes after that. The ticked list is read from the records, so it does not depend on
            // the sheet still being mounted.
            close(undefined);
            onConfirmed(tickedCategories(groupList));
          }}
        />
      </div>
    </div>
  );
}
