/*
 * Checks when a favourites tab shows its loading text and when it shows the empty view. A real
 * controller runs on recorded requests: the test drives it, finds the newest request of a name and
 * answers it by hand, so the moment between asking and answering can be looked at. The tabs are
 * drawn in a small wrapper that subscribes to the controller, and changes are made inside act so
 * that the redraw is done before the next check.
 */
import { act, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { type FavoritesDeps, FavoritesLogic, PRODUCT_TAB, SHOP_TAB } from "../favorites_logic";
import { ProductTab } from "./product_tab";
import { ShopTab } from "./shop_tab";

/**
 * The success callback is kept and the failure callback is not, so a test can answer a request
 * here but cannot fail it.
 */
type Call = { name: string; args: Record<string, unknown>; ok: OnSuccess };

/** The page's controller with requests the test answers. */
function favorites() {
  const calls: Call[] = [];
  // Takes the request's name first and returns a function with the request's own signature, so one
  // recorder serves several requests. Nothing is answered on its own; the callback waits in the
  // list.
  const record =
    (name: string) =>
    (args: Record<string, unknown>, _fail: OnFailure, ok: OnSuccess): void => {
      calls.push({ name, args, ok });
    };
  const none = () => {};
  const deps: FavoritesDeps = {
    apiProductList: record("products"),
    apiDeleteProduct: record("delete"),
    apiShopList: record("shops"),
    apiUpdateShop: record("updateShop"),
    // This request takes a bare id, so it is wrapped in an object to fit the recorder's args.
    apiDeleteShop: (id, fail, ok) => record("deleteShop")({ id }, fail, ok),
    askRemark: async () => undefined,
    openShopAllGoods: none,
    openSimilarShop: none,
    openUrl: none,
    openImageSearch: none,
    openCheckQcPhoto: none,
    toast: none,
    logPage: none,
    logEvent: none,
  };
  const logic = new FavoritesLogic(deps);
  logic.onInit();
  logic.onReady();
  // The list is copied because reverse works in place and would turn the recorded order round. The
  // cast hides a missing request: answering a name that was not asked throws.
  const last = (name: string) => [...calls].reverse().find((c) => c.name === name) as Call;
  const answer = (name: string, reply: Answer) => act(() => last(name).ok(reply));
  return { logic, calls, last, answer };
}

const product = (id: number) => ({
  id,
  userId: 7,
  goodsId: `g${id}`,
  goodsImg: `//pic.test/${id}.jpg`,
  goodsUrl: `https://item.taobao.com/item.htm?id=${id}`,
  goodsTitle: `Product ${id}`,
  storeSource: "taobao",
  goodsPrice: "12.50",
});
/**
 * The total defaults to the number of rows, meaning nothing follows. A larger one, such as 20 rows
 * of 25, says that more can be loaded.
 */
const page = (rows: unknown[], total = rows.length): Answer => ({ code: 200, msg: "ok", rows, total });
const EMPTY_TEXT = "No favorite products, add some!";

/** The tab redrawn at each update of its controller, as the page redraws it. */
function Shown({ logic, Tab }: { logic: FavoritesLogic; Tab: typeof ProductTab | typeof ShopTab }) {
  // The version is the snapshot because rows are changed in place: comparing the state object
  // itself could miss such a change.
  useSyncExternalStore(logic.subscribe, logic.getVersion);
  return <Tab logic={logic} />;
}

beforeEach(() => {
  // The replacement reports no sizes, so the checks read the grid's data-rows count and not the
  // cells the virtualizer happens to draw.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

describe("a favourites tab with no rows", () => {
  it.each([
    ["products", PRODUCT_TAB, ProductTab],
    ["shops", SHOP_TAB, ShopTab],
  ] as const)("%s: Loading... until the first page came empty, then the empty view", (name, tab, Tab) => {
    const { logic, answer } = favorites();
    // The products case has to switch tabs before its request can be answered; the shops case is
    // answered without a switch.
    if (tab === PRODUCT_TAB) logic.tabController.animateTo(PRODUCT_TAB);
    render(<Shown logic={logic} Tab={Tab} />);
    expect(screen.getByRole("status")).toHaveTextContent("Loading...");
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    answer(name, page([]));
    expect(screen.getByText(EMPTY_TEXT)).toBeInTheDocument();
  });

  it.each([
    ["a marketplace chosen", (logic: FavoritesLogic) => logic.onClickStoreSource("tmall")],
    ["a search", (logic: FavoritesLogic) => logic.onKeywordSearch("dress")],
  ])("%s empties the product grid: Loading... until page 1 comes", (_name, act_) => {
    const { logic, answer } = favorites();
    logic.tabController.animateTo(PRODUCT_TAB);
    render(<Shown logic={logic} Tab={ProductTab} />);
    // Two rows are shown first, so the empty grid checked below comes from the action and not from
    // the start.
    answer("products", page([product(1), product(2)]));
    act(() => act_(logic));
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.getByRole("status")).toHaveTextContent("Loading...");
    answer("products", page([]));
    expect(screen.getByText(EMPTY_TEXT)).toBeInTheDocument();
  });

  it("Remove Selected taking the last listed products: Loading... while the next page comes", () => {
    const { logic, calls, last, answer } = favorites();
    logic.tabController.animateTo(PRODUCT_TAB);
    render(<Shown logic={logic} Tab={ProductTab} />);
    // A full first page: more follow on the backend.
    answer("products", page([product(1), ...Array.from({ length: 19 }, (_, i) => product(i + 2))], 25));
    for (let left = 20; left > 0; left--) {
      act(() => {
        // Read afresh in each round, since the removal just answered has put another product at
        // index 0. Each delete is answered before the next one is sent.
        const first = logic.state.productList[0];
        if (first) first.selected = true;
        logic.onRemoveSelectedProduct();
      });
      answer("delete", { code: 200, msg: "ok" });
    }
    expect(logic.state.productList).toHaveLength(0);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.getByRole("status")).toHaveTextContent("Loading...");
    const next = last("products");
    // One request filled the list and one followed when it ran empty. Of 25 products 20 are gone,
    // so the remaining 5 now begin at page 1; asking for page 2 would skip them.
    expect(calls.filter((c) => c.name === "products")).toHaveLength(2);
    expect(next.args.pageNum).toBe(1);
    answer("products", page([product(21)], 5));
    expect(screen.getByTestId("favorite-product-grid")).toHaveAttribute("data-rows", "1");
  });
});
