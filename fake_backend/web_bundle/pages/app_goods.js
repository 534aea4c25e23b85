// The product search results page "appGoods": the keyword and mode from its address, the matching
// products as the service draws them (picture, title, price, in pages of four with "Load more"),
// the tracking calls (search, exposure, click) and a product tap that opens the product in the
// app. "changeSearchText" searches again in place; "changeTheme" restyles.
(() => {
  const { element } = window.ZorelPageKit;
  const CATALOGUE = window.ZorelCatalogue;
  const PAGE_SIZE = 4;
  // Pictures come from the host that serves this page.
  const pictureOf = (p) =>
    `/media/pictures/goods-${p.title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-|-$/g, "")
      .slice(0, 40)}.jpg`;

  function matches(keyword) {
    const words = keyword.toLowerCase().split(/\s+/).filter(Boolean);
    return CATALOGUE.filter((p) => words.every((w) => p.title.toLowerCase().includes(w)));
  }

  window.ZorelPages.appGoods = (ctx) => {
    const { root, bridge, query } = ctx;
    const track = (name, data) => bridge.call(name, { data }).catch(() => {});
    // What the page was opened with, for the app's checks; not part of the results.
    const meta = element("div", { class: "zr-meta" });
    const loadId = element("p", { "data-testid": "page-load" }, String(Math.random()).slice(2));
    const mode = element("p", { "data-testid": "search-type" }, query.get("searchType") ?? "");
    const theme = element("p", { "data-testid": "page-theme" }, query.get("themeColor") ?? "");
    const messages = element("ol", { "aria-label": "Messages", "data-testid": "messages" });
    meta.append(mode, theme, loadId, messages);
    const heading = element("h1", { "data-testid": "search-keyword", class: "zr-goods-keyword" }, "");
    const count = element("p", { "data-testid": "result-count", class: "zr-goods-count" }, "");
    const list = element("ul", {
      "aria-label": "Products",
      "data-testid": "products",
      class: "zr-goods-grid",
    });
    const more = element("button", { type: "button", class: "zr-goods-more" }, "Load more");
    root.append(heading, count, list, more, meta);

    let found = [];
    let keyword = "";
    let shown = 0;

    function card(p, index) {
      const item = element("li", { class: "zr-goods-card" });
      const button = element("button", { type: "button", class: "zr-goods-open" });
      const img = element("img", {
        src: pictureOf(p),
        alt: "",
        width: "160",
        height: "160",
        loading: "lazy",
        referrerpolicy: "no-referrer",
      });
      const title = element("span", { class: "zr-goods-title" }, p.title);
      const price = element("span", { class: "zr-goods-price" }, `CNY ${p.price}`);
      button.append(img, title, price);
      button.addEventListener("click", () => {
        track("kdrProductClick", { keyword, index, url: p.url });
        bridge.call("jumpGoodDetailV2", { data: { url: p.url, goodsEntry: "search" } }).catch(() => {});
      });
      item.append(button);
      track("kdrProductExposure", { keyword, index, url: p.url });
      return item;
    }

    function showMore() {
      const next = found.slice(shown, shown + PAGE_SIZE);
      next.forEach((p, i) => {
        list.append(card(p, shown + i));
      });
      shown += next.length;
      more.hidden = shown >= found.length;
    }

    function search(text) {
      keyword = text;
      heading.textContent = text;
      list.textContent = "";
      found = matches(text);
      shown = 0;
      count.textContent = found.length === 1 ? "1 product" : `${found.length} products`;
      track("kdrSearchEvent", { keyword: text, count: found.length });
      if (found.length === 0) list.append(element("li", { class: "zr-goods-empty" }, "No products found"));
      showMore();
    }

    more.addEventListener("click", showMore);
    bridge.onAppMessage((event, data) => {
      messages.append(element("li", {}, `${event}: ${JSON.stringify(data)}`));
      if (event === "changeSearchText") search(String(data ?? ""));
      if (event === "changeTheme") {
        document.body.classList.toggle("zr-dark", data === "dark");
        theme.textContent = String(data);
      }
    });
    search(query.get("text") ?? "");
  };
})();
