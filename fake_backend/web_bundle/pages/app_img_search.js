// The image-search results "appImgSearch": asks the app for the picture ("getSearchImageList"),
// shows it, offers channel chips ("saveSearchType"), reports entering and the product tracking,
// and opens a product through the shared handler. Repaints on "changeTheme".
(() => {
  const { element } = window.ZorelPageKit;
  const CHANNELS = ["qc", "taobao", "1688"];

  /** Only picture addresses of the web and the app's own Base64 become an image source. */
  function pictureSource(answer) {
    // An answer that is null, or whose `list` is not an array, becomes an empty list, so the reads
    // below do not throw.
    const list = Array.isArray(answer?.list) ? answer.list : [];
    const url = typeof list[0] === "string" ? list[0] : "";
    // A web address wins over Base64. The scheme test ignores case, and an address with any other
    // scheme falls through to the Base64 check.
    if (/^https?:\/\//i.test(url)) return { src: url, pic: url };
    const base64 = typeof answer?.base64 === "string" ? answer.base64 : "";
    // The `+` demands at least one character, so a missing `base64`, made an empty string above,
    // ends in null. `pic` holds just the word "base64", which keeps the picture's bytes out of the
    // tracking data.
    if (/^[A-Za-z0-9+/=]+$/.test(base64)) return { src: `data:image/jpeg;base64,${base64}`, pic: "base64" };
    return null;
  }

  window.ZorelPages.appImgSearch = async (ctx) => {
    const { root, bridge, query } = ctx;
    // Callers do not await tracking, so its failures are swallowed here; otherwise each would
    // surface as an unhandled rejection.
    const track = (name, data) => bridge.call(name, { data }).catch(() => {});
    let channel = query.get("channel") ?? "";
    const theme = element("p", { "data-testid": "page-theme" }, query.get("themeColor") ?? "");
    const channelText = element("p", { "data-testid": "search-channel" }, channel);
    const picture = element("img", { alt: "Searched picture", "data-testid": "search-picture" });
    const chips = element("div", { role: "group", "aria-label": "Channels" });
    const list = element("ul", { "aria-label": "Products", "data-testid": "products" });
    const messages = element("ol", { "aria-label": "Messages", "data-testid": "messages" });
    const back = element("button", { type: "button" }, "Back");
    back.addEventListener("click", () => bridge.call("naviBack", { data: {} }).catch(() => {}));
    root.append(back, element("h1", {}, "Similar products"), theme, channelText, picture, chips, list);
    root.append(element("h2", {}, "Messages"), messages);

    // Registered before the first await, so messages arriving while the app fetches the picture
    // are still shown.
    bridge.onAppMessage((event, data) => {
      messages.append(element("li", {}, `${event}: ${JSON.stringify(data)}`));
      if (event === "changeTheme") {
        document.body.classList.toggle("zr-dark", data === "dark");
        theme.textContent = String(data);
      }
    });

    for (const c of CHANNELS) {
      const chip = element("button", { type: "button", "aria-pressed": String(c === channel) }, c);
      chip.addEventListener("click", async () => {
        // The channel changes only once the app has answered; a rejected call leaves the old one
        // shown and pressed.
        await bridge.call("saveSearchType", { data: c });
        channel = c;
        channelText.textContent = c;
        // Chips are matched by their text, which works because each label is the channel code
        // itself.
        for (const other of chips.children)
          other.setAttribute("aria-pressed", String(other.textContent === c));
      });
      chips.append(chip);
    }

    // A failed call becomes null, so it ends in the same "No picture" line as an empty answer.
    const answer = await bridge.call("getSearchImageList", { data: {} }).catch(() => null);
    const source = pictureSource(answer);
    if (!source) {
      list.append(element("li", {}, "No picture to search for"));
      return;
    }
    picture.src = source.src;
    track("kdrEnterImageSearchTaobao", { pic: source.pic });
    window.ZorelCatalogue.slice(0, 4).forEach((p, index) => {
      const item = element("li");
      const button = element("button", { type: "button" }, `${p.title} CNY ${p.price}`);
      button.addEventListener("click", () => {
        // `channel` is read at the click: after choosing "1688" the click reports "1688", while
        // the exposure keeps the value from when the row was drawn.
        track("kdrImageProductClick", { index, url: p.url, channel });
        bridge.call("jumpGoodDetailV2", { data: { url: p.url, goodsEntry: "image_search" } }).catch(() => {});
      });
      item.append(button);
      list.append(item);
      track("kdrImageProductExposure", { index, url: p.url, channel });
    });
  };
})();
