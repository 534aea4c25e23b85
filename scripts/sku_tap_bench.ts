// A chip tap of the SKU engine on the 500-SKU product, timed without the page around it.
import { performance } from "node:perf_hooks";
import { DETAIL_PRODUCTS } from "../fake_backend/fixtures/detail_products";
import { GroupButtonController } from "../src/component/group_button/group_button_controller";
import {
  groupByPropId,
  isSizeGroup,
  type JsonMap,
  type ValueEntry,
} from "../src/pages/home/shop_good/goods_detail/goods_detail_rules";
import {
  addSortKeys,
  dealSKU,
  emptySkuIndex,
  type SkuHost,
  skuClick,
} from "../src/pages/home/shop_good/goods_detail/sku_engine";
import { mapOf } from "../src/utils/json_read";

/**
 * Builds the engine's state for one product. The SKU rows are cloned first because `addSortKeys`
 * works on them in place and the fixture is shared.
 */
function hostOf(item: JsonMap): SkuHost {
  const propGroups = groupByPropId((item.prop_arr as ValueEntry[]) ?? []);
  const sku = structuredClone((mapOf(item.skus).sku as JsonMap[]) ?? []);
  addSortKeys(sku);
  // Flags and controllers are laid out in the order of `propGroups`, so one index serves all
  // three. A size group gets one flag more than it has values: 5 values give 6 zeros.
  return {
    item,
    sku,
    propGroups,
    buttonProps: [],
    groupFlags: [...propGroups.values()].map((v) => new Array(v.length + (isSizeGroup(v) ? 1 : 0)).fill(0)),
    groupControllers: [...propGroups.values()].map(() => new GroupButtonController()),
    selectProps: new Map(),
    selectSku: {},
    allSelected: false,
    goodsNum: 1,
    buyType: 1,
    minNum: 0,
    unitPrice: String(item.price),
    goodsPrice: String(item.price),
    stock: "",
    logisticsTime: false,
    goodsImg: "",
    propsImg: {},
    writePrice: "0",
    screeCalipers: "",
    sizeConfirmed: false,
    itemDiscount: {},
    orderDiscount: mapOf(item.orderDiscount),
    skuIndex: emptySkuIndex(),
  };
}

/** Times `rounds` ordinary taps spread over both groups, after as many to warm up; ms per tap. */
export async function measureSkuTaps(
  rounds = 400,
): Promise<{ skus: number; median: number; p95: number; max: number }> {
  const item = DETAIL_PRODUCTS.find((p) => (mapOf(p.skus).sku as unknown[] | undefined)?.length === 500);
  if (!item) throw new Error("no 500-SKU product in the fixtures");
  const host = hostOf(item);
  // Runs once before the loop, so no sample includes it.
  dealSKU(host);
  const groups = [...host.propGroups.values()];
  const times: number[] = [];
  for (let i = 0; i < rounds * 2; i++) {
    // Groups take turns and the chip moves on after each full turn: with two groups, tap 5 is
    // group 1, chip 2 (wrapped at the group's length).
    const g = i % groups.length;
    const chip = Math.floor(i / groups.length) % groups[g].length;
    const started = performance.now();
    // One host serves every tap, so each starts from the state the last one left. The callback
    // resolves to null without waiting on anything.
    await skuClick(host, groups[g], chip, g, async () => null);
    if (i >= rounds) times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  // With 400 samples the median is index 200 and p95 index 380; the clamp keeps a share of 1
  // inside the array.
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(times.length * share))];
  return { skus: host.sku.length, median: at(0.5), p95: at(0.95), max: times[times.length - 1] };
}
