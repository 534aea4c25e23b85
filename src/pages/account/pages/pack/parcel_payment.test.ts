/*
 * Checks how a parcel payment request ends for an accepted, a refused, an unusable and a failed
 * answer. Each case goes through `pay`, which feeds a canned answer to `requestPayment` and hands
 * back the spies, so the case can read whether checkout or a toast followed and that `done` ran
 * once.
 */
import { describe, expect, it, vi } from "vitest";
import type { Answer } from "@/networks/http_utils";
import { RequestScope } from "@/platform/request_scope";
import { requestPayment } from "./parcel_payment";

/**
 * The string `failure` takes the failure callback; anything else is delivered as the server's
 * answer. It all runs synchronously, which is why a case can assert as soon as this returns.
 */
function pay(answer: Answer | "failure") {
  const deps = { openCheckOut: vi.fn(), toast: vi.fn() };
  const done = vi.fn();
  requestPayment(
    new RequestScope(),
    deps,
    "/PackPage",
    (onFailure, onSuccess) => (answer === "failure" ? onFailure() : onSuccess(answer)),
    done,
  );
  return { ...deps, done };
}

describe("a parcel payment request", () => {
  it("an accepted answer with a payment request opens checkout from the screen", () => {
    const { openCheckOut, toast, done } = pay({ code: 200, data: { payNo: "P1" } });
    expect(openCheckOut).toHaveBeenCalledWith({ payNo: "P1" }, "/PackPage");
    expect(toast).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ code: 500, msg: "Balance changed" }, "Balance changed"],
    [{ code: 200, data: null }, "network error"],
    [{ code: 200, data: "P1", msg: "" }, "network error"],
    [null, "network error"],
  ])("%j shows %s and opens no checkout", (answer, text) => {
    const { openCheckOut, toast, done } = pay(answer as Answer);
    expect(openCheckOut).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a failure only ends the request", () => {
    const { openCheckOut, toast, done } = pay("failure");
    expect([openCheckOut.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
