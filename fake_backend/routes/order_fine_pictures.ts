import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { PUBLIC_CONFIG } from "../fixtures/orders";
import { type FreeUseKind, freeUsesLeft } from "../free_uses";
import { keepPayment } from "../payments";
import type { FakeUser } from "../state";
import { beijingTime, formFields, jsonMap, newNo, num, paymentRequest, perUser, signedIn, text } from "./kit";
import { findItem, itemsOf, ordersOf } from "./order";

// Extra photos of purchase items: the free ones left this month, asking for more on a bought
// item (a service recorded on it, paid once the free ones are used up) and changing the requests
// of such a service.

type Row = Record<string, unknown>;

/** Value-added service type of extra photos on an item's `appends`. */
export const EXTRA_PHOTO_SERVICE = 1;
/** Free extra photos a month per membership level. */
const FREE_PER_LEVEL = 2;

/** The requests of a request list JSON text, or null when it is not a list of maps. */
function requestsOf(value: unknown): Row[] | null {
  try {
    const list = JSON.parse(text(value));
    return Array.isArray(list) && list.every((r) => r && typeof r === "object" && !Array.isArray(r))
      ? list
      : null;
  } catch {
    return null;
  }
}

const monthOf = () => beijingTime().slice(0, 7);

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  // Free photos used, per Beijing-time month.
  const usedFree = perUser<Record<string, number>>(
    ctx,
    "free-photos-used",
    () => ({}),
    () => ({}),
  );
  const freeLeft = (u: FakeUser) =>
    Math.max(0, num(u.level) * FREE_PER_LEVEL - (usedFree(u.userId)[monthOf()] ?? 0));

  const serviceOf = (userId: string, serviceNo: string): Row | undefined =>
    ordersOf(ctx)(userId)
      .flatMap(itemsOf)
      .flatMap((i) => (Array.isArray(i.appends) ? (i.appends as Row[]) : []))
      .find((s) => s.serviceType === EXTRA_PHOTO_SERVICE && text(s.serviceNo) === serviceNo);

  // Only the token names the user: a level in the form is not believed.
  app.post(
    "/gateway/user/consumeRecord/discount/nums",
    user(async (c, u) => {
      const form = await formFields(c);
      // After-sales and rehearsals have one free use a month; extra photos go by level.
      if (form.type === "1" || form.type === "4")
        return ok(c, freeUsesLeft(ctx, u.userId, Number(form.type) as FreeUseKind));
      return ok(c, freeLeft(u));
    }),
  );

  app.post(
    "/gateway/order/addFinePictures",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const item = findItem(ctx, u.userId, body.itemNo);
      if (!item || text(item.orderNo) !== text(body.orderNo)) return fail(c, 500, "The item does not exist");
      const requests = requestsOf(body.finePictures);
      if (!requests?.length) return fail(c, 500, "Please add a photo request");
      const free = Math.min(freeLeft(u), requests.length);
      const month = usedFree(u.userId);
      month[monthOf()] = (month[monthOf()] ?? 0) + free;
      const paid = requests.length - free;
      const serviceNo = newNo("SV");
      const appends = Array.isArray(item.appends) ? (item.appends as Row[]) : [];
      appends.push({
        serviceType: EXTRA_PHOTO_SERVICE,
        // 0 waits for its payment, 1 is with the warehouse.
        status: paid > 0 ? 0 : 1,
        unitPrice: PUBLIC_CONFIG.feeDetailPhoto,
        nums: requests.length,
        freeNums: free,
        serviceNo,
        comment: text(body.finePictures),
        createTime: beijingTime(),
      });
      item.appends = appends;
      if (paid === 0) return ok(c, null);
      const request = paymentRequest(serviceNo, paid * PUBLIC_CONFIG.feeDetailPhoto, "finePicture");
      return ok(
        c,
        keepPayment(ctx, u.userId, request, "finePicture", {
          itemNos: [text(item.itemNo)],
          serviceNos: [serviceNo],
        }),
      );
    }),
  );

  app.post(
    "/gateway/order/editPictureComment",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const service = serviceOf(u.userId, text(body.serviceNo));
      if (!service) return fail(c, 500, "The photo service does not exist");
      const requests = requestsOf(body.content);
      if (!requests?.length) return fail(c, 500, "Please add a photo request");
      service.comment = text(body.content);
      return ok(c, null);
    }),
  );
}
