/*
 * Registers the order service's requests about single items, plus a few look-ups by order, link or
 * product. Handlers that touch a user's data run through `signedIn` and resolve the item or order
 * under that user's id, so a number that the look-up does not find for them gets a failure answer.
 * Changes are assigned straight onto the row `findItem` returns, so they last only as long as that
 * row is the stored one and not a copy. A tip changes no order here: it only leaves a payment
 * request with `keepPayment`. Size templates and festival tips need no signed-in user.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { SIZE_TEMPLATES } from "../fixtures/orders";
import { PRODUCTS } from "../fixtures/products";
import { keepPayment } from "../payments";
import { qcPhotoGroups, qcProductRow } from "../qc_photos";
import { reviewableItemsOf } from "./comment";
import { copy, jsonMap, listOf, newNo, num, pageArgs, paymentRequest, rowsOk, signedIn, text } from "./kit";
import { findItem, findOrder, itemsOf } from "./order";
import { shareKeyFor } from "./photo_share";

/** The tips the service offers, in CNY, and whose work they reward. */
const TIP_AMOUNTS = [5, 10, 20, 50];
const TIP_REWARD_TYPES = [0, 1, 2, 3, 4, 5];

// The order service's item requests: refunds, attributes, photos, forwarding orders, tips,
// replies to the agent, tags, returns and the chat's order look-ups.

type Row = Record<string, unknown>;

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const lookupItem = (userId: string, itemNo: unknown) => findItem(ctx, userId, itemNo);
  const lookupOrder = (userId: string, orderNo: unknown) => findOrder(ctx, userId, orderNo);

  app.post(
    "/gateway/order/getItemSkuListByUrl",
    user(async (c) => ok(c, listOf((await jsonMap(c)).urlList).map(qcProductRow))),
  );
  app.post(
    "/gateway/order/getItemPictureBySku",
    user(async (c) => {
      const body = await jsonMap(c);
      // Only "1" selects the fine photos; a missing or unknown type falls back to the normal ones
      // instead of failing.
      const kind = text(body.pictureType) === "1" ? "fine" : "normal";
      return ok(c, { itemPhotoList: qcPhotoGroups(text(body.goodsId), text(body.skuId), kind) });
    }),
  );
  app.get(
    "/gateway/order/getBuyerByOrderNo",
    user((c, u) => {
      const order = lookupOrder(u.userId, c.req.query("orderNo"));
      return order ? ok(c, order.buyer) : fail(c, 500, "The order does not exist");
    }),
  );
  app.post(
    "/gateway/order/rewardPay",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const amount = num(body.amount);
      // The amount must equal a listed tip exactly, so 7 or 5.5 is refused before any payment
      // request is made.
      if (!TIP_AMOUNTS.includes(amount)) return fail(c, 500, "Choose a tip of 5, 10, 20 or 50 CNY");
      if (!text(body.buyer) || !text(body.orderNo)) return fail(c, 500, "buyer and orderNo are required");
      // 0 is a valid reward type, so the fallback has to lie outside the list: with -1 a missing
      // type is refused instead of being taken for type 0.
      if (!TIP_REWARD_TYPES.includes(num(body.rewardType, -1))) return fail(c, 500, "Unknown reward type");
      const request = paymentRequest(newNo("TIP"), amount, "reward");
      return ok(c, keepPayment(ctx, u.userId, request, "reward", { orderNos: listOf(body.orderNo) }));
    }),
  );
  app.get(
    "/gateway/order/userItemDiscussList",
    user((c, u) => {
      const { pageNum, pageSize } = pageArgs(c);
      // Rows are cut down to these four fields before paging, so other fields of the item do not
      // reach the answer.
      const rows = reviewableItemsOf(ctx)(u.userId).map((i) => ({
        goodsImg: i.goodsImg,
        goodsName: i.goodsName,
        goodsAttribute: i.goodsAttribute,
        itemNo: i.itemNo,
      }));
      return rowsOk(c, rows, pageNum, pageSize);
    }),
  );
  app.get("/gateway/order/attr/itemAttrList", (c) => ok(c, copy(SIZE_TEMPLATES)));
  app.post("/gateway/order/itemFestivalTip", async (c) => {
    const goodsId = text((await jsonMap(c)).goodsId);
    // An unknown product is not an error: the optional chaining below passes undefined on to `num`
    // and `text`, and the request still succeeds.
    const product = PRODUCTS.find((p) => p.num_iid === goodsId);
    return ok(c, {
      festivalDeliveryType: num(product?.festivalDeliveryType),
      festivalDeliveryReason: text(product?.festivalDeliveryReason),
    });
  });

  // Builds a whole handler around one change: it reads the body, finds the user's item, and runs
  // `change` only when the item exists. The callback is not awaited, so it must finish its work
  // synchronously.
  const onItem = (change: (item: Row, body: Row) => void) =>
    user(async (c, u) => {
      const body = await jsonMap(c);
      const item = lookupItem(u.userId, body.itemNo);
      if (!item) return fail(c, 500, "The item does not exist");
      change(item, body);
      return ok(c, null);
    });
  app.post(
    "/gateway/order/confirmReply",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const item = lookupItem(u.userId, body.itemNo);
      if (!item) return fail(c, 500, "The item does not exist");
      const content = text(body.content);
      if (content.trim() === "") return fail(c, 500, "The reply is empty");
      let pictures: unknown = [];
      // Pictures are optional: text that is not valid JSON counts as no pictures, and the reply
      // itself is still kept.
      try {
        pictures = JSON.parse(text(body.extension) || "[]");
      } catch {
        pictures = [];
      }
      // The agent's open message has to be copied here, before the item's comment fields are
      // emptied further down, or it would be lost from the track.
      const question = {
        content: text(item.goodsComment),
        extension: text(item.goodsExtension),
        role: "agent",
      };
      const reply = {
        content,
        extension: JSON.stringify(Array.isArray(pictures) ? pictures : []),
        role: "user",
        createTime: new Date().toISOString().replace("T", " ").slice(0, 19),
      };
      const track = Array.isArray(item.trackList) ? item.trackList : [];
      // The question goes in before its reply and only when it has text: two earlier entries
      // become four with an open question, three without one.
      item.trackList = [...track, ...(question.content ? [question] : []), reply];
      item.confirmStatus = 0;
      item.needConfirm = 0;
      item.goodsComment = "";
      item.goodsExtension = "";
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/order/editItemComment",
    onItem((item, body) => {
      item.comment = text(body.comment);
    }),
  );
  app.post(
    "/gateway/order/itemConfirmClose",
    onItem((item) => {
      // Unlike a reply, this leaves `confirmStatus` and the agent's message in place.
      item.needConfirm = 0;
    }),
  );
  app.post(
    "/gateway/order/updateItemTag",
    user(async (c, u) => {
      // Each entry replaces the item's whole tag list, so ids " 4", "" and "7" give "4,7" and an
      // empty list clears the tags. Entries for unknown items are skipped, and the rest still
      // apply.
      for (const entry of ((await jsonMap(c)).itemTags as Row[] | undefined) ?? []) {
        const item = lookupItem(u.userId, entry.itemNo);
        if (!item) continue;
        // The client sends the ids as a JSON list; the records keep them comma-separated.
        item.userCid = listOf(entry.tagId)
          .map((id) => id.trim())
          .filter((id) => id !== "")
          .join(",");
      }
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/order/itemPictureKey",
    user(async (c, u) => {
      const itemNo = text((await jsonMap(c)).itemNo);
      // The item must be the user's own before a share key is handed out for it.
      if (!lookupItem(u.userId, itemNo)) return fail(c, 500, "The item does not exist");
      return ok(c, shareKeyFor(ctx, u.userId, itemNo));
    }),
  );
  app.get(
    "/gateway/order/getStationLetterItemInfo",
    user((c, u) => {
      const order = lookupOrder(u.userId, c.req.query("orderNo"));
      if (!order) return fail(c, 500, "The order does not exist");
      return ok(
        c,
        itemsOf(order).map((i) => ({
          goodsStatus: i.goodsStatus,
          goodsImg: i.goodsImg,
          goodsName: i.goodsName,
          writePrice: i.writePrice,
          goodsAttribute: i.goodsAttribute,
          nums: i.nums,
          itemNo: i.itemNo,
        })),
      );
    }),
  );
}
