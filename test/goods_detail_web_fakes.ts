/*
 * Brings up a product page in its web form and lets a test call the page's handlers as the
 * embedded document would. webPage stores the display setting, registers the app controller,
 * starts the page and waits until its web form is ready before attaching a web view. A fake frame
 * serves as both the sender of calls and the receiver of replies, which are paired by id.
 */
import { vi } from "vitest";
import { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import { GoodsDetailLogic } from "@/pages/home/shop_good/goods_detail/goods_detail_logic";
import { Get } from "@/platform/registry";
import { LocalStorage } from "@/utils/local/local_storage";
import { appLogic, fakeDetailDeps, fakeWebFormDeps } from "./goods_detail_fakes";

// A product page in the web form with its web view attached, and the page's calls into it.

export const TAG = "20021700000000000001";
export const LINK = "https://item.taobao.com/item.htm?id=2002";
/**
 * Extra fields are merged at the top level only: passing seller_info or timeInfo replaces the
 * whole object.
 */
export const record = (extra: Record<string, unknown> = {}) => ({
  num_iid: "2002",
  providerType: "taobao",
  detail_url: LINK,
  title: "Mug",
  price: "10",
  num: "8",
  shop_id: "S-9",
  seller_info: { shop_name: "Mugs" },
  skus: { sku: [{ sku_id: "77", properties: "1:1", quantity: 4, price: "10", weight: 350 }] },
  timeInfo: {
    imageList: [{ images: ["https://img/r.jpg"] }],
    fineImageList: [{ fineImages: ["https://img/f.jpg"] }],
    goodsInfo: [{ itemNo: "A1" }],
  },
  ...extra,
});
export const ok = (data: unknown) => ({ code: 200, msg: "", data });
export const SHOP = { shopId: "S-9", shopName: "Mugs", zhuy: "https://mugs.example" };

export type Replies = Parameters<typeof fakeDetailDeps>[0];

/** A product page in the web form, ready, on top, with its web view attached. */
export async function webPage({
  signedIn = true,
  good = record(),
  replies = {} as Replies,
  onTop = true,
  prefix = "https://m.example/",
  tag = TAG,
} = {}) {
  LocalStorage.set("PRODUCT_DETAIL_SHOW_TYPE", "1");
  appLogic({ signedIn });
  // A queue passed for itemOtherInfo replaces this default one entirely, so the shop and postage
  // must then be supplied again if the test needs them.
  const deps = fakeDetailDeps({
    itemOtherInfo: [ok({ postFeeInfo: { postFee: "6" }, shopInfo: SHOP })],
    ...replies,
  });
  // With onTop false the route carries the tag "other", so the product page on top is a different
  // one from the page under test.
  deps.routes.mockImplementation(() => [
    { name: "/GoodsDetailPage", options: { tag: onTop ? tag : "other" } },
  ]);
  const web = fakeWebFormDeps(prefix);
  const logic = new GoodsDetailLogic({ good, url: LINK }, deps, web);
  Get.put(logic, tag);
  logic.setTag(tag);
  logic.onReady();
  // waitFor retries while the callback throws. The prefix arrives asynchronously, and the address
  // read below belongs to a form that is ready.
  await vi.waitFor(() => {
    if (!logic.webReady) throw new Error("the web form is not ready");
  });
  const frame = { postMessage: vi.fn() };
  const controller = new InAppWebController(() => frame as unknown as Window, logic.web.address);
  logic.addJavaScriptHandler(controller);
  let id = 0;
  /** Calls a handler as the page does; answers the reply message. */
  const call = async (name: string, data: unknown = {}, first: unknown = { data }) => {
    const callId = ++id;
    await controller.receive({
      data: { call: true, id: callId, name, args: [first] },
      origin: "https://m.example",
      source: frame as unknown as Window,
    });
    // Stays undefined when no reply with this id was posted by the time receive settled.
    const reply = frame.postMessage.mock.calls.map((c) => c[0]).find((m) => m.id === callId);
    return reply as { id: number; result?: unknown; error?: string } | undefined;
  };
  return { logic, deps, web, frame, controller, call };
}

export type Page = Awaited<ReturnType<typeof webPage>>;
