/*
 * Opens the ready-made sheets for transaction type, overdraft type, packing service, gender and
 * theme. Each opener gets a list from `SelectDataSource` with the current choice already marked,
 * then passes it to `openSelectSheet`, which puts the sheet on the navigator. For the fetched
 * lists the sheet opens inside the success callback, so a failed or empty answer opens nothing and
 * calls neither the select nor the cancel callback. Results come back through callbacks, never as
 * return values.
 */
import { tr } from "@/language/translation_service";
import { Navigator } from "@/platform/navigation";
import { type ChoiceMap, SelectDataSource } from "./select_data_source";
import { SelectSheetComponent, type SelectSheetComponentProps } from "./select_sheet_component";
import { SelectSheetType } from "./select_sheet_logic";

/** Opens a select sheet: any height, not closed by a tap outside, closed by a drag down. */
export function openSelectSheet(props: SelectSheetComponentProps): void {
  void Navigator.showSheet(() => <SelectSheetComponent {...props} />, {
    name: "/selectSheet",
    barrierDismissible: false,
    enableDrag: true,
  });
}

/**
 * Confirm may come with nothing marked; `{}` then stands for no choice, so callers always receive
 * an object.
 */
const firstOf = (chosen: ChoiceMap[]): ChoiceMap => chosen[0] ?? {};

/** The ready-made select sheets. */
export class SelectSheet {
  static showTransaxtionType(
    onCancel: () => void,
    onSelect: (item: ChoiceMap) => void,
    selected: ChoiceMap,
  ): void {
    SelectDataSource.getTransaxtionTypeList({
      selectItem: selected,
      onSuccess: (list) =>
        openSelectSheet({
          list,
          onConfirm: (chosen) => onSelect(firstOf(chosen)),
          title: tr("Transaction Type"),
          nameKey: "alias",
          onCancel,
        }),
    });
  }

  static showOverdraftType(
    onCancel: () => void,
    onSelect: (item: ChoiceMap) => void,
    selected: ChoiceMap,
  ): void {
    // Once a list is kept, `onSuccess` runs synchronously and the same records are marked again,
    // so marks from an earlier opening are overwritten or cleared.
    SelectDataSource.getOverdraftTypeList({
      selectItem: selected,
      onSuccess: (list) =>
        openSelectSheet({
          list,
          onConfirm: (chosen) => onSelect(firstOf(chosen)),
          title: tr("Overdraft Type"),
          nameKey: "alias",
          onCancel,
        }),
    });
  }

  /**
   * The packing-service sheet on a freshly fetched catalogue with `chosen` marked; nothing opens
   * when the fetch fails or is empty. Confirm hands the marked records to `onSelect`.
   */
  static showPackMethod(
    chosen: ChoiceMap[],
    { isReadOnly = false, onSelect }: { isReadOnly?: boolean; onSelect?: (list: ChoiceMap[]) => void } = {},
  ): void {
    // A successful refresh replaces the shared catalogue, so `chosen` may hold records of an older
    // copy. They are matched by `id`: `[{ id: 2 }]` marks the new record with id 2, and an empty
    // array clears every mark.
    SelectDataSource.getPackMethodList(
      (list) =>
        openSelectSheet({
          list,
          // Passes on the whole array instead of `firstOf`, because an outer service and several
          // details can be chosen together.
          onConfirm: (picked) => onSelect?.(picked),
          title: tr("Packing Method"),
          type: SelectSheetType.packMethod,
          isReadOnly,
        }),
      { forceRefresh: true, selectItemList: chosen },
    );
  }

  /**
   * Uses the kept catalogue and fetches only when it is empty. With at least one code, delivering
   * the catalogue also clears every `select` mark in its shared records.
   */
  static getPackMethodItemListWithCodeList(
    codes: readonly string[],
    onSuccess: (list: ChoiceMap[]) => void,
  ): void {
    SelectDataSource.getPackMethodItemListWithCodeList(codes, onSuccess);
  }

  /**
   * The list is built anew for each opening, so taps that are never confirmed leave no marks
   * behind for the next one.
   */
  static showGender(onSelect: (item: ChoiceMap) => void, selected: ChoiceMap): void {
    openSelectSheet({
      list: SelectDataSource.getGenderList(selected),
      onConfirm: (chosen) => onSelect(firstOf(chosen)),
      title: tr("Gender"),
    });
  }

  static showTheme(onSelect: (item: ChoiceMap) => void, selected: ChoiceMap): void {
    openSelectSheet({
      list: SelectDataSource.getThemeList(selected),
      onConfirm: (chosen) => onSelect(firstOf(chosen)),
      title: tr("Choose Theme Mode"),
    });
  }
}
