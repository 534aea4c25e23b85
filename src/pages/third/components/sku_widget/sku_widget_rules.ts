import { GroupButtonController } from "@/component/group_button/group_button_controller";
import {
  groupByPropId,
  type JsonMap,
  type ValueEntry,
} from "@/pages/home/shop_good/goods_detail/goods_detail_rules";
import { intOf, listOf, mapOf, textOf } from "@/utils/json_read";

// The partner SKU picker's rules: value groups, their availability and the chosen SKU.

/** The value id of the extra "Size Helper" value. */
export const SIZE_HELPER_ID = "size_helper";

export interface PickerSku extends JsonMap {
  propertyMap: Map<string, string>;
}

/** The chosen value of the picture-bearing property; `key` null when none. */
export interface ImageChoice {
  key: string | null;
  attr: string;
  index: number;
  choose: boolean;
  id: string;
}

export const emptyImageChoice = (): ImageChoice => ({
  key: null,
  attr: "",
  index: -1,
  choose: false,
  id: "",
});

export interface PickerState {
  item: JsonMap;
  skus: PickerSku[];
  propGroups: ValueEntry[][];
  translatedPropGroups: ValueEntry[][];
  /** The groups' property ids, in group order. */
  propIds: string[];
  propsImg: Record<string, string>;
  chosenMarks: number[][];
  groupControllers: GroupButtonController[];
  stock: number;
  goodsNum: number;
  minNum: number;
  price: string;
  skuId: string;
  goodsAttr: string;
  goodsAttrCn: string;
  mainPicture: string;
  currentPicture: string;
  imageChoice: ImageChoice;
  sizeConfirmed: boolean;
  screeCalipers: string;
}

function picturesOf(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, address] of Object.entries(mapOf(value))) out[key] = textOf(address);
  return out;
}

/** "propId:valueId" parts joined by ";": empty parts and parts without ":" are skipped. */
export function propertyMapOf(properties: unknown): Map<string, string> {
  const map = new Map<string, string>();
  for (const part of textOf(properties).split(";")) {
    const at = part.indexOf(":");
    if (part === "" || at < 0) continue;
    map.set(part.slice(0, at), part.slice(at + 1));
  }
  return map;
}

/** Both namings grouped by property id; the translated groups follow the order of the first. */
export function groupsOf(
  item: JsonMap,
): Pick<PickerState, "propGroups" | "translatedPropGroups" | "propIds"> {
  const groups = groupByPropId(listOf<ValueEntry>(item.prop_arr).filter((v) => v && typeof v === "object"));
  const translated = groupByPropId(
    listOf<ValueEntry>(item.translate_prop_arr).filter((v) => v && typeof v === "object"),
  );
  const propIds = [...groups.keys()];
  return {
    propIds,
    propGroups: propIds.map((id) => [...(groups.get(id) ?? [])]),
    translatedPropGroups: propIds.map((id) => [...(translated.get(id) ?? [])]),
  };
}

/** A translated property name that asks for the size helper. */
export function isHelperName(name: unknown): boolean {
  const text = textOf(name);
  return text.includes("尺") || text.includes("码") || text.toLowerCase().includes("size");
}

/** The first size-like group (judged by its translated name) gains the size value in both namings. */
export function checkHelper(
  state: Pick<PickerState, "propGroups" | "translatedPropGroups" | "propIds">,
  label: string,
): number {
  const at = state.translatedPropGroups.findIndex((group) => isHelperName(group[0]?.propName));
  if (at < 0) return -1;
  const value = {
    propId: state.propIds[at],
    valueId: SIZE_HELPER_ID,
    valueName: label,
    propName: textOf(state.translatedPropGroups[at][0].propName),
  };
  state.translatedPropGroups[at].push({ ...value });
  state.propGroups[at].push({ ...value });
  return at;
}

/** The prepared picker for a product record, the initial SKU id and amount. */
export function dealData(
  item: JsonMap,
  initialSkuId: string,
  initialAmount: number,
  helperLabel: string,
): PickerState {
  const skus: PickerSku[] = listOf<JsonMap>(mapOf(item.skus).sku)
    .filter((s) => s && typeof s === "object")
    .map((s) => ({ ...s, propertyMap: propertyMapOf(s.properties) }));
  const groups = groupsOf(item);
  checkHelper(groups, helperLabel);
  const picture = textOf(item.pic_url);
  const state: PickerState = {
    item,
    skus,
    ...groups,
    propsImg: picturesOf(item.props_img),
    chosenMarks: groups.propGroups.map((g) => g.map(() => 0)),
    groupControllers: [],
    stock: intOf(skus[0]?.quantity),
    goodsNum: initialAmount,
    minNum: intOf(item.min_num),
    price: textOf(item.price),
    skuId: "",
    goodsAttr: "",
    goodsAttrCn: "",
    mainPicture: picture,
    currentPicture: picture,
    imageChoice: emptyImageChoice(),
    sizeConfirmed: false,
    screeCalipers: "",
  };
  setInitSkuId(state, initialSkuId);
  state.groupControllers = state.chosenMarks.map((marks) => {
    const chosen = marks.indexOf(1);
    return new GroupButtonController({ selectedIndex: chosen < 0 ? null : chosen });
  });
  findNoneSku(state);
  return state;
}

/** The initial SKU's values, stock, picture and price; an unknown id changes nothing. */
export function setInitSkuId(state: PickerState, skuId: string): void {
  if (skuId === "" || skuId === "-1") return;
  const sku = state.skus.find((s) => textOf(s.sku_id) === skuId);
  if (!sku) return;
  state.propGroups.forEach((group, g) => {
    const at = group.findIndex((v) => sku.propertyMap.get(textOf(v.propId)) === textOf(v.valueId));
    if (at >= 0) state.chosenMarks[g][at] = 1;
  });
  state.stock = intOf(sku.quantity);
  const properties = textOf(sku.properties);
  const pictureKey = Object.keys(state.propsImg).find((key) => properties.includes(key)) ?? "";
  const picture = pictureKey === "" ? "" : state.propsImg[pictureKey];
  if (picture) {
    state.currentPicture = picture;
    const entry = textOf(sku.properties_name)
      .split(";")
      .find((part) => part.includes(pictureKey));
    state.imageChoice = {
      key: state.propIds.find((id) => pictureKey.includes(id)) ?? null,
      attr: entry === undefined ? "" : (entry.split(":").at(-1) ?? ""),
      index: -1,
      choose: true,
      id: pictureKey.slice(pictureKey.lastIndexOf(":") + 1),
    };
  } else {
    state.currentPicture = state.mainPicture;
  }
  state.price = textOf(sku.price);
  state.skuId = textOf(sku.sku_id);
}

/** The SKUs holding every entry of the choice; size values say nothing about a SKU. */
export function getRelationSkuList(
  skus: readonly PickerSku[],
  choice: ReadonlyMap<string, string>,
): PickerSku[] {
  const entries = [...choice].filter(([, valueId]) => valueId !== SIZE_HELPER_ID);
  return skus.filter((s) => entries.every(([propId, valueId]) => s.propertyMap.get(propId) === valueId));
}

const inStock = (sku: JsonMap): boolean => intOf(sku.quantity) > 0;

/** Property id to the chosen value id, for each group with a chosen value. */
export function chosenMap(state: PickerState): Map<string, string> {
  const map = new Map<string, string>();
  state.chosenMarks.forEach((marks, g) => {
    const at = marks.indexOf(1);
    if (at >= 0) map.set(state.propIds[g], textOf(state.propGroups[g][at]?.valueId));
  });
  return map;
}

/** Per group, the indexes of the values that lead to no SKU in stock given the other choices. */
export function disabledValues(state: PickerState): Set<number>[] {
  const chosen = chosenMap(state);
  return state.propGroups.map((group, g) => {
    const off = new Set<number>();
    group.forEach((value, i) => {
      const choice = new Map(chosen);
      choice.set(state.propIds[g], textOf(value.valueId));
      if (!getRelationSkuList(state.skus, choice).some(inStock)) off.add(i);
    });
    return off;
  });
}

function attrText(groups: readonly ValueEntry[][], marks: readonly number[][]): string {
  let text = "";
  groups.forEach((group, g) => {
    const value = group[marks[g]?.indexOf(1) ?? -1];
    if (value) text += `${textOf(value.propName)}:${textOf(value.valueName)};`;
  });
  return text.endsWith(";") ? text.slice(0, -1) : text;
}

/** Availability after preparation and each tap; a complete choice takes its first SKU in stock. */
export function findNoneSku(state: PickerState): void {
  const off = disabledValues(state);
  state.groupControllers = state.propGroups.map(
    (_, g) =>
      new GroupButtonController({
        selectedIndex: state.groupControllers[g]?.selectedIndex ?? null,
        disabledIndexes: off[g],
      }),
  );
  const complete = state.chosenMarks.every((marks) => marks.includes(1));
  if (!complete) {
    state.skuId = "";
    return;
  }
  const chosen = chosenMap(state);
  const sku = getRelationSkuList(state.skus, chosen).find(inStock);
  if (!sku) return;
  state.stock = intOf(sku.quantity);
  state.price = textOf(sku.price);
  state.skuId = [...chosen.values()].includes(SIZE_HELPER_ID) ? "-1" : textOf(sku.sku_id);
  state.goodsAttr = attrText(state.propGroups, state.chosenMarks);
  state.goodsAttrCn = attrText(state.translatedPropGroups, state.chosenMarks);
}

/** A tap on value `i` of group `g`: marks, picture, amount, controller, availability. */
export function propClick(state: PickerState, g: number, i: number): void {
  const marks = state.chosenMarks[g];
  const value = state.propGroups[g]?.[i];
  if (!marks || !value) return;
  const was = marks[i];
  marks.fill(0);
  marks[i] = was === 1 ? 0 : 1;
  pictureStep(state, g, i, value);
  state.goodsNum = Math.max(state.minNum, 1);
  const chosen = marks.indexOf(1);
  const usable = chosen >= 0 && !state.groupControllers[g]?.isDisabled(chosen);
  state.groupControllers[g] = new GroupButtonController({ selectedIndex: usable ? chosen : null });
  findNoneSku(state);
}

function pictureStep(state: PickerState, g: number, i: number, value: ValueEntry): void {
  const valueId = textOf(value.valueId);
  const valueName = textOf(value.valueName);
  const picture = state.propsImg[`${textOf(value.propId)}:${valueId}`] ?? "";
  const reset: ImageChoice = { key: null, attr: "", index: i, choose: false, id: valueId };
  if (picture === "") {
    if (state.propIds[g] === state.imageChoice.key) {
      state.currentPicture = state.mainPicture;
      state.imageChoice = reset;
    }
    return;
  }
  state.currentPicture = picture;
  const same = valueName === state.imageChoice.attr && valueId === state.imageChoice.id;
  state.imageChoice = same
    ? reset
    : { key: state.propIds[g], attr: valueName, index: i, choose: true, id: valueId };
}

export const isSizeValue = (value: ValueEntry | undefined): boolean =>
  textOf(value?.valueId) === SIZE_HELPER_ID;

/** The stepper's bounds: the minimum amount (1 when none) up to the stock. */
export const amountBounds = (state: PickerState) => ({
  min: state.minNum > 0 ? state.minNum : 1,
  max: state.stock,
});

/** A new amount is taken only inside the stock and the minimum. */
export function acceptAmount(state: PickerState, amount: number): boolean {
  if (amount > state.stock || amount < 1 || amount < state.minNum) return false;
  state.goodsNum = amount;
  return true;
}

export interface SkuPickResult {
  goodsAttr: string;
  goodsAttrCn: string;
  goodsImg: string;
  goodsNum: number;
  quantity: number;
  comment: string;
  skuId: string;
  price: string;
  minNum: number;
  screeCalipers?: string;
}

export type ConfirmStep =
  | { kind: "toast"; key: "goods.detail.submit.toast" | "Please choose product SKU" | "input.check.alert" }
  | { kind: "close"; result: SkuPickResult; askReturns: boolean };

/** Confirm's checks in order, then the result and whether the no-returns alert must accept it. */
export function confirmStep(state: PickerState, agreed: boolean, note: string): ConfirmStep {
  if (!agreed) return { kind: "toast", key: "goods.detail.submit.toast" };
  if (state.skuId === "") return { kind: "toast", key: "Please choose product SKU" };
  if (note !== "" && note.trim() === "") return { kind: "toast", key: "input.check.alert" };
  const result: SkuPickResult = {
    goodsAttr: state.goodsAttr,
    goodsAttrCn: state.goodsAttrCn,
    goodsImg: state.currentPicture,
    goodsNum: state.goodsNum,
    quantity: state.stock,
    comment: note,
    skuId: state.skuId,
    price: state.price,
    minNum: state.minNum,
  };
  if (state.sizeConfirmed) result.screeCalipers = state.screeCalipers;
  return { kind: "close", result, askReturns: textOf(state.item.noReason7DReturn) === "unsupported" };
}
