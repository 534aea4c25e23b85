/*
 * Shows the declaration categories as a single-choice list and hands the tapped entry to the
 * caller. Opening it first renumbers and marks the list in place, then the sheet renders that same
 * list from the registered logic. Marks therefore live on the shared entries, not in component
 * state, and last from one opening to the next. An entry that a declaration line already uses is
 * shown but cannot be picked.
 */
import { RadioIcon } from "@/component/kit_icons";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { useRegistered } from "@/platform/use_registered";
import { PersonDeclareLogic } from "../person_declare_logic";
import type { JsonMap } from "../person_declare_rules";
import "../person_declare.css";
import { rowKey } from "./row_key";

/** Marks the entry marked last time (found by its old position) and numbers the entries anew. */
export function prepareCategories(list: JsonMap[]): void {
  // Must be read before the loops below overwrite both fields. With nothing marked, or a marked
  // entry that has no number yet, the index falls back to 0 and the first entry gets the mark.
  const marked = list.find((c) => c.selected === 1);
  const index = marked ? Number(marked.sheet_list_index ?? 0) : 0;
  list.forEach((c, i) => {
    c.selected = i === index ? 1 : 0;
  });
  list.forEach((c, i) => {
    c.sheet_list_index = i;
  });
}

/** Whether an entry may be chosen: no line holds it yet, and it has an HS code unless allowed without. */
export function categoryDisabled(entry: JsonMap, lines: readonly JsonMap[], hsStatus: number): boolean {
  // The two tests are independent: hsStatus 1 waives the HS code but never lets a category be used
  // twice. Only an empty string counts as a lacking code; an undefined one passes.
  return lines.some((l) => l.nameEn === entry.enName) || (hsStatus !== 1 && entry.hsCode === "");
}

function CategoryPicker({ onPick }: { onPick: (entry: JsonMap) => void }) {
  const tr = useTr();
  const close = useCloseRoute();
  const logic = useRegistered(PersonDeclareLogic);
  if (!logic) return null;
  // The Add link is hidden only when submitType is 1 and hsStatus is not 1.
  const addAllowed = logic.submitType !== 1 || logic.hsStatus === 1;
  const add = async () => {
    const text = await TextInputDialog.show({
      title: tr("Add"),
      placeholder: tr("Please input"),
      confirmText: tr("OK"),
      cancelText: tr("Cancel"),
    });
    // An undefined result adds nothing, while an empty text is still passed on to addCategory.
    if (text !== undefined) logic.addCategory(text);
  };
  return (
    <div className="zr-person-sheet" data-testid="category-picker" style={{ padding: `${h(16)} ${w(15)}` }}>
      <div className="zr-person-sheet-head">
        <h2 style={{ fontSize: sp(16), margin: 0 }}>{tr("Category")}</h2>
        <ShutButton onTap={() => close()} />
      </div>
      <ul className="zr-person-categories" aria-label={tr("Category")}>
        {logic.categoryList.map((entry) => {
          const disabled = categoryDisabled(entry, logic.declareList, logic.hsStatus);
          // The mark from prepareCategories may sit on a category that already has a line, so the
          // disabled state takes precedence over it in the icon and colour.
          const marked = !disabled && entry.selected === 1;
          return (
            <li key={rowKey(entry)}>
              <button
                type="button"
                aria-pressed={marked}
                aria-disabled={disabled || undefined}
                className={disabled ? "zr-person-category zr-person-category-off" : "zr-person-category"}
                style={{ height: h(44), fontSize: sp(14), color: marked ? "var(--zr-brandText)" : undefined }}
                onClick={() => {
                  // aria-disabled only announces the state and the button still receives clicks,
                  // so the handler has to refuse them itself.
                  if (disabled) return;
                  // Compares by identity, so exactly the tapped record is marked even if another
                  // has the same name. The next opening finds its mark through sheet_list_index.
                  for (const c of logic.categoryList) c.selected = c === entry ? 1 : 0;
                  onPick(entry);
                  close();
                }}
              >
                <span>{String(entry.enName ?? "")}</span>
                <RadioIcon look={disabled ? "disable" : marked ? "select" : "unselect"} size={w(18)} />
              </button>
            </li>
          );
        })}
      </ul>
      {addAllowed && (
        <p style={{ fontSize: sp(13), margin: `${h(10)} 0` }}>
          {tr("No declare names above?")}{" "}
          <button type="button" className="zr-person-link" onClick={() => void add()}>
            {tr("Add")}
          </button>
        </p>
      )}
      <button
        type="button"
        className="zr-person-green-button"
        style={{ height: h(44), fontSize: sp(15) }}
        onClick={() => close()}
      >
        {tr("Close")}
      </button>
    </div>
  );
}

/** The category picker over the editing sheet; reports the chosen entry. */
export function showCategoryPicker(list: JsonMap[], onPick: (entry: JsonMap) => void): void {
  // Runs before the sheet is shown, so its first render already has the marks. The list passed
  // here should be the logic's categoryList, since that is the one the sheet draws.
  prepareCategories(list);
  void Navigator.showSheet(() => <CategoryPicker onPick={onPick} />, { name: "/categoryPicker" });
}
