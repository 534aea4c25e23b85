import { expect } from "vitest";
import type { BackendContext, createBackend } from "../fake_backend/app";

export type FakeApp = Awaited<ReturnType<typeof createBackend>>["app"];

/** A signed request to the fake backend that must answer HTTP 200; resolves with its JSON. */
export function backendCaller(app: () => FakeApp) {
  // biome-ignore lint/suspicious/noExplicitAny: decoded answers of any shape
  return async (method: string, path: string, token: string, body?: unknown): Promise<any> => {
    const headers = new Headers({ Authorization: `Bearer ${token}` });
    if (body !== undefined) headers.set("Content-Type", "application/json");
    const res = await app().request(path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(200);
    return res.json();
  };
}

export const OTHER_BUYER_ID = "20000001";

/** A second buyer signed in under `token`, to show that records stay with their owner. */
export function addOtherBuyer(ctx: BackendContext, token: string): void {
  ctx.state.users.set(OTHER_BUYER_ID, {
    userId: OTHER_BUYER_ID,
    account: "other@zorelmart.test",
    email: "other@zorelmart.test",
    password: "other123",
    userName: "Other Buyer",
    avatar: "",
    level: "0",
    growth: "0",
    storageId: "1",
    integral: "0",
  });
  ctx.state.tokens.set(token, OTHER_BUYER_ID);
}
