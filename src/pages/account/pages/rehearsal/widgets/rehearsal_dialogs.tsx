/*
 * Opens the overlays of the rehearsal list: two confirmations and the status filter sheet. The
 * confirmations do no work themselves but hand the caller's callback to the dialog's OK button.
 * The sheet reads the statuses from `RehearsalLogic` and reports the chosen position back to it.
 */
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { textOf } from "@/utils/json_read";
import type { RehearsalLogic } from "../rehearsal_logic";

export function showCancelDialog(onConfirm: () => void): void {
  void ZorelDialog.showAlertType1(tr("Reminder"), {
    info: tr("rehearsal.cancel.reminder.info"),
    onOkClick: onConfirm,
  });
}

/**
 * The deletion stays with the caller: `onConfirm` is passed on as the OK handler, and nothing is
 * removed by opening the dialog.
 */
export function showDeleteDialog(onConfirm: () => void): void {
  void ZorelDialog.showAlertType1(tr("Are you sure to permanently delete the rehearsal?"), {
    info: tr("After deletion, there will be no way to check the rehearsal, please operate with caution!"),
    onOkClick: onConfirm,
  });
}

function FilterSheet({ logic }: { logic: RehearsalLogic }) {
  const t = useTr();
  const close = useCloseRoute();
  return (
    <div
      className="zr-rh-sheet"
      data-testid="rehearsal-filter"
      style={{ height: h(650), padding: `${h(14)} ${w(16)}` }}
    >
      <div className="zr-sheet-header" style={{ paddingBottom: h(16) }}>
        <h2 className="zr-sheet-title" style={{ fontSize: sp(16) }}>
          {t("Filter")}
        </h2>
        <button type="button" className="zr-rh-plain" aria-label={t("Close")} onClick={() => close()}>
          <span aria-hidden="true">✕</span>
        </button>
      </div>
      <div className="zr-rh-pills">
        {logic.statusList.map((entry, index) => {
          const label = logic.entryLabel(entry);
          // An entry with neither a label nor a value is skipped, yet it still counts in `index`.
          // In a list of A, blank and B, tapping B sends 2, its place in `statusList` and not
          // among the visible pills. Filtering the list before the map would shift these
          // positions.
          if (label === "" && textOf(entry.dictValue) === "") return null;
          return (
            <button
              key={textOf(entry.dictValue) || index}
              type="button"
              className="zr-rh-pill"
              aria-pressed={entry.select === true}
              style={{ height: h(40), padding: `0 ${w(16)}`, fontSize: sp(14) }}
              onClick={() => {
                // The sheet closes before the filter is applied, so choosing a status needs no
                // separate confirm step.
                close();
                logic.selectFilterAtIndex(index);
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The name and label use `tr`, as this is a plain function where the `useTr` hook can't be called;
 * the sheet's own texts use the hook.
 */
export function showFilterDialog(logic: RehearsalLogic): void {
  void Navigator.showSheet(() => <FilterSheet logic={logic} />, {
    name: "/rehearsalFilter",
    label: tr("Filter"),
  });
}
