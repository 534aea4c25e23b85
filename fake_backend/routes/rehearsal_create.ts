import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { US_ID } from "../fixtures/areas";
import type { GoodsChoice } from "../fixtures/rehearsals";
import { takeFreeUse } from "../free_uses";
import { keepPayment } from "../payments";
import { beijingTime, jsonMap, listOf, newNo, num, paymentRequest, signedIn, text } from "./kit";
import { findItem, findOrder, isStored } from "./order";
import { previewsOf } from "./storage_preview";

// Ordering a rehearsal: the lines that can carry the goods, and the rehearsal itself with its fee
// or the month's free use.

type Row = Record<string, unknown>;

/** The fee of a rehearsal without a free use, in CNY. */
export const REHEARSAL_FEE = 20;

const LINE = (id: number, nameEn: string, nameCn: string, reasonEn: string[] = [], reasonCn = reasonEn) => ({
  id,
  nameEn,
  nameCn,
  reasonEn,
  reasonCn,
});

/** The lines a rehearsal may name, with why a line cannot carry these goods to that country. */
export function previewLines(countryId: number, weight: number): Row[] {
  const heavy = weight > 3000;
  const lines = [
    LINE(3, "DHL Express", "DHL 快递"),
    LINE(
      5,
      "EMS Economy",
      "EMS 经济线",
      heavy ? ["Over the weight limit of 3 kg"] : [],
      heavy ? ["超过 3 公斤限重"] : [],
    ),
  ];
  if (countryId === US_ID) {
    lines.push(
      LINE(8, "US Economy Line", "美国经济专线"),
      LINE(9, "US Sea Freight", "美国海运专线", ["Only for parcels above 5 kg"], ["仅限 5 公斤以上包裹"]),
    );
  } else {
    lines.push(LINE(11, "Europe Rail Line", "欧洲铁路专线", [], ["该国家暂不可用"]));
  }
  return lines;
}

/** The goods of a rehearsal's numbers: single items, and merge groups named by their order. */
function goodsOfNumbers(ctx: BackendContext, userId: string, nos: string[]) {
  const single: string[] = [];
  const groups: Record<string, string[]> = {};
  for (const no of nos) {
    const order = findOrder(ctx, userId, no);
    if (order) {
      groups[no] = listOf(order.mergeItem);
      continue;
    }
    single.push(no);
  }
  return { single, groups, all: [...single, ...Object.values(groups).flat()] };
}

/** The warehouse's instructions per item (tag off, packaging discarded, box folded); a group's reach its goods. */
function choicesOf(entries: unknown, groups: Record<string, string[]>): Record<string, GoodsChoice> {
  const out: Record<string, GoodsChoice> = {};
  for (const e of Array.isArray(entries) ? (entries as Row[]) : []) {
    const type = num(e.goodsType);
    for (const no of groups[text(e.itemNo)] ?? [text(e.itemNo)]) {
      const choice = out[no] ?? {};
      out[no] = choice;
      if (type === 1) choice.disTag = true;
      if (type === 2) choice.disPack = true;
      if (type === 3) choice.prePaperBoxFold = 1;
    }
  }
  return out;
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const previews = previewsOf(ctx);

  app.post(
    "/gateway/storage/api/previewGoods",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const nos = listOf(body.ids);
      if (!nos.length) return fail(c, 500, "Choose the items to rehearse");
      if (!listOf(body.serviceIds).length) return fail(c, 500, "Choose a packing method");
      const { single, groups, all } = goodsOfNumbers(ctx, u.userId, nos);
      if (all.some((no) => !isStored(findItem(ctx, u.userId, no) ?? {})))
        return fail(c, 500, "Some items are not in the warehouse");
      const id = newNo("RH");
      const free = takeFreeUse(ctx, u.userId, 4);
      previews(u.userId).unshift({
        id,
        createTime: beijingTime(),
        status: 0,
        payStatus: free ? 1 : 0,
        isPending: 1,
        intentionLine: text(body.intentionLine),
        lengths: 0,
        width: 0,
        height: 0,
        weight: 0,
        serviceIds: text(body.serviceIds),
        fee: free ? 0 : REHEARSAL_FEE,
        single,
        groups,
        choices: choicesOf(body.previewItems, groups),
      });
      if (free) return ok(c, null);
      const request = paymentRequest(newNo("RF"), REHEARSAL_FEE, "preview");
      return ok(c, keepPayment(ctx, u.userId, request, "preview", { orderNos: [id] }));
    }),
  );
}
