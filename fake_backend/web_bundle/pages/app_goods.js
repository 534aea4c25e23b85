// The product search results page "appGoods": the keyword and mode from its address, a list of
// matching products, the tracking calls (search, exposure, click) and a product tap that opens
// the product in the app. "changeSearchText" searches again in place; "changeTheme" restyles.
(() => {
  const { element } = window.ZorelPageKit;
  const CATALOGUE = window.ZorelCatalogue;

  function matches(keyword) {
    const words = keyword.toLowerCase().split(/\s+/).filter(Boolean);
    return CATALOGUE.filter((p) => words.every((w) => p.title.toLowerCase().includes(w)));
  }

  window.ZorelPages.appGoods = (ctx) => {
    const { root, bridge, query } = ctx;
    const track = (name, data) => bridge.call(name, { data }).catch(() => {});
    const loadId = element("p", { "data-testid": "page-load" }, String(Math.random()).slice(2));
    const mode = element("p", { "data-testid": "search-type" }, query.get("searchType") ?? "");
    const theme = element("p", { "data-testid": "page-theme" }, query.get("themeColor") ?? "");
    const heading = element("h1", { "data-testid": "search-keyword" }, "");
    const list = element("ul", { "aria-label": "Products", "data-testid": "products" });
    const messages = element("ol", { "aria-label": "Messages", "data-testid": "messages" });
    root.append(heading, mode, theme, loadId, list, element("h2", {}, "Messages"), messages);

    function search(keyword) {
      heading.textContent = keyword;
      list.textContent = "";
      const found = matches(keyword);
      track("kdrSearchEvent", { keyword, count: found.length });
      if (found.length === 0) list.append(element("li", {}, "No products found"));
      found.forEach((p, index) => {
        const item = element("li");
        const button = element("button", { type: "button" }, `${p.title} CNY ${p.price}`);
        button.addEventListener("click", () => {
          track("kdrProductClick", { keyword, index, url: p.url });
          bridge.call("jumpGoodDetailV2", { data: { url: p.url, goodsEntry: "search" } }).catch(() => {});
        });
        item.append(button);
        list.append(item);
        track("kdrProductExposure", { keyword, index, url: p.url });
      });
    }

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
