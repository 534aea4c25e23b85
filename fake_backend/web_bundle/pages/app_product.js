// The product page "appProduct": the record the app hands over ("getAppProduct") with its
// pictures, title, price, SKU table, shop and photo counts; the shop information the app's fee
// answer brings ("setH5ShopInfo"); "Reload" and "Refresh" for a fresh record; a button per app
// handler with its answer; and the theme repainted in place on "changeTheme".
(() => {
  const { element, shown, handlerPanel, messageLog } = window.ZorelPageKit;
  const HANDLERS = [
    "getAppProduct",
    "getPromptList",
    "getAppProductRefresh",
    "getAppProductReload",
    "previewProductImg",
    "directLinkClick",
    "allBuyerComment",
    "averageDeliveryDays",
    "viewShopInfo",
    "allProductReferenceImg",
    "allProductExtraImg",
    "previewQCImg",
    "translateProductImages",
    "findProductSimilar",
    "setH5ShopInfo",
    "showNoReasonReturn",
    "goodDetailShopGoodClick",
    "goodDetailShopRECExposure",
    "goodDetailDESCExposure",
    "viewSellerTips",
  ];

  const text = (value) => (value === undefined || value === null ? "" : String(value));
  const list = (value) => (Array.isArray(value) ? value : []);
  // The record's nested parts pass through this, so a missing shop, SKU or time block reads as
  // empty instead of throwing.
  const map = (value) => (value && typeof value === "object" && !Array.isArray(value) ? value : {});

  window.ZorelPages.appProduct = (ctx) => {
    const { root, bridge, query } = ctx;
    const theme = element("p", { "data-testid": "page-theme" }, query.get("themeColor") ?? "");
    // Drawn once per run of the page, with the leading "0." cut off: 0.4273 shows as 4273. Reload
    // and Refresh leave it unchanged, which tells a new record from a newly opened page.
    const loadId = element("p", { "data-testid": "page-load" }, String(Math.random()).slice(2));
    const record = element("section", { "aria-label": "Product", "data-testid": "product" });
    const status = element("output", { "data-testid": "product-status" }, "loading");
    root.append(theme, loadId, status, record);

    function row(parent, label, value, testId) {
      const p = element("p", {}, `${label}: `);
      // The value gets a span of its own, so its test id reads the value without the label.
      p.append(element("span", { "data-testid": testId }, value));
      parent.append(p);
    }

    function render(item) {
      // Everything under the section is rebuilt for each record, so nothing of the previous one
      // remains.
      record.textContent = "";
      record.append(element("h1", { "data-testid": "product-title" }, text(item.title)));
      row(record, "Price", `CNY ${text(item.price)}`, "product-price");
      row(record, "Stock", text(item.num), "product-stock");
      const pictures = element("ul", { "aria-label": "Pictures", "data-testid": "product-pictures" });
      // An entry that is not an object still gets an empty row, so the number of rows equals the
      // number of pictures in the record.
      for (const picture of list(item.item_imgs)) pictures.append(element("li", {}, text(map(picture).url)));
      record.append(pictures);
      const skus = element("table", { "aria-label": "SKUs", "data-testid": "product-skus" });
      const head = element("tr");
      for (const title of ["SKU", "Properties", "Price", "Stock"]) head.append(element("th", {}, title));
      skus.append(head);
      // A record without SKUs leaves a table with just its heading row.
      for (const entry of list(map(item.skus).sku)) {
        const sku = map(entry);
        const line = element("tr");
        // The order here must follow the heading titles above, since cells are matched to columns
        // by position alone.
        for (const value of [sku.sku_id, sku.sortProperties, sku.price, sku.quantity])
          line.append(element("td", {}, text(value)));
        skus.append(line);
      }
      record.append(skus);
      const seller = map(item.seller_info);
      row(record, "Shop", text(seller.shop_name), "product-shop");
      const timeInfo = map(item.timeInfo);
      // A count from the app wins, even 0; the list's length is used only when the count is null
      // or missing. With three images and no `imageCount` this shows 3, with `imageCount` 0 it
      // shows 0.
      row(
        record,
        "Reference photos",
        text(timeInfo.imageCount ?? list(timeInfo.imageList).length),
        "ref-count",
      );
      row(
        record,
        "Extra photos",
        text(timeInfo.fineImageCount ?? list(timeInfo.fineImageList).length),
        "extra-count",
      );
      row(record, "Tag", text(item.getTag), "product-tag");
    }

    // Used for the first load and for both buttons, whose handlers must therefore answer with the
    // record under `item`. A rejected call changes only the status, so the last record stays on
    // show.
    function load(name) {
      status.textContent = `waiting for ${name}`;
      return bridge.call(name, { data: {} }).then(
        (answer) => {
          // An answer without a usable `item` draws the full layout with blank values.
          render(map(map(answer).item));
          status.textContent = `${name} done`;
        },
        (error) => {
          status.textContent = `${name} failed: ${error.message}`;
        },
      );
    }

    const actions = element("div", { class: "zr-buttons" });
    const shopAnswer = element("output", { "data-testid": "shop-answer" }, "");
    for (const [label, name] of [
      ["Reload", "getAppProductReload"],
      ["Refresh", "getAppProductRefresh"],
    ]) {
      const button = element("button", { type: "button" }, label);
      button.addEventListener("click", () => void load(name));
      actions.append(button);
    }
    const viewShop = element("button", { type: "button" }, "View shop");
    viewShop.addEventListener("click", () => {
      shopAnswer.textContent = "waiting for the shop page";
      // Not sent through `load`, because this answer is shown as text and must not replace the
      // product record.
      bridge.call("viewShopInfo", { data: {} }).then(
        (answer) => {
          shopAnswer.textContent = `viewShopInfo: ${shown(answer)}`;
        },
        (error) => {
          shopAnswer.textContent = `viewShopInfo failed: ${error.message}`;
        },
      );
    });
    actions.append(viewShop);
    root.append(actions, shopAnswer);

    const shopInfo = element("p", { "data-testid": "shop-info" }, "waiting for the shop information");
    root.append(element("h2", {}, "Shop information"), shopInfo);
    // Asked once when the page opens and not repeated by Reload or Refresh. It has its own failure
    // text, so the product can load while the shop information fails, and the reverse.
    bridge.call("setH5ShopInfo", { data: {} }).then(
      (answer) => {
        const info = map(map(answer).shopInfo);
        // A missing `shopInfo` was turned into an empty object above, so both it and an empty one
        // read "none".
        shopInfo.textContent =
          Object.keys(info).length > 0 ? `${text(info.shopName)} (${text(info.shopId)})` : "none";
      },
      (error) => {
        shopInfo.textContent = `setH5ShopInfo failed: ${error.message}`;
      },
    );

    root.append(element("h2", {}, "Handlers"));
    const panel = handlerPanel(bridge, HANDLERS);
    root.append(panel.field, panel.buttons, panel.answer);
    // This page has no "changeTheme" branch of its own; the theme paragraph is handed to the
    // message log for that.
    root.append(element("h2", {}, "Messages"), messageLog(bridge, theme));

    // Not awaited: the page and its buttons are already in place while the record is on its way.
    // The shop information was requested earlier, and since the two answers write to different
    // elements they may arrive in either order.
    void load("getAppProduct");
  };
})();
