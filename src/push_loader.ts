import type { PushSetting } from "./firebase_push";
import { loadCode } from "./utils/code_load";

type Push = typeof PushSetting;

let setUp: ((push: Push) => void) | undefined;
let loading: Promise<Push> | undefined;

/** Push set-up is not on the first frame's way: its module comes the first time start-up asks for it. */
export const PushLoader = {
  /** What the module is given once it has come. */
  configure(apply: (push: Push) => void): void {
    setUp = apply;
  },

  get(): Promise<Push> {
    loading ??= loadCode(() => import("./firebase_push")).then(
      ({ PushSetting }) => {
        setUp?.(PushSetting);
        return PushSetting;
      },
      (error: unknown) => {
        // A fetch that failed (offline) may work the next time push is asked for.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },
};
