import { vi } from "vitest";
import { Logic } from "@/main_logic";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type { GoodsDetailDeps } from "@/pages/home/shop_good/goods_detail/goods_detail_deps";
import { GoodsDetailLogic } from "@/pages/home/shop_good/goods_detail/goods_detail_logic";
import { Get } from "@/platform/registry";
import { LocalStorage } from "@/utils/local/local_storage";
import { fakeLogicDeps } from "./fake_logic_deps";

type Reply = Answer | number | undefined;

/** The product page's services as recorders; `replies` answers each request kind in turn. */
export function fakeDetailDeps(
  replies: Partial<Record<"itemGetNew" | "itemDetailGet" | "itemOtherInfo", Reply[]>> = {},
) {
  const answer = (kind: keyof typeof replies, onFailure: OnFailure, onSuccess: OnSuccess) => {
    const reply = replies[kind]?.shift();
    if (reply === undefined) return;
    if (typeof reply === "number") onFailure(reply);
    else onSuccess(reply);
  };
  const deps = {
    itemGetNew: vi.fn<GoodsDetailDeps["itemGetNew"]>((_q, f, s) => answer("itemGetNew", f, s)),
    itemDetailGet: vi.fn<GoodsDetailDeps["itemDetailGet"]>((_l, f, s) => answer("itemDetailGet", f, s)),
    itemOtherInfo: vi.fn<GoodsDetailDeps["itemOtherInfo"]>((_a, f, s) => answer("itemOtherInfo", f, s)),
    descDocument: vi.fn(async (desc: string) => `[${desc}]`),
    openSizeHelper: vi.fn<GoodsDetailDeps["openSizeHelper"]>(async () => undefined),
    openChangePrice: vi.fn<GoodsDetailDeps["openChangePrice"]>(async () => undefined),
    routes: vi.fn<GoodsDetailDeps["routes"]>(() => []),
    enterProductDetailPage: vi.fn(),
    leaveProductDetailPage: vi.fn(),
    logPage: vi.fn(),
    logEvent: vi.fn(),
    hideKeyboard: vi.fn(),
  } satisfies GoodsDetailDeps;
  return deps;
}

/** Stores the sign-in state and registers the app-wide controller. */
export function appLogic({ signedIn = false, userId = "" } = {}): Logic {
  if (signedIn) LocalStorage.set("is_login", "1");
  if (userId) LocalStorage.set("user_id", userId);
  return Get.put(new Logic(fakeLogicDeps().deps));
}

/** A ready product page controller for a record. */
export function readyDetail(
  good: Record<string, unknown>,
  deps: GoodsDetailDeps = fakeDetailDeps(),
  extra: Record<string, unknown> = {},
  tag = "",
): GoodsDetailLogic {
  const logic = new GoodsDetailLogic({ good, url: good.detail_url, ...extra }, deps);
  if (tag) Get.put(logic, tag);
  logic.setTag(tag);
  logic.onReady();
  return logic;
}
