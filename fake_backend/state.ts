import { randomBytes } from "node:crypto";
import { BANNED_ACCOUNT } from "./fixtures/own_reviews";
import { POINTS_ACCOUNTS } from "./fixtures/points_accounts";
import { OVERDRAFT_ACCOUNT } from "./fixtures/wallet_accounts";

export interface FakeUser {
  userId: string;
  account: string;
  email: string;
  /** Plain here only because this is a test double; the client never sees it. */
  password: string;
  userName: string;
  avatar: string;
  level: string;
  growth: string;
  storageId: string;
  integral: string;
  [key: string]: unknown;
}

export interface FakeState {
  users: Map<string, FakeUser>;
  /** token -> userId */
  tokens: Map<string, string>;
  /** Anything a route family keeps, under its own name. */
  stores: Map<string, unknown>;
}

function seedUsers(): Map<string, FakeUser> {
  const demo: FakeUser = {
    userId: "10086123",
    account: "demo@zorelmart.test",
    email: "demo@zorelmart.test",
    password: "demo1234",
    userName: "Demo Buyer",
    avatar: "",
    level: "2",
    growth: "1280",
    storageId: "1",
    integral: "560",
    // Points already redeemed this month.
    consumeIntegral: 1200,
    // An authenticator set up but switched off: the account safety page rates it medium.
    authIsBind: true,
    authFlag: false,
  };
  const social: FakeUser = {
    userId: "10086301",
    account: "social@zorelmart.test",
    email: "social@zorelmart.test",
    // Signed up with Google: no login password, and no typed text matches this one.
    password: randomBytes(24).toString("base64url"),
    userName: "Social Buyer",
    avatar: "",
    level: "0",
    growth: "0",
    storageId: "1",
    integral: "0",
    noSecret: true,
  };
  return new Map([
    [demo.userId, demo],
    [social.userId, social],
    ...POINTS_ACCOUNTS.map((user): [string, FakeUser] => [user.userId, { ...user }]),
    [OVERDRAFT_ACCOUNT.userId, { ...OVERDRAFT_ACCOUNT }],
    [BANNED_ACCOUNT.userId, { ...BANNED_ACCOUNT }],
  ]);
}

export function createState(): FakeState {
  return { users: seedUsers(), tokens: new Map(), stores: new Map() };
}

export function newToken(): string {
  return randomBytes(24).toString("base64url");
}

/** A store kept per route family, created from its seed on first use and dropped on reset. */
export function store<T>(state: FakeState, name: string, seed: () => T): T {
  if (!state.stores.has(name)) state.stores.set(name, seed());
  return state.stores.get(name) as T;
}
