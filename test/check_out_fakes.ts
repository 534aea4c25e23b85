/*
 * Runs the real checkout controller against services the test controls. Requests are parked with
 * both callbacks, and the flow behind each one moves on only when the test calls `onSuccess` or
 * `onFailure`, for instance with an answer from `ok`, `refused` or `channelAnswer`. Most dialogs
 * and device services resolve at once to fixed values, while the PIN prompt draws on `pins` and
 * the feedback sheet never resolves. Encryption is the real one, so a key request has to be
 * answered with a usable key such as `TEST_KEY`.
 */
import { vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type { CheckOutDeps } from "@/pages/home/check_out/check_out_deps";
import { CheckOutLogic } from "@/pages/home/check_out/check_out_logic";
import { Encrypt } from "@/utils/encrypt";
import { PUBLIC_KEY_BASE64 } from "../fake_backend/routes/session";

export type Pending = { body: unknown; onFailure: OnFailure; onSuccess: OnSuccess };

export const ok = (data: unknown): Answer => ({ code: 200, msg: "success", data });
/**
 * A refusal is still an `Answer`, so it is handed to `onSuccess`; its code is what tells it from a
 * success.
 */
export const refused = (msg: string, code = 500): Answer => ({ code, msg, data: null });
/**
 * The fake backend's own public key, so whatever is encrypted under it can be opened with that
 * module's `decryptPassword`.
 */
export const TEST_KEY = PUBLIC_KEY_BASE64;

const amount = (value: string, currency = "CNY", symbol = "¥") => ({ amount: value, currency, symbol });

/** A channel list as the backend answers it: balance, PayPal, a discounted card, the gateway card, a forbidden one. */
export function channelAnswer(orderNo = "PO1", overrides: Record<string, unknown>[] = []) {
  // Built anew on each call, because the overrides below write into these rows. Where a row has a
  // trade amount and a fee, they add up to `actAmount`: 13.60 + 0.59 = 14.19 for PayPal. The last
  // two rows carry only `actAmount`.
  const rows: Record<string, unknown>[] = [
    {
      id: 1,
      payCode: "balance",
      name: "余额",
      nameEn: "Balance",
      balance: 356.8,
      forbid: false,
      secretEnable: true,
      secretSalt: "salt-1",
      descCn: "钱包",
      descEn: "Wallet",
      paymentVo: { actAmount: amount("97.90"), tradeAmount: amount("97.90"), costFee: amount("0.00") },
    },
    {
      id: 2,
      payCode: "paypal",
      nameEn: "PayPal",
      name: "PayPal",
      forbid: false,
      secretEnable: false,
      paymentVo: {
        actAmount: amount("14.19", "USD", "$"),
        tradeAmount: amount("13.60", "USD", "$"),
        costFee: amount("0.59", "USD", "$"),
      },
    },
    {
      id: 3,
      payCode: "cardpay",
      nameEn: "Credit Card",
      forbid: false,
      secretEnable: false,
      paymentVo: {
        actAmount: amount("14.00", "USD", "$"),
        discountAmount: amount("13.30", "USD", "$"),
        tradeAmount: amount("13.60", "USD", "$"),
        costFee: amount("0.40", "USD", "$"),
      },
    },
    {
      id: 4,
      payCode: "awxcardpay",
      nameEn: "Bank Card",
      forbid: false,
      secretEnable: true,
      paymentVo: { actAmount: amount("12.86", "EUR", "€") },
    },
    {
      id: 5,
      payCode: "stripecard",
      name: "Stripe",
      nameEn: "Stripe",
      forbid: true,
      forbidReason: ["Not offered", "for your destination"],
      secretEnable: false,
      paymentVo: { actAmount: amount("14.10", "USD", "$") },
    },
  ];
  // Overrides go by position and are shallow: `[{}, { forbid: true }]` leaves the balance alone
  // and forbids PayPal, while a `paymentVo` replaces the whole object. A sixth entry would throw,
  // having no row to land on.
  for (const [i, o] of overrides.entries()) Object.assign(rows[i], o);
  return ok({ orderNo, expireTime: "2024-06-01 12:00:00", paymentList: rows });
}

/** A checkout over fake services; every request waits in `calls` for its answer. */
export function setupCheckOut(
  args: Record<string, unknown> = { payData: { orderNo: "PO1" }, from: "/CartPage" },
) {
  const calls = {
    channels: [] as Pending[],
    banks: [] as Pending[],
    keys: [] as Pending[],
    pays: [] as Pending[],
    statuses: [] as Pending[],
    feedbacks: [] as Pending[],
  };
  // Entries are appended and not removed here, so index 0 stays the first request of its kind even
  // after it is answered.
  const keep = (list: Pending[]) => (body: unknown, onFailure: OnFailure, onSuccess: OnSuccess) =>
    list.push({ body, onFailure, onSuccess });
  // Each PIN prompt takes the next entry; an empty list yields undefined. The array is returned
  // live, so a test can push PINs after set-up.
  const pins: Array<string | undefined> = [];
  // `satisfies` checks the shape yet keeps the mock types, so tests can still call methods such as
  // `mockReturnValue` on a service.
  const deps = {
    payChannelList: vi.fn(keep(calls.channels)),
    platformBankList: vi.fn(keep(calls.banks)),
    getPubKey: vi.fn((onFailure: OnFailure, onSuccess: OnSuccess) =>
      calls.keys.push({ body: null, onFailure, onSuccess }),
    ),
    paymentOrder: vi.fn(keep(calls.pays)),
    checkBalancePayStatus: vi.fn(keep(calls.statuses)),
    encrypt: vi.fn((text: string, pem: string) => Encrypt.encryption(text, pem)),
    userCountry: vi.fn(() => ({}) as Record<string, unknown>),
    showWisePay: vi.fn(() => "0"),
    token: vi.fn(() => "tok+en/="),
    languageCode: vi.fn(() => "es"),
    mainHost: vi.fn(() => "https://main.test"),
    isChinese: vi.fn(() => false),
    toast: vi.fn(),
    logPage: vi.fn(),
    logEvent: vi.fn(),
    openSelectCountry: vi.fn(async () => undefined as unknown),
    openWisePay: vi.fn(),
    openPayResult: vi.fn(),
    openPaypalWeb: vi.fn(),
    askPin: vi.fn(async () => pins.shift()),
    preparePassword: vi.fn(),
    askTrouble: vi.fn(async () => undefined as string | undefined),
    // The sheet stays open until the report closes it.
    openFeedback: vi.fn(() => new Promise<unknown>(() => {})),
    closeFeedback: vi.fn(),
    payFeedback: vi.fn(keep(calls.feedbacks)),
    pickPicture: vi.fn(async () => null as string | null),
    ossUpload: vi.fn(async (path: string) => `https://oss.test/${path}`),
    refreshPoints: vi.fn(),
    closePage: vi.fn(),
  } satisfies CheckOutDeps;
  const logic = new CheckOutLogic(args, deps);
  // Runs before the test gets anything back: requests started here are already in `calls`, and
  // changing a mock afterwards is too late for what this step read.
  logic.onReady();
  return { logic, deps, calls, pins };
}
