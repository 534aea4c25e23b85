import { textOf } from "@/utils/json_read";

/** A letter or notice row as the backend sent it, plus the working key `selected`. */
export type MessageRow = Record<string, unknown>;

export const INBOX_TAB = 0;
export const NOTICE_TAB = 1;
export const SYSTEM_TAB = 2;
export const MANUAL_TAB = 3;
export const TAB_TITLES = ["Inbox", "Notice", "System", "Manual"] as const;

/** A full page of letters (or of notices) means there may be more. */
export const LETTER_PAGE = 20;
export const NOTICE_PAGE = 30;

/** Where a tab's paging stands. */
export interface TabPaging {
  /** The last page answered. */
  readonly pageNum: number;
  readonly hasMore: boolean;
}

/** What one tab keeps; the rows and "pageNum" start afresh on every visit, the rest survives. */
export interface TabRecord {
  readonly pageNum: number;
  readonly pageSize: number;
  readonly hasMore: boolean;
  /** The tab's paged list, once the controller has made it. */
  paging: TabPaging;
  /** -1 all rows, 0 only unread ones. */
  unread: number;
  /** Manage mode. */
  control: boolean;
  selectedAll: boolean;
  totalNum: number;
  unreadNum: number;
  list: MessageRow[];
}

function tabRecord(pageSize: number): TabRecord {
  return {
    get pageNum() {
      return this.paging.pageNum;
    },
    pageSize,
    get hasMore() {
      return this.paging.hasMore;
    },
    paging: { pageNum: 1, hasMore: true },
    unread: -1,
    control: false,
    selectedAll: false,
    totalNum: 0,
    unreadNum: 0,
    list: [],
  };
}

/** The message centre's plain record. */
export class MessageState {
  index = INBOX_TAB;
  keyword = "";
  readonly tabs: TabRecord[] = [
    tabRecord(LETTER_PAGE),
    tabRecord(NOTICE_PAGE),
    tabRecord(LETTER_PAGE),
    tabRecord(LETTER_PAGE),
  ];
  unreadNotice = 0;
  unreadSystem = 0;
  unreadManual = 0;
  unreadTotal = 0;
}

/** A notice is unread while `read` is not true; a letter while `status` is 0. */
export function isUnread(row: MessageRow, tab: number): boolean {
  return tab === NOTICE_TAB ? row.read !== true && row.read !== 1 : Number(row.status) === 0;
}

/** The first line: the number the row concerns, else its title. */
export function headline(row: MessageRow): string {
  return textOf(row.orderNo) || textOf(row.title);
}
