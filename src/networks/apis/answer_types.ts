// Light shapes of what the catalogue's answers carry where their fields are fixed. Records stay
// key-value maps: callers read the fields they need and check `code` themselves.

/** The backend's answer envelope; paged lists put `rows` and `total` beside `code`. */
export interface Envelope<T = unknown> {
  code: number;
  msg?: string;
  data?: T;
  rows?: unknown[];
  total?: number;
  [key: string]: unknown;
}

/** One entry of a backend dictionary ("/gateway/resource/dict/data/type/..."). */
export interface DictEntry {
  dictValue: string;
  dictLabel: string;
  remark?: string | null;
  [key: string]: unknown;
}

/** The verification-code picture; these travel beside `code`, not inside `data`. */
export interface CaptchaAnswer {
  img: string;
  uuid: string;
}

/** `data` of the payment-password state. */
export interface PaySecretState {
  paySecret: boolean;
  secretSalt: string;
}

/** What a payable request hands to checkout; checkout reads its `orderNo`. */
export type PaymentRequest = { orderNo?: string } & Record<string, unknown>;
