// The bridge test page: where it is, a button per app handler with its answer, every app message.
// "goWeb" opens another copy of it; the "foreign copy" link loads it from a second host name,
// which stands for a site of another origin.
(() => {
  const HANDLERS = [
    "getHeaders",
    "naviBack",
    "jumpGoodDetailV2",
    "goHome",
    "goLogin",
    "getSafeArea",
    "getGrowth",
    "saveLocal",
    "getLocal",
    "showServiceAlert",
    "getDeviceInfo",
    "getAppConfigDict",
    "goWeb",
    "getUserId",
    "getUserEmail",
    "getSecretUserID",
    "getQCImgList",
    "getRateList",
    "getPreviewParams",
  ];

  function element(tag, attrs, text) {
    const el = document.createElement(tag);
    for (const [k, v] of Object.entries(attrs ?? {})) el.setAttribute(k, v);
    if (text !== undefined) el.textContent = text;
    return el;
  }

  function shown(value) {
    return value === undefined ? "nothing" : JSON.stringify(value);
  }

  window.ZorelPages.appBridge = (ctx) => {
    const { root, bridge, query } = ctx;
    const other = window.location.hostname === "localhost" ? "127.0.0.1" : "localhost";
    const foreign = `${window.location.protocol}//${other}:${window.location.port}/m/appBridge?${query.toString()}`;

    root.append(
      element("h1", {}, "Bridge test page"),
      element("p", { "data-testid": "page-path" }, ctx.path),
      element("p", { "data-testid": "page-query" }, query.toString()),
      element("p", { "data-testid": "page-location" }, window.location.href),
      element("p", { "data-testid": "page-load" }, String(Math.random()).slice(2)),
      element("p", { "data-testid": "page-in-app" }, bridge.inApp ? "in app" : "not in app"),
    );
    const theme = element("p", { "data-testid": "page-theme" }, query.get("themeColor") ?? "");
    root.append(theme);
    const link = element("a", { href: foreign, "data-testid": "foreign-link" }, "Foreign copy");
    root.append(link);

    const field = element("textarea", { "aria-label": "Call data", rows: "2" });
    root.append(field);
    const answer = element("output", { "aria-label": "Answer", "data-testid": "answer" }, "");
    const buttons = element("div", { class: "zr-buttons" });
    for (const name of HANDLERS) {
      const button = element("button", { type: "button" }, name);
      button.addEventListener("click", () => {
        let data = {};
        try {
          data = field.value.trim() ? JSON.parse(field.value) : {};
        } catch {
          answer.textContent = "bad call data";
          return;
        }
        answer.textContent = `waiting for ${name}`;
        bridge.call(name, { data }).then(
          (result) => {
            answer.textContent = `${name}: ${shown(result)}`;
          },
          (error) => {
            answer.textContent = `${name} failed: ${error.message}`;
          },
        );
      });
      buttons.append(button);
    }
    root.append(buttons, answer);

    root.append(element("h2", {}, "Messages"));
    const messages = element("ol", { "aria-label": "Messages", "data-testid": "messages" });
    root.append(messages);
    bridge.onAppMessage((event, data) => {
      messages.append(element("li", {}, `${event}: ${JSON.stringify(data)}`));
      if (event === "changeTheme") {
        // The page restyles itself; it is not loaded again.
        document.body.classList.toggle("zr-dark", data === "dark");
        theme.textContent = String(data);
      }
    });
  };
})();
