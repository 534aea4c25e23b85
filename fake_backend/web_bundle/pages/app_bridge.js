// The bridge test page: where it is, a button per app handler with its answer, every app message.
// "goWeb" opens another copy of it; the "foreign copy" link loads it from a name under
// "localhost" (browsers resolve it to this machine without DNS), which stands for a site of
// another origin: the app and the mobile web host have the plain loopback names.
(() => {
  const { element, handlerPanel, messageLog } = window.ZorelPageKit;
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

  window.ZorelPages.appBridge = (ctx) => {
    const { root, bridge, query } = ctx;
    const foreign = `${window.location.protocol}//elsewhere.localhost:${window.location.port}/m/appBridge?${query.toString()}`;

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

    const panel = handlerPanel(bridge, HANDLERS);
    root.append(panel.field, panel.buttons, panel.answer);

    root.append(element("h2", {}, "Messages"), messageLog(bridge, theme));
  };
})();
