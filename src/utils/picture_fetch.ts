/** How long a picture may take to arrive, body included, before its fetch is given up. */
export const PICTURE_TIMEOUT_MS = 20_000;

/** The signal of one picture fetch: the time-out, and the owner's abort when there is one. */
export function pictureSignal(owner?: AbortSignal, timeoutMs = PICTURE_TIMEOUT_MS): AbortSignal {
  const timeout = AbortSignal.timeout(timeoutMs);
  return owner ? AbortSignal.any([owner, timeout]) : timeout;
}

/** Whether a fetch ended because its time-out ran out (not because its owner let go). */
export function isTimeout(error: unknown): boolean {
  return error instanceof DOMException && error.name === "TimeoutError";
}
