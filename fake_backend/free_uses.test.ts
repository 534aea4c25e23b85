// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type BackendContext, createBackend } from "./app";
import { freeUsesLeft, takeFreeUse } from "./free_uses";

let ctx: BackendContext;
beforeEach(async () => {
  ({ ctx } = await createBackend());
});

// 2024-06-30 20:00 UTC is already July in Beijing.
const JUNE = new Date("2024-06-15T04:00:00Z");
const JULY_IN_BEIJING = new Date("2024-06-30T20:00:00Z");

describe("free uses", () => {
  it("gives one a month per kind and user, and refuses the second", () => {
    expect(freeUsesLeft(ctx, "u1", 1, JUNE)).toBe(1);
    expect(takeFreeUse(ctx, "u1", 1, JUNE)).toBe(true);
    expect(freeUsesLeft(ctx, "u1", 1, JUNE)).toBe(0);
    // The second take returns false before it touches the count.
    expect(takeFreeUse(ctx, "u1", 1, JUNE)).toBe(false);
    expect(freeUsesLeft(ctx, "u1", 1, JUNE)).toBe(0);
    // The other kind and the other user are untouched.
    expect(freeUsesLeft(ctx, "u1", 4, JUNE)).toBe(1);
    expect(freeUsesLeft(ctx, "u2", 1, JUNE)).toBe(1);
  });

  it("starts again in the next Beijing-time month", () => {
    expect(takeFreeUse(ctx, "u1", 4, JUNE)).toBe(true);
    // Uses are counted under a key of kind and Beijing month. 20:00 UTC plus eight hours is 04:00
    // on 1 July, so this reads a July key that has no count yet and answers 1 - 0.
    expect(freeUsesLeft(ctx, "u1", 4, JULY_IN_BEIJING)).toBe(1);
    expect(takeFreeUse(ctx, "u1", 4, JULY_IN_BEIJING)).toBe(true);
    // July's use was added under its own key, so June's count is still there and an earlier date
    // still finds it used up.
    expect(freeUsesLeft(ctx, "u1", 4, JUNE)).toBe(0);
  });

  it("forgets what was used when the backend starts afresh", async () => {
    takeFreeUse(ctx, "u1", 1, JUNE);
    // Counts hang on the context, so a second backend has none for this user.
    const { ctx: fresh } = await createBackend();
    expect(freeUsesLeft(fresh, "u1", 1, JUNE)).toBe(1);
  });
});
