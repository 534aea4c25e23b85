/*
 * Keeps each signed-in user's addresses and one billing address in per-user state, and checks US
 * postcodes against a small table. Writes to the address book go through the same required-field
 * check and are rebuilt as a plain record before they are stored. Adding or editing a default
 * first takes the badge from the user's other addresses, so these two routes leave at most one
 * default. The billing address is looser: it is kept nearly as sent, inside a holder whose value
 * is null when there is none.
 */
import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { fail, ok } from "../envelope";
import { ADDRESSES, BILL_ADDRESS } from "../fixtures/account";
import { AREA_TREE, US_ID, wireArea } from "../fixtures/areas";
import { copy, counter, formFields, jsonMap, num, pageArgs, perUser, rowsOk, signedIn, text } from "./kit";

// The address book, the postcode check and the billing address.

type Row = Record<string, unknown>;

/**
 * The order matters for the message, as the first missing key is the one named. `area` and
 * `provinceId` are not asked for, so an address without a state or province can be saved.
 */
const REQUIRED = ["firstName", "lastName", "address", "country", "countryId", "city", "postCode", "phone"];

/**
 * Gives the first required key that is empty or only blanks, or undefined when the body is
 * complete.
 */
function missingField(body: Row): string | undefined {
  return REQUIRED.find((key) => text(body[key]).trim() === "");
}

/** The stored record: the client's keys only, `countryId` a number whatever the client sent. */
function addressRecord(body: Row, id: number): Row {
  // A missing province stays null; it must not go through `num` and turn into a number that looks
  // like an id.
  const provinceId = body.provinceId === null || body.provinceId === undefined ? null : num(body.provinceId);
  return {
    id,
    firstName: text(body.firstName),
    lastName: text(body.lastName),
    phone: text(body.phone),
    postCode: text(body.postCode),
    country: text(body.country),
    countryId: num(body.countryId),
    area: text(body.area),
    provinceId,
    city: text(body.city),
    address: text(body.address),
    tags: text(body.tags),
    choosed: num(body.choosed) === 1 ? 1 : 0,
  };
}

/** Zip codes the checker knows, with their city and state. */
const KNOWN_ZIPS: Record<string, { city: string; state: string }> = {
  "10011": { city: "New York City", state: "New York" },
  "10018": { city: "New York City", state: "New York" },
  "90001": { city: "Los Angeles", state: "California" },
  "94105": { city: "San Francisco", state: "California" },
  "60601": { city: "Chicago", state: "Illinois" },
};

/**
 * What the checker finds in a US address: a known zip in another city ("cities") or state
 * ("state"), a zip not of the US form ("postal"), a zip that serves no street ("special").
 */
export function zipFindings(body: Row): Array<{ status: string; error: string }> {
  // The table covers US addresses only, so other countries pass with no findings whatever their
  // postcode looks like.
  if (num(body.countryId) !== US_ID) return [];
  const zip = text(body.postCode).trim();
  const city = text(body.city).trim();
  const state = text(body.area).trim();
  // This has to come before the form check: 00000 has five digits and would pass it as an ordinary
  // zip.
  if (zip === "00000") return [{ status: "special", error: "00000 is not a delivery area" }];
  if (!/^\d{5}(-\d{4})?$/.test(zip)) return [{ status: "postal", error: "US zip codes have 5 digits" }];
  // Only the first five digits are looked up, so 10011-1234 is judged like 10011.
  const known = KNOWN_ZIPS[zip.slice(0, 5)];
  // A well-formed zip outside the table is accepted: 73301 gives no finding, since there is no
  // city to compare it with.
  if (!known) return [];
  const findings: Array<{ status: string; error: string }> = [];
  // City and state are compared without regard to case and each adds its own finding, so 10011
  // with Los Angeles, California answers both "cities" and "state".
  if (known.city.toLowerCase() !== city.toLowerCase())
    findings.push({ status: "cities", error: `belongs to:${known.city},${known.state}` });
  // An empty state is not held against the address, because the field is optional.
  if (state && known.state.toLowerCase() !== state.toLowerCase())
    findings.push({ status: "state", error: `state:${known.state}` });
  return findings;
}

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const nextId = counter(ctx, "address", 100);
  const addresses = perUser<Row[]>(
    ctx,
    "addresses",
    () => copy(ADDRESSES),
    () => [],
  );
  // The holder object stays in the store while its `value` is replaced or set to null, so handlers
  // can swap the whole address through it.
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
      // Sorting works in place, so it runs on a spread copy; the stored list keeps the order in
      // which addresses were added.
      const list = [...addresses(u.userId)].sort((a, b) => num(b.id) - num(a.id));
      // A lookup by id skips the paging and answers one row, or none when the id is not in this
      // user's list.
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
      const missing = missingField(body);
      if (missing) return fail(c, 500, `${missing} is required`);
      const id = nextId();
      const list = addresses(u.userId);
      const record = addressRecord(body, id);
      // The first address becomes the default whatever the client asked for, so a book that starts
      // empty has one at once.
      if (list.length === 0) record.choosed = 1;
      // The old badges are cleared before the new record joins the list; the other way round the
      // loop would clear the new one too.
      if (record.choosed === 1) for (const a of list) a.choosed = 0;
      list.push(record);
      return ok(c, id);
    }),
  );
  app.post(
    "/gateway/user/address/edit",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const list = addresses(u.userId);
      // Only the user's own records are found: another user's id does not exist for them.
      const address = list.find((a) => String(a.id) === text(body.id));
      if (!address) return fail(c, 500, "The address does not exist");
      const missing = missingField(body);
      if (missing) return fail(c, 500, `${missing} is required`);
      // The id is taken from the stored record, so an edit keeps the address's identity.
      const record = addressRecord(body, num(address.id));
      // The loop also clears the address being edited; the `Object.assign` after it puts its badge
      // back. Swapping the two steps would leave no default at all.
      if (record.choosed === 1) for (const a of list) a.choosed = 0;
      Object.assign(address, record);
      return ok(c, null);
    }),
  );
  app.post(
    "/gateway/user/address/remove",
    user(async (c, u) => {
      const id = text((await jsonMap(c)).id);
      const list = addresses(u.userId);
      const at = list.findIndex((a) => String(a.id) === id);
      // Without this check an unknown id would reach `splice` as -1 and remove the last address.
      if (at < 0) return fail(c, 500, "The address does not exist");
      list.splice(at, 1);
      return ok(c, null);
    }),
  );
  // Answers an empty object rather than null when none of the user's addresses is the default.
  app.get(
    "/gateway/user/address/choosedAdress",
    user((c, u) => ok(c, addresses(u.userId).find((a) => num(a.choosed) === 1) ?? {})),
  );
  app.post(
    "/gateway/resource/zipcode/valid",
    user(async (c) => {
      const findings = zipFindings(await jsonMap(c));
      if (findings.length === 0) return ok(c, []);
      // The findings go out as the data of a refusal, so the client can tell a wrong city from a
      // wrong state or form.
      return fail(c, 500, "The address may be wrong", findings);
    }),
  );
  // Country data belongs to no user, so this route is not wrapped in the sign-in check the others
  // here use.
  app.post("/gateway/resource/areaListByMap", async (c) => {
    const body = await jsonMap(c);
    const code = text(body.countryCode ?? body.code).toUpperCase();
    // The parcel page asks by the address's country id alone.
    const id = num(body.countryId ?? body.id, -1);
    // Either key is enough to match a country. The test for an empty code keeps a request that
    // gives only an id from matching by code.
    return ok(c, AREA_TREE.filter((a) => (code !== "" && a.code === code) || a.id === id).map(wireArea));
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
      // The id comes after the spread so that it wins over one in the body; the delete route
      // compares against it. An existing billing address is replaced as a whole.
      billAddress(u.userId).value = { ...body, id: 12 };
      return ok(c, null);
    }),
  );
  app.put(
    "/gateway/user/billAddress",
    user(async (c, u) => {
      const holder = billAddress(u.userId);
      if (!holder.value) return fail(c, 500, "There is no billing address");
      // Merges the sent keys over the stored ones, so fields left out of the request keep their
      // values.
      holder.value = { ...holder.value, ...(await jsonMap(c)) };
      return ok(c, null);
    }),
  );
  app.delete(
    "/gateway/user/billAddress/:id",
    user(async (c, u) => {
      const form = await formFields(c);
      const holder = billAddress(u.userId);
      // The id in the path must match the stored one, and an id in the form, when present, must
      // agree with the path.
      if (
        !holder.value ||
        String(holder.value.id) !== c.req.param("id") ||
        (form.id && form.id !== c.req.param("id"))
      ) {
        return fail(c, 500, "The billing address does not exist");
      }
      // Only the value is emptied, so the info route answers {} from now on and a new address can
      // be posted.
      holder.value = null;
      return ok(c, null);
    }),
  );
}
