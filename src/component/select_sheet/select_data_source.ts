import { tr } from "@/language/translation_service";
import { PayApi } from "@/networks/apis/pay_api";
import { UserApi } from "@/networks/apis/user_api";
import type { Answer } from "@/networks/http_utils";
import { ToastHost } from "@/platform/toast_host";

/** A choice of a sheet: a record marked in place under "select" and "disable". */
export type ChoiceMap = Record<string, unknown>;

const isEmpty = (map: ChoiceMap | null | undefined) => !map || Object.keys(map).length === 0;

/** The server's type list of an answer, or null when nothing is to be shown. */
function typeListOf(answer: Answer | unknown): ChoiceMap[] | null {
  if (answer === null || typeof answer !== "object" || Array.isArray(answer)) return null;
  const envelope = answer as Answer;
  const code = typeof envelope.code === "number" ? envelope.code : 0;
  if (code !== 200) {
    ToastHost.showText(typeof envelope.msg === "string" && envelope.msg ? envelope.msg : "Network Error");
    return null;
  }
  const data = envelope.data ?? [];
  if (!Array.isArray(data) || data.length === 0) return null;
  return data.filter((e): e is ChoiceMap => e !== null && typeof e === "object");
}

/** The lists of the ready-made select sheets, and the marking of the current choice in them. */
export class SelectDataSource {
  static transactionTypeList: ChoiceMap[] = [];
  static overdraftTypeList: ChoiceMap[] = [];
  /** The packing-service catalogue: one copy for the whole run, its records shared by reference. */
  static packMethodList: ChoiceMap[] = [];

  static get genderList(): ChoiceMap[] {
    return [
      { name: tr("Male"), id: 0, select: false, disable: false },
      { name: tr("Female"), id: 1, select: false, disable: false },
    ];
  }

  static get themeList(): ChoiceMap[] {
    return [
      { name: tr("Auto"), id: "auto", select: false, disable: false },
      { name: tr("Light"), id: "light", select: false, disable: false },
      { name: tr("Dark"), id: "dark", select: false, disable: false },
    ];
  }

  /** Fetched at every call; the list reaches `onSuccess` with the chosen type marked. */
  static getTransaxtionTypeList({
    selectItem = {},
    onSuccess,
  }: {
    selectItem?: ChoiceMap;
    onSuccess: (list: ChoiceMap[]) => void;
  }): void {
    PayApi.businessTypeList(
      () => {},
      (answer) => {
        const list = typeListOf(answer);
        if (!list) return;
        SelectDataSource.transactionTypeList = list;
        SelectDataSource.markByType(list, selectItem);
        onSuccess(list);
      },
    );
  }

  /** Fetched once per run; later calls mark the kept list. */
  static getOverdraftTypeList({
    selectItem = {},
    onSuccess,
  }: {
    selectItem?: ChoiceMap;
    onSuccess: (list: ChoiceMap[]) => void;
  }): void {
    const kept = SelectDataSource.overdraftTypeList;
    if (kept.length > 0) {
      SelectDataSource.markByType(kept, selectItem);
      onSuccess(kept);
      return;
    }
    PayApi.overdraftTypeList(
      () => {},
      (answer) => {
        const list = typeListOf(answer);
        if (!list) return;
        SelectDataSource.overdraftTypeList = list;
        SelectDataSource.markByType(list, selectItem);
        onSuccess(list);
      },
    );
  }

  /**
   * The catalogue with the records of `selectItemList` marked (every mark cleared when it is
   * empty); fetched first when the copy is empty or `forceRefresh`. A failed or empty fetch
   * answers nothing and keeps the copy.
   */
  static getPackMethodList(
    onSuccess: (list: ChoiceMap[]) => void,
    {
      forceRefresh = false,
      selectItemList = [],
    }: { forceRefresh?: boolean; selectItemList?: ChoiceMap[] } = {},
  ): void {
    const deliver = () => {
      const list = SelectDataSource.packMethodList;
      if (selectItemList.length === 0) SelectDataSource.clearSelectOnDataList(list);
      SelectDataSource.multiSelectOnDataList(list, selectItemList);
      onSuccess(list);
    };
    if (SelectDataSource.packMethodList.length > 0 && !forceRefresh) {
      deliver();
      return;
    }
    UserApi.incrementList(
      () => {},
      (answer) => {
        const list = typeListOf(answer);
        if (!list) return;
        SelectDataSource.packMethodList = list;
        deliver();
      },
    );
  }

  /** Marks `select` on the records whose `id` is among the chosen ones'; nothing when either is empty. */
  static multiSelectOnDataList(list: ChoiceMap[], chosen: readonly ChoiceMap[]): void {
    if (list.length === 0 || chosen.length === 0) return;
    const ids = chosen.map((e) => e.id).filter((id) => id !== undefined && id !== null);
    for (const element of list) element.select = ids.some((id) => id === element.id);
  }

  /** The catalogue's records whose code is among `codes`, in catalogue order; [] at once for no codes. */
  static getPackMethodItemListWithCodeList(
    codes: readonly string[],
    onSuccess: (list: ChoiceMap[]) => void,
  ): void {
    if (codes.length === 0) {
      onSuccess([]);
      return;
    }
    SelectDataSource.getPackMethodList((list) =>
      onSuccess(list.filter((e) => codes.includes(e.code == null ? "" : String(e.code)))),
    );
  }

  static getGenderList(selectItem: ChoiceMap): ChoiceMap[] {
    return SelectDataSource.singleSelectOnDataList(SelectDataSource.genderList, selectItem);
  }

  static getThemeList(selectItem: ChoiceMap): ChoiceMap[] {
    return SelectDataSource.singleSelectOnDataList(SelectDataSource.themeList, selectItem);
  }

  static getTransactionTypeItemByType(type: number): ChoiceMap {
    return SelectDataSource.transactionTypeList.find((e) => e.type === type) ?? {};
  }

  static getOverdraftTypeItemByType(type: number): ChoiceMap {
    return SelectDataSource.overdraftTypeList.find((e) => e.type === type) ?? {};
  }

  static getGenderItemById(id: number): ChoiceMap {
    return SelectDataSource.genderList.find((e) => e.id === id) ?? {};
  }

  static getThemeItemById(id: string): ChoiceMap {
    return SelectDataSource.themeList.find((e) => e.id === id) ?? {};
  }

  /** Marks the elements whose value under `key` equals the item's; nothing for an empty item or list. */
  static singleSelectOnDataList(
    list: ChoiceMap[],
    selectItem: ChoiceMap,
    { key = "id" }: { key?: string } = {},
  ): ChoiceMap[] {
    if (isEmpty(selectItem) || list.length === 0) return list;
    for (const element of list) element.select = element[key] === selectItem[key];
    return [...list];
  }

  static clearSelectOnDataList(list: ChoiceMap[]): void {
    for (const element of list) element.select = false;
  }

  private static markByType(list: ChoiceMap[], selectItem: ChoiceMap): void {
    if (isEmpty(selectItem)) SelectDataSource.clearSelectOnDataList(list);
    else SelectDataSource.singleSelectOnDataList(list, selectItem, { key: "type" });
  }
}
