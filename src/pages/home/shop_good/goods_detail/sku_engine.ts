import { GroupButtonController } from "@/component/group_button/group_button_controller";
import { listOf, mapOf, mapsOrEmptyOf, textOf } from "@/utils/json_read";
import { quantityMinimum } from "./buy_now_rules";
import {
  discountPrice,
  isSizeGroup,
  type JsonMap,
  sortKeys,
  sortProperties,
  type ValueEntry,
  valueKey,
} from "./goods_detail_rules";

// The SKU engine: chips per property group, their disabled state, the chosen SKU.

/** The key of the size-helper chip of a size group. */
export const SIZE_HELPER_KEY = "-1";

/** The controller fields the engine reads and writes. */
export interface SkuHost {
  item: JsonMap;
  sku: JsonMap[];
  propGroups: Map<string, ValueEntry[]>;
  buttonProps: string[][];
  groupFlags: number[][];
  groupControllers: GroupButtonController[];
  /** Per group id, the key of the chip last tapped in it; insertion order = first tap. */
  selectProps: Map<string, string>;
  selectSku: JsonMap;
  allSelected: boolean;
  goodsNum: number;
  buyType: number;
  minNum: number;
  unitPrice: string;
  goodsPrice: string;
  stock: string;
  logisticsTime: boolean;
  goodsImg: string;
  propsImg: JsonMap;
  writePrice: string;
  screeCalipers: string;
  sizeConfirmed: boolean;
  itemDiscount: JsonMap;
  orderDiscount: JsonMap;
  /** Built at load: the SKUs holding each value key, and each SKU's keys. */
  skuIndex: SkuIndex;
}

export interface SkuIndex {
  byKey: Map<string, JsonMap[]>;
  keysOf: Map<JsonMap, Set<string>>;
  bySort: Map<string, JsonMap>;
}

export const emptySkuIndex = (): SkuIndex => ({ byKey: new Map(), keysOf: new Map(), bySort: new Map() });

/** Out of stock: the quantity, as text, is "0". */
export const isOutOfStock = (entry: JsonMap): boolean => textOf(entry.quantity) === "0";

export function logisticsOf(entry: JsonMap): boolean {
  return entry.logistics_time !== undefined && textOf(entry.logistics_time) === "1";
}

/** Indexes the SKUs by value key and by sort key (the later of two equal sort keys wins). */
export function indexSkus(skus: readonly JsonMap[]): SkuIndex {
  const index = emptySkuIndex();
  for (const entry of skus) {
    const keys = new Set(listOf<string>(entry.prop_arr).map(textOf));
    index.keysOf.set(entry, keys);
    for (const key of keys) {
      let list = index.byKey.get(key);
      if (!list) {
        list = [];
        index.byKey.set(key, list);
      }
      list.push(entry);
    }
    index.bySort.set(textOf(entry.sortProperties), entry);
  }
  return index;
}

/** Whether a chip can lead to a SKU in stock, given the other groups' choices ("0"/"-1" ignored). */
function chipDisabled(host: SkuHost, key: string, others: readonly string[]): boolean {
  if (key === SIZE_HELPER_KEY) return false;
  const holders = host.skuIndex.byKey.get(key) ?? [];
  const needed = others.filter((c) => c !== "0" && c !== SIZE_HELPER_KEY);
  for (const entry of holders) {
    const keys = host.skuIndex.keysOf.get(entry);
    if (needed.some((c) => !keys?.has(c))) continue;
    if (!isOutOfStock(entry)) return false;
  }
  return true;
}

export function dealSKU(host: SkuHost): void {
  for (const entry of host.sku) entry.prop_arr = textOf(entry.properties).split(";");
  host.skuIndex = indexSkus(host.sku);
  getButtonProps(host);
}

export function getButtonProps(host: SkuHost): void {
  host.buttonProps = [];
  for (const values of host.propGroups.values()) {
    const keys = values.map(valueKey);
    if (isSizeGroup(values)) keys.push(SIZE_HELPER_KEY);
    host.buttonProps.push(keys);
  }
  if (host.propGroups.size === 0) host.allSelected = true;
  getButtonState(host);
}

/** The chips disabled when the sheet first opens. */
export function getButtonState(host: SkuHost): void {
  host.buttonProps.forEach((keys, g) => {
    const disabled: number[] = [];
    keys.forEach((key, k) => {
      if (chipDisabled(host, key, [])) disabled.push(k);
    });
    host.groupControllers[g]?.disableIndexes(disabled);
  });
}

/** Per group, the key of its chosen chip or "0". */
export function choiceList(host: SkuHost): string[] {
  return host.buttonProps.map((keys, g) => {
    const at = (host.groupFlags[g] ?? []).indexOf(1);
    return at >= 0 && at < keys.length ? keys[at] : "0";
  });
}

function computeAllSelected(host: SkuHost): void {
  const choices = choiceList(host);
  host.allSelected = choices.length === host.buttonProps.length && !choices.includes("0");
}

/** Shows the flagged chips as selected, skipping the ones the controller holds disabled. */
function reselect(host: SkuHost): void {
  host.groupControllers.forEach((controller, g) => {
    controller.unselectAll();
    (host.groupFlags[g] ?? []).forEach((flag, k) => {
      if (flag === 1 && !controller.isDisabled(k)) controller.selectIndex(k);
    });
  });
}

function resetQuantity(host: SkuHost): void {
  host.goodsNum = quantityMinimum(host);
  host.writePrice = "0";
}

export type SizeHelperResult = { isConfirm?: unknown; screeCalipers?: unknown } | null | undefined;

/**
 * A chip tap. `openSizeHelper` is asked only for the size-helper chip; `onSizeHelper` hears that
 * it was used.
 */
export async function skuClick(
  host: SkuHost,
  values: readonly ValueEntry[],
  chipIndex: number,
  groupIndex: number,
  openSizeHelper: () => Promise<SizeHelperResult>,
  onSizeHelper: () => void = () => {},
): Promise<void> {
  resetQuantity(host);
  const flags = host.groupFlags[groupIndex];
  if (!flags) return;
  const sizeGroup = isSizeGroup(values);
  if (sizeGroup && chipIndex >= values.length) {
    flags.fill(0);
    if (host.sizeConfirmed) {
      host.sizeConfirmed = false;
      host.screeCalipers = "";
    } else {
      const result = await openSizeHelper();
      if (result && result.isConfirm === true) {
        host.sizeConfirmed = true;
        host.screeCalipers = textOf(result.screeCalipers);
        flags[chipIndex] = 1;
        host.stock = textOf(host.item.num);
      }
      onSizeHelper();
    }
    reselect(host);
    computeAllSelected(host);
    return;
  }
  if (sizeGroup) {
    host.screeCalipers = "";
    host.sizeConfirmed = false;
  }
  const value = values[chipIndex];
  if (!value) return;
  const tapped = valueKey(value);
  const was = flags[chipIndex] ?? 0;
  flags.fill(0);
  flags[chipIndex] = was === 1 ? 0 : 1;
  reselect(host);
  const choices = choiceList(host);
  computeAllSelected(host);
  const own = choices[groupIndex];
  host.groupControllers = host.buttonProps.map((keys, g) => {
    const others = choices.filter((_, i) => i !== g);
    const disabled: number[] = [];
    keys.forEach((key, k) => {
      if (key === own) return;
      if (chipDisabled(host, key, others)) disabled.push(k);
    });
    return new GroupButtonController({
      selectedIndex: host.groupControllers[g]?.selectedIndex ?? null,
      disabledIndexes: disabled,
    });
  });
  host.selectProps.set(textOf(value.propId), tapped);
  const picture = textOf(host.propsImg[tapped]);
  if (picture) host.goodsImg = picture;
  const chosen = host.skuIndex.bySort.get(sortKeys([...host.selectProps.values()]));
  if (chosen) host.selectSku = chosen;
  if (Object.keys(host.selectSku).length > 0) {
    const price = textOf(host.selectSku.price);
    host.unitPrice = discountPrice(price, host.itemDiscount, host.orderDiscount);
    host.goodsPrice = price;
    host.stock = textOf(host.selectSku.quantity);
    host.logisticsTime = logisticsOf(host.selectSku);
  }
  computeAllSelected(host);
}

/** Re-reads the record's sort keys (shared by the load and the reset). */
export function addSortKeys(skus: readonly JsonMap[]): void {
  for (const entry of skus)
    if (entry && "properties" in entry) entry.sortProperties = sortProperties(entry.properties);
}

/** The record's SKU list ("skus"."sku"), empty when either is missing; a broken entry counts as empty. */
export const skusOf = (item: JsonMap): JsonMap[] => mapsOrEmptyOf(mapOf(item.skus).sku);
