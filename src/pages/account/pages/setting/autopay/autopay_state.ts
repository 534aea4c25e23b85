/** One authorisation as the backend sends it, with `switchValue` and `typeName` added. */
export type AutopayRow = Record<string, unknown>;

/** The autopay page's rows, in the backend's order. */
export class AutopayState {
  data: AutopayRow[] = [];
  /** Counts loads and undone switches, so the switches on screen are drawn again from the rows. */
  revision = 0;
}
