/*
 * Builds a ShopAllGoodsDeps of spies and fixed answers, with the test's overrides spread last.
 */
import { vi } from "vitest";
import type { Logic } from "@/main_logic";
import type { ShopAllGoodsDeps } from "@/pages/home/shop_all_goods/shop_all_goods_deps";

/** The shop page's deps as inert recorders; a test gives the ones it watches. */
export function fakeShopAllGoodsDeps(over: Partial<ShopAllGoodsDeps> = {}): ShopAllGoodsDeps {
  return {
    // Each call makes a new object with a new openUrl spy. A test that asserts on openUrl must
    // override appLogic to return one object it holds.
    appLogic: () => ({ openUrl: vi.fn(), getLogin: () => true }) as unknown as Logic,
    shopDetail: vi.fn(),
    promptNewList: vi.fn(),
    addFavoriteShop: vi.fn(),
    deleteFavoriteShop: vi.fn(),
    inviteUrlWithLink: vi.fn(),
    askRemark: vi.fn(async () => undefined),
    writeClipboard: vi.fn(async () => true),
    reloadSearchShops: vi.fn(),
    userId: () => "",
    language: () => "en",
    openLogin: vi.fn(),
    openSearch: vi.fn(),
    openSimilarShop: vi.fn(),
    toast: vi.fn(),
    ...over,
  };
}
