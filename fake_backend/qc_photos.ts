import { productOfLink } from "./fixtures/products";
import { picture } from "./pictures";

// The warehouse's quality-check photos of catalogue products, per SKU and kind. A link finds the
// catalogue product it names (the same product the cart and the favourites show); a product the
// warehouse never photographed is found without photos; a link naming no product is not found.

type Row = Record<string, unknown>;
export type QcKind = "normal" | "fine";

/** Photo counts of each group (0: a group the warehouse opened but never filled). */
type Groups = number[];

interface QcRecord {
  normal: Record<string, Groups>;
  fine: Record<string, Groups>;
}

/** Photographed products by marketplace id. */
const QC_RECORDS: Record<string, QcRecord> = {
  // The chiffon dress: normal and fine photos.
  "683920145522": {
    normal: { "5012000001": [3, 2, 0], "5012000003": [2], "5012000005": [1] },
    fine: { "5012000001": [2, 0], "5012000005": [3] },
  },
  // The running sneakers: normal photos only.
  "712045563318": {
    normal: { "4401000041": [2], "4401000042": [1] },
    fine: {},
  },
};

const GROUP_TIMES = ["2024-05-12 03:20:00", "2024-05-13 08:45:00", "2024-05-14 01:05:00"];

interface PropName {
  propId?: unknown;
  propName?: unknown;
  valueId?: unknown;
  valueName?: unknown;
}

/** "Color: Black with red flowers; Size: M" from the SKU's "pid:vid;pid:vid". */
function attributeOf(product: Row, properties: string): string {
  const names = (product.translate_prop_arr as PropName[] | undefined) ?? [];
  return properties
    .split(";")
    .map((pair) => {
      const [pid, vid] = pair.split(":");
      const p = names.find((n) => String(n.propId) === pid && String(n.valueId) === vid);
      return p ? `${String(p.propName)}: ${String(p.valueName)}` : pair;
    })
    .join("; ");
}

function skusOf(product: Row): Row[] {
  return ((product.skus as { sku?: Row[] } | undefined)?.sku ?? []) as Row[];
}

function skuRow(product: Row, sku: Row): Row {
  const properties = String(sku.properties ?? "");
  const images = (product.props_img as Record<string, string> | undefined) ?? {};
  const own = properties.split(";").find((pair) => images[pair]);
  return {
    goodsImg: own ? images[own] : product.pic_url,
    goodsAttribute: attributeOf(product, properties),
    goodsId: String(product.num_iid),
    skuId: String(sku.sku_id),
  };
}

/** One product row of the lookup for a link, as the link was sent. */
export function qcProductRow(url: string): Row {
  const product = productOfLink(url);
  if (!product) {
    // Not a product the service knows: it echoes the link so the card still names something.
    return {
      goodsName: url,
      goodsImg: "",
      url,
      findItem: false,
      hasPhoto: false,
      skuList: [],
      fineSkuList: [],
    };
  }
  const record = QC_RECORDS[String(product.num_iid)];
  const rowsOf = (kind: QcKind) =>
    record
      ? skusOf(product)
          .filter((s) => record[kind][String(s.sku_id)])
          .map((s) => skuRow(product, s))
      : [];
  const skuList = rowsOf("normal");
  const fineSkuList = rowsOf("fine");
  return {
    goodsName: product.title,
    goodsImg: product.pic_url,
    url,
    findItem: true,
    hasPhoto: skuList.length + fineSkuList.length > 0,
    skuList,
    fineSkuList,
  };
}

/** The photo groups of one SKU and kind; empty for anything the warehouse holds no photos of. */
export function qcPhotoGroups(goodsId: string, skuId: string, kind: QcKind): Row[] {
  const groups = QC_RECORDS[goodsId]?.[kind][skuId];
  const product = productOfLink(goodsId);
  const sku = product ? skusOf(product).find((s) => String(s.sku_id) === skuId) : undefined;
  if (!groups || !product || !sku) return [];
  const attr = attributeOf(product, String(sku.properties ?? ""));
  return groups.map((count, g) => ({
    attr,
    photos: Array.from({ length: count }, (_, i) => ({
      src: picture(`qc-${goodsId}-${skuId}-${kind}-${g + 1}-${i + 1}.jpg`),
      time: GROUP_TIMES[g % GROUP_TIMES.length],
    })),
  }));
}
