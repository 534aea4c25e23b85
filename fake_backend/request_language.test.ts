// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createBackend } from "./app";

/**
 * Reads the type names from two list endpoints and checks that they follow the request's lang
 * header. A backend is built before each case and a token is registered on its state, which the
 * requests then send as their bearer.
 */
let app: Awaited<ReturnType<typeof createBackend>>["app"];
beforeEach(async () => {
  let ctx: Awaited<ReturnType<typeof createBackend>>["ctx"];
  ({ app, ctx } = await createBackend());
  ctx.state.tokens.set("lang-test", "10086123");
});

async function aliases(path: string, lang: string): Promise<string[]> {
  const answer = await app.request(path, { headers: { Authorization: "Bearer lang-test", lang } });
  const rows = ((await answer.json()) as { data: Array<{ alias: string }> }).data;
  return rows.map((r) => r.alias);
}

describe("the service's own texts in the request's language", () => {
  it.each([
    ["en", "Order payment", "Parcel shipping"],
    ["es", "Pago de pedido", "Envío de paquete"],
    ["ko", "주문 결제", "소포 배송"],
    ["cn", "订单支付", "包裹运费"],
  ])("movement types in %s", async (lang, order, parcel) => {
    const types = await aliases("/gateway/pay/businessType/list", lang);
    expect(types).toContain(order);
    expect(types).toContain(parcel);
    // The second route is asked too, so translating only one of the two lists is not enough to
    // pass.
    expect(await aliases("/gateway/statistics/transaction/typeList", lang)).toContain(parcel);
  });
});
