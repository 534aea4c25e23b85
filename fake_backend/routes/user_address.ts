import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { ADDRESSES, BILL_ADDRESS } from "../fixtures/account";
import { AREA_TREE, wireArea } from "../fixtures/areas";
import { copy, counter, formFields, jsonMap, num, pageArgs, perUser, rowsOk, signedIn, text } from "./kit";

// The address book, the postcode check and the billing address.

type Row = Record<string, unknown>;

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const nextId = counter(ctx, "address", 100);
  const addresses = perUser<Row[]>(
    ctx,
    "addresses",
    () => copy(ADDRESSES),
    () => [],
  );
  const billAddress = perUser<{ value: Row | null }>(
    ctx,
    "bill-address",
    () => ({ value: copy(BILL_ADDRESS) }),
    () => ({
      value: null,
    }),
  );

  app.get(
    "/gateway/user/address/list",
    user((c, u) => {
      const id = c.req.query("id");
      const list = [...addresses(u.userId)].sort((a, b) => num(b.id) - num(a.id));
      if (id)
        return rowsOk(
          c,
          list.filter((a) => String(a.id) === id),
        );
      const { pageNum, pageSize } = pageArgs(c);
      return rowsOk(c, list, pageNum, pageSize);
    }),
  );
  app.post(
    "/gateway/user/address/add",
    user(async (c, u) => {
      const body = await jsonMap(c);
      if (!text(body.name) || !text(body.address)) return fail(c, 500, "name and address are required");
      const id = nextId();
      const list = addresses(u.userId);
      if (num(body.isDefault) === 1) for (const a of list) a.isDefault = 0;
      list.push({ ...body, id, isDefault: list.length === 0 ? 1 : num(body.isDefault) });
      return ok(c, id);
    }),
  );
  app.post(
    "/gateway/user/address/edit",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const list = addresses(u.userId);
      const address = list.find((a) => String(a.id) === text(body.id));
      if (!address) return fail(c, 500, "The address does not exist");
      if (num(body.isDefault) === 1) for (const a of list) a.isDefault = 0;
      Object.assign(address, body);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/user/address/remove",
    user(async (c, u) => {
      const id = text((await jsonMap(c)).id);
      const list = addresses(u.userId);
      const at = list.findIndex((a) => String(a.id) === id);
      if (at < 0) return fail(c, 500, "The address does not exist");
      list.splice(at, 1);
      return ok(c, null);
    }),
  );
  app.get(
    "/gateway/user/address/choosedAdress",
    user((c, u) => {
      const list = addresses(u.userId);
      return ok(c, list.find((a) => a.isDefault === 1) ?? list[0] ?? {});
    }),
  );
  app.post(
    "/gateway/resource/zipcode/valid",
    user(async (c) => {
      const body = await jsonMap(c);
      const zip = text(body.postCode ?? body.zipCode);
      if (/^[A-Za-z0-9 -]{3,10}$/.test(zip)) return ok(c, []);
      return ok(
        c,
        [{ status: "postal", error: "The postcode does not match the city" }],
        "The postcode looks wrong",
      );
    }),
  );
  app.post("/gateway/resource/areaListByMap", async (c) => {
    const body = await jsonMap(c);
    const code = text(body.countryCode ?? body.code).toUpperCase();
    const id = num(body.countryId);
    return ok(c, AREA_TREE.filter((a) => a.code === code || a.id === id).map(wireArea));
  });

  app.get(
    "/gateway/user/billAddress/info",
    user((c, u) => ok(c, billAddress(u.userId).value ?? {})),
  );
  app.post(
    "/gateway/user/billAddress",
    user(async (c, u) => {
      const body = await jsonMap(c);
      if (!text(body.firstName) || !text(body.address))
        return fail(c, 500, "firstName and address are required");
      billAddress(u.userId).value = { ...body, id: 12 };
      return ok(c, null);
    }),
  );
  app.put(
    "/gateway/user/billAddress",
    user(async (c, u) => {
      const holder = billAddress(u.userId);
      if (!holder.value) return fail(c, 500, "There is no billing address");
      holder.value = { ...holder.value, ...(await jsonMap(c)) };
      return ok(c, null);
    }),
  );
  app.delete(
    "/gateway/user/billAddress/:id",
    user(async (c, u) => {
      const form = await formFields(c);
      const holder = billAddress(u.userId);
      if (
        !holder.value ||
        String(holder.value.id) !== c.req.param("id") ||
        (form.id && form.id !== c.req.param("id"))
      ) {
        return fail(c, 500, "The billing address does not exist");
      }
      holder.value = null;
      return ok(c, null);
    }),
  );
}
