import { tr } from "@/language/translation_service";
import { Navigator } from "@/platform/navigation";
import { type ChoiceMap, SelectDataSource } from "./select_data_source";
import { SelectSheetComponent, type SelectSheetComponentProps } from "./select_sheet_component";

/** Opens a select sheet: any height, not closed by a tap outside, closed by a drag down. */
export function openSelectSheet(props: SelectSheetComponentProps): void {
  void Navigator.showSheet(() => <SelectSheetComponent {...props} />, {
    name: "/selectSheet",
    barrierDismissible: false,
    enableDrag: true,
  });
}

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
