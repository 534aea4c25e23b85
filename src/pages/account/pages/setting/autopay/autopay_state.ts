/** One authorisation as the backend sends it, with `switchValue` and `typeName` added. */
export type AutopayRow = Record<string, unknown>;

/** The autopay page's rows, in the backend's order. */
export class AutopayState {
  data: AutopayRow[] = [];
}
