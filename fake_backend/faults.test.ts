/*
 * Checks when Faults lets a held answer go: when its own promise settles, when the faults are
 * cleared, or at once if it has no hold.
 */
import { Faults } from "./faults";

/**
 * Promise callbacks run before setImmediate, so a settled promise reports "released" and a pending
 * one "held", without a timed wait.
 */
const state = (p: Promise<unknown>) =>
  Promise.race([p.then(() => "released"), new Promise((done) => setImmediate(() => done("held")))]);

describe("a held answer", () => {
  it("waits for its release", async () => {
    const faults = new Faults();
    let release = () => {};
    const until = new Promise<void>((done) => {
      release = done;
    });
    faults.add({ path: "/a", until, times: 1 });
    // The fallback has no until and would resolve at once, so a failed take shows up as "released"
    // below.
    const waiting = faults.held(faults.take("GET", "/a") ?? { path: "" });
    expect(await state(waiting)).toBe("held");
    release();
    expect(await state(waiting)).toBe("released");
  });

  it("goes out when the faults are cleared, and later holds wait again", async () => {
    const faults = new Faults();
    const never = new Promise<void>(() => {});
    faults.add({ path: "/a", until: never });
    const first = faults.held(faults.take("GET", "/a") ?? { path: "" });
    faults.clear();
    expect(await state(first)).toBe("released");
    // Clearing also emptied the list, so the fault is added again.
    faults.add({ path: "/a", until: never });
    expect(await state(faults.held(faults.take("GET", "/a") ?? { path: "" }))).toBe("held");
  });

  it("is not held without a hold", async () => {
    expect(await state(new Faults().held({ path: "/a", status: 500 }))).toBe("released");
  });
});
