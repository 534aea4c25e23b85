/*
 * Checks that the push module is set up once however many callers ask.
 */
import { PushSetting } from "./firebase_push";
import { PushLoader } from "./push_loader";

describe("PushLoader", () => {
  it("hands over the push module set up once, before its first use", async () => {
    const seen: unknown[] = [];
    PushLoader.configure((push) => seen.push(push));
    // Both calls come before the load settles, so they share one promise.
    const [first, second] = await Promise.all([PushLoader.get(), PushLoader.get()]);
    expect(first).toBe(PushSetting);
    expect(second).toBe(first);
    expect(await PushLoader.get()).toBe(first);
    expect(seen).toEqual([PushSetting]);
  });
});
