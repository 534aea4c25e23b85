/** A notification kind as the backend sends it, with the client's `switchValue`. */
export type NoticeItem = Record<string, unknown>;

/** Every item of the last load, the four groups (same maps) and whether all are on. */
export class EmailNotificationState {
  data: NoticeItem[] = [];
  accountItems: NoticeItem[] = [];
  financeItems: NoticeItem[] = [];
  parcelItems: NoticeItem[] = [];
  orderItems: NoticeItem[] = [];
  allOn = false;
  /** Counts loads and undone changes, so the switches on screen are drawn again from the items. */
  revision = 0;
}
