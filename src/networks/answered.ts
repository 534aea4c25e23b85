import type { OnFailure, OnSuccess } from "./http_utils";

/**
 * A callback-style request as a promise that settles once whichever callback it called has run:
 * what an action button waits for (the kit's guard keeps it off until then).
 */
export function answered(
  send: (onFailure: OnFailure, onSuccess: OnSuccess) => void,
  onFailure: OnFailure,
  onSuccess: OnSuccess,
): Promise<void> {
  return new Promise((resolve) => {
    send(
      (status) => {
        try {
          onFailure?.(status);
        } finally {
          resolve();
        }
      },
      (answer) => {
        try {
          onSuccess(answer);
        } finally {
          resolve();
        }
      },
    );
  });
}
