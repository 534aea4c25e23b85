// biome-ignore-all lint/suspicious/noExplicitAny: item answers are decoded JSON of any shape

import { loadCodeOrSay } from "@/utils/code_load_say";
import { hasText, textOf } from "@/utils/json_read";
import { AppConfig } from "./config";
import { tr } from "./language/translation_service";
import type { Params } from "./networks/apis/api_support";
import type { Answer, OnFailure, OnSuccess } from "./networks/http_utils";
import type { ActionAlertOptions } from "./platform/action_alert";
import { Navigator } from "./platform/navigation";
import { microsecondsTag } from "./platform/registry";
import { System } from "./platform/system_services";
import { ToastHost } from "./platform/toast_host";
import { routeConfigForPage } from "./route_config_later";
import { productOrShop } from "./utils/link_classifier";
import { LocalStorageUtil } from "./utils/local/local_storage_util";
import { ToastUtil } from "./utils/toast_util";

export interface OpeningDialogs {
  /** The platform's action alert: the chosen key, or nothing when dismissed. */
  showActionAlert(options: ActionAlertOptions): Promise<string | undefined>;
  /** The kit's two-button alert. */
  showAlert(
    content: string,
    title: string,
    options: { textConfirm?: string; textCancel?: string; onConfirm?: () => void },
  ): void;
}

/** What opening a product needs outside itself; part of the app-wide controller's services. */
export interface ProductOpeningDeps {
  itemGetNew(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  dialogs: OpeningDialogs;
}

export type ShopMap = Record<string, unknown>;

function routes() {
  return routeConfigForPage();
}

function clearClipboard(): void {
  void System.get().writeClipboard("");
}

/** The Weidian shop address of a user id. */
export function weidianShopAddress(id: unknown): string {
  return `${AppConfig.weidianWeb}/?userid=${textOf(id)}`;
}

/** The `shop` argument of the shop goods page for a classification record or a shop record. */
export function shopTarget(map: ShopMap): ShopMap {
  const shopType = map.shopType;
  if (shopType === undefined || shopType === null) {
    if (map.storeSource === "wd") return { zhuy: weidianShopAddress(map.id), sid: textOf(map.id) };
    return { zhuy: map.url, sid: textOf(map.id) };
  }
  if (Number(shopType) === 1) return { zhuy: map.shopId };
  if (Number(shopType) === 3) return { zhuy: map.url, sid: map.shopId };
  return { zhuy: weidianShopAddress(map.shopId), sid: map.shopId };
}

type Item = Record<string, any>;
export type ItemVerdict =
  { kind: "manual" | "notFound" } | { kind: "changedItem" | "changedStore" | "open"; item: Item };

/** What an item answer leads to; the first rule that applies decides. */
export function readItemAnswer(answer: Answer): ItemVerdict {
  const msg = textOf(answer.msg);
  if (answer.code !== 200) return { kind: "manual" };
  if (msg === "not support") return { kind: "notFound" };
  if (msg === "PI not support" || msg === "0 fail") return { kind: "manual" };
  const item = answer.data?.item;
  // No item to show counts as no data: opening it would show an empty product.
  if (!item || typeof item !== "object" || Array.isArray(item)) return { kind: "notFound" };
  const off = textOf(item.off);
  if (off && hasText(item.newItemUrl)) return { kind: "changedItem", item };
  if (off === "item-get-error") return { kind: "notFound" };
  if (off === "item-not-found" && hasText(item.newStoreUrl)) return { kind: "changedStore", item };
  if (off === "item-not-found") return { kind: "notFound" };
  return { kind: "open", item };
}

/** Link opening of the app-wide controller: product, shop, manual order and the alerts between. */
export class ProductOpening {
  constructor(
    private readonly deps: ProductOpeningDeps,
    private readonly getLogin: () => boolean,
  ) {}

  openUrl(url: string, goodsEntry: string): void {
    if (!url) {
      ToastUtil.showText("product or shop url is empty");
      return;
    }
    // Encoded here and once more by the HTTP layer, as the backend reads it.
    const query: Params = { url: encodeURIComponent(url) };
    const userId = LocalStorageUtil.getUserId();
    if (userId) query.userId = userId;
    this.deps.itemGetNew(
      query,
      () => void this.showBusy(),
      (answer) => this.onItemAnswer(answer, url, goodsEntry),
    );
  }

  private async showBusy(): Promise<void> {
    await this.deps.dialogs.showActionAlert({
      title: tr("Reminder"),
      message: tr("open.url.alert.message2"),
      actions: [{ key: "ok", label: tr("OK") }],
    });
  }

  private onItemAnswer(answer: Answer, url: string, goodsEntry: string): void {
    const verdict = readItemAnswer(answer);
    switch (verdict.kind) {
      case "manual":
        void this.showManuallyAlert(url, goodsEntry);
        break;
      case "notFound":
        void this.showManuallyAndNotFonudAlert(url, goodsEntry);
        break;
      case "changedItem":
        this.showChangedItem(verdict.item, goodsEntry);
        break;
      case "changedStore":
        this.showChangedStore(verdict.item, goodsEntry);
        break;
      default:
        void this.openProduct(verdict.item, goodsEntry);
    }
  }

  private async openProduct(item: Item, goodsEntry: string): Promise<void> {
    const tag = microsecondsTag(textOf(item.num_iid));
    item.getTag = tag;
    (await routes()).openGoodsDetail(tag, { good: item, url: item.detail_url, goodsEntry });
  }

  private showChangedItem(item: Item, goodsEntry: string): void {
    this.deps.dialogs.showAlert(tr("change.item.alert.content"), tr("change.item.alert.title"), {
      textConfirm: tr("change.item.alert.confirm"),
      textCancel: tr("Cancel"),
      onConfirm: () => this.openSearchUrl(textOf(item.newItemUrl), goodsEntry),
    });
  }

  private showChangedStore(item: Item, goodsEntry: string): void {
    this.deps.dialogs.showAlert(tr("change.shop.alert.content"), tr("change.shop.alert.title"), {
      textConfirm: tr("change.shop.alert.confirm"),
      textCancel: tr("Cancel"),
      onConfirm: () => this.openSearchUrl(textOf(item.newStoreUrl), goodsEntry),
    });
  }

  private manualActions() {
    return [
      { key: "1", label: tr("Refresh") },
      { key: "2", label: tr("Manually Ordering") },
      { key: "3", label: tr("Cancel") },
    ];
  }

  private async onManualChoice(key: string | undefined, url: string, goodsEntry: string): Promise<void> {
    if (key === "1") this.openUrl(url, goodsEntry);
    else if (key === "2") {
      if (this.getLogin()) (await routes()).openManualEdit(url);
      else void Navigator.pushNamed("/LoginPage", {}, { preventDuplicates: true });
    }
  }

  async showManuallyAlert(url: string, goodsEntry: string): Promise<void> {
    const key = await this.deps.dialogs.showActionAlert({
      title: tr("Cannot capture product info"),
      actions: this.manualActions(),
    });
    await this.onManualChoice(key, url, goodsEntry);
  }

  async showManuallyAndNotFonudAlert(url: string, goodsEntry: string): Promise<void> {
    const key = await this.deps.dialogs.showActionAlert({
      title: tr("This product may not exist, please visit the above link to confirm."),
      heading: [
        { text: tr("popup.manually.not_found.title.span1") },
        // Only http(s) addresses open outside; the alert stays either way.
        {
          text: tr("popup.manually.not_found.title.span2"),
          onTap: () => void System.get().openExternal(url),
        },
        { text: tr("popup.manually.not_found.title.span3") },
      ],
      message: tr(
        "If it is valid according to the original link, please 【Refresh】and reload or fill in shopping order manually.",
      ),
      actions: this.manualActions(),
    });
    await this.onManualChoice(key, url, goodsEntry);
  }

  /**
   * Classifies on the device: shops open their goods page, anything else asks the backend. A shop's
   * promise settles once its page is pushed; a product's request holds the loading overlay instead.
   */
  openSearchUrl(url: string, goodsEntry: string): Promise<void> | undefined {
    const record = productOrShop(url);
    if (record.type === 1) return this.openShopByMap(record);
    this.openUrl(record.url, goodsEntry);
    return undefined;
  }

  openShopByMap(map: ShopMap): Promise<void> {
    const target = shopTarget(map);
    return routes().then((r) => {
      void r.openShopAllGoods(target);
    });
  }

  /** A link of the service's own site: a shop share link, an encrypted product link, or the link itself. */
  async checkUrl(link: string): Promise<void> {
    const release = ToastHost.showLoading();
    try {
      let uri: URL;
      try {
        uri = new URL(link);
      } catch {
        return;
      }
      const value = uri.searchParams.get("url") ?? "";
      if (!value) {
        if (uri.pathname.includes("/shopdetail")) {
          (await routes()).openShopAllGoods({ ...Object.fromEntries(uri.searchParams), isCatch: true });
        } else this.openUrl(link, "aff");
        clearClipboard();
        return;
      }
      let target = value;
      if (target.startsWith("QV")) {
        const kdr = await loadCodeOrSay(() => import("./utils/kdr_data_return"));
        if (!kdr) return;
        target = await kdr.KDRDataReturn.decryptUrl(target);
      }
      this.openUrl(target, "aff");
      clearClipboard();
    } catch (error) {
      console.debug("own-site link not opened", error);
    } finally {
      release();
    }
  }
}
