// The category pages: "appProductCategory" lists categories that open a sub-category page through
// "subProductCategory"; "appProductCategory/search" shows its decoded query, matching goods of the
// catalogue and a deeper category. Both repaint on "changeTheme".
(() => {
  const { element } = window.ZorelPageKit;
  // The `words` must be lower case, as they are searched for in lower-cased titles. The ids are
  // strings because they are compared strictly with the query's text.
  const CATEGORIES = [
    { level3Id: "12", level3Name: "Shoes", words: ["shoes", "sneakers"] },
    { level3Id: "31", level3Name: "Dresses", words: ["dress"] },
    { level3Id: "47", level3Name: "Bags", words: ["bag"] },
  ];
  // Kept out of the list above so the top page does not offer it; the search page adds it for its
  // lookup.
  const DEEPER = { level3Id: "121", level3Name: "Canvas Shoes", words: ["canvas"] };

  /** The page draws its own header: a back button through the shared "naviBack". */
  function backButton(ctx) {
    const button = element("button", { type: "button" }, "Back");
    button.addEventListener("click", () => ctx.bridge.call("naviBack", { data: {} }).catch(() => {}));
    return button;
  }

  // Appends the theme line at once but returns the message list unattached, so each page can place
  // it at its very end.
  function themed(ctx, root) {
    const theme = element("p", { "data-testid": "page-theme" }, ctx.query.get("themeColor") ?? "");
    const messages = element("ol", { "aria-label": "Messages", "data-testid": "messages" });
    ctx.bridge.onAppMessage((event, data) => {
      messages.append(element("li", {}, `${event}: ${JSON.stringify(data)}`));
      if (event === "changeTheme") {
        document.body.classList.toggle("zr-dark", data === "dark");
        theme.textContent = String(data);
      }
    });
    root.append(theme);
    return messages;
  }

  // `data` goes to the app as given. The page's buttons share one status line, which a success
  // clears of an earlier failure.
  function openButton(ctx, label, data, status) {
    const button = element("button", { type: "button" }, label);
    button.addEventListener("click", () => {
      ctx.bridge.call("subProductCategory", { data }).then(
        () => {
          status.textContent = "";
        },
        (error) => {
          // A rejection may carry something other than an Error; then the value itself is shown.
          status.textContent = `Failed: ${error?.message ?? error}`;
        },
      );
    });
    return button;
  }

  window.ZorelPages.appProductCategory = (ctx) => {
    const { root } = ctx;
    root.append(backButton(ctx), element("h1", {}, "All categories"));
    // Called before the list is appended, which puts the theme line right under the heading.
    const messages = themed(ctx, root);
    const status = element("p", { role: "status" });
    const list = element("ul", { "aria-label": "Categories" });
    for (const c of CATEGORIES) {
      const item = element("li");
      // Only the id and name are sent; the search words stay in this bundle and are looked up
      // again by id.
      item.append(openButton(ctx, c.level3Name, { level3Id: c.level3Id, level3Name: c.level3Name }, status));
      list.append(item);
    }
    const filter = element("li");
    // This one has no category id. The ampersand in `tag` has to be encoded on its way into an
    // address, or the value would end at "sale ".
    filter.append(
      openButton(
        ctx,
        "Under CNY 100 & on sale",
        { priceMax: "100", tag: "sale & new", sort: "price asc" },
        status,
      ),
    );
    list.append(filter);
    root.append(list, status, element("h2", {}, "Messages"), messages);
  };

  window.ZorelPages["appProductCategory/search"] = (ctx) => {
    const { root, query } = ctx;
    const name = query.get("level3Name") ?? "Filtered goods";
    root.append(backButton(ctx), element("h1", { "data-testid": "category-name" }, name));
    const shown = element("ul", { "aria-label": "Query", "data-testid": "query" });
    // Iterating gives decoded pairs in their order, and a repeated key gets a line for each value.
    for (const [key, value] of query) shown.append(element("li", {}, `${key}=${value}`));
    root.append(shown);
    const messages = themed(ctx, root);
    // Without `level3Id` the query gives null, which equals no id, so no category is found.
    const category = [...CATEGORIES, DEEPER].find((c) => c.level3Id === query.get("level3Id"));
    const words = category?.words ?? [];
    // No words means no filter: an unknown or missing id lists the whole catalogue. Id "47"
    // searches for "bag" and keeps two goods, the crossbody and the tote.
    const goods = window.ZorelCatalogue.filter(
      (p) => words.length === 0 || words.some((w) => p.title.toLowerCase().includes(w)),
    );
    const list = element("ul", { "aria-label": "Goods" });
    for (const p of goods) {
      const item = element("li");
      const button = element("button", { type: "button" }, `${p.title} CNY ${p.price}`);
      button.addEventListener("click", () => {
        ctx.bridge.call("jumpGoodDetailV2", { data: { url: p.url, goodsEntry: "category" } }).catch(() => {});
      });
      item.append(button);
      list.append(item);
    }
    const status = element("p", { role: "status" });
    root.append(list, element("h2", {}, "Deeper"));
    // Comparing objects works because the lookup returns the constant itself. On the deeper
    // category's own page the button is left out, so it does not lead to itself.
    if (category !== DEEPER) {
      root.append(
        openButton(
          ctx,
          DEEPER.level3Name,
          { level3Id: DEEPER.level3Id, level3Name: DEEPER.level3Name },
          status,
        ),
      );
    }
    root.append(status, element("h2", {}, "Messages"), messages);
  };
})();
