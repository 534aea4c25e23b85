import { goodsCard, PRODUCTS } from "./fixtures/products";
import { picture as drawnPicture } from "./pictures";

// The same goods found by a picture: only a picture of a product the fake knows has matches (its
// file name is what a marketplace address and our own picture address share).

type Row = Record<string, unknown>;

const HITS = 45;

const fileName = (address: string) => address.split(/[?#]/)[0]?.split("/").pop() ?? "";

/** Every picture file of the catalogue, with the product it shows. */
const KNOWN = new Map<string, number>();
PRODUCTS.forEach((p, n) => {
  for (const address of JSON.stringify(p).match(/\/media\/pictures\/[^"]+/g) ?? []) {
    if (!KNOWN.has(fileName(address))) KNOWN.set(fileName(address), n);
  }
});

/** All hits of a picture, none for a picture the fake does not know. */
export function sameGoodsOf(address: string): Row[] {
  const name = fileName(address);
  const product = name === "" ? undefined : KNOWN.get(name);
  if (product === undefined) return [];
  // The picture's name picks where the list starts, so each picture finds its own order.
  const seed = [...name].reduce((sum, ch) => sum + ch.charCodeAt(0), product);
  return Array.from({ length: HITS }, (_, i) => {
    const p = PRODUCTS[(seed + i) % PRODUCTS.length];
    return {
      ...goodsCard(p),
      title: `${String(p.title)} #${i + 1}`,
      storeName: `Store ${(seed + i) % 97}`,
      providerType: i % 3 === 0 ? "TMALL" : "TAOBAO",
      qcImageList: Array.from({ length: (i % 9) + 1 }, (_, k) =>
        drawnPicture(`qc-${p.num_iid}_${k + 1}.jpg`),
      ),
    };
  });
}
