import type { PushSetting } from "./firebase_push";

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
    loading ??= import("./firebase_push").then(({ PushSetting }) => {
      setUp?.(PushSetting);
      return PushSetting;
    });
    return loading;
  },
};
