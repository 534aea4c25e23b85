// The affiliate home "promotionAlliance": the signed-in user's affiliate figures fetched from the
// backend (headers from the app's "getHeaders") and handed to the app by "getProxyData", a button
// per affiliate handler with its answer, "Back" ("naviBack"), every app message as text; it
// reloads its figures on "promotionRefresh" and repaints the theme on "changeTheme".
(() => {
  const { element, handlerPanel, messageLog } = window.ZorelPageKit;

  const text = (value) => (value === undefined || value === null ? "" : String(value));
  // Turns anything but a plain object into an empty one, so missing headers or data read as no
  // entries.
  const map = (value) => (value && typeof value === "object" && !Array.isArray(value) ? value : {});

  const HANDLERS = [
    "getProxyData",
    "viewReason",
    "jumpRules",
    "jumpAgreement",
    "jumpInvite",
    "jumpInviteNew",
    "jumpWithdrawable",
    "jumpBoundsList",
    "claimNow",
    "jumpBoundsListNew",
    "claimNewNow",
    "jumpCoinRecord",
    "downloadCode",
    "showAppeal",
    "claimNowCreate",
    "claimNowShare",
    "jumpBoundsListCreate",
    "jumpBoundsListShare",
  ];

  // Each key serves as the field read from the backend's answer, the index into `values` and the
  // end of the test id, so a new figure needs only a new pair here.
  const FIGURES = [
    ["Settled bonus", "bonusAmount"],
    ["Activity reward", "activityBonusAmount"],
    ["Share settlement (original)", "originalAmount"],
    ["Share settlement (share)", "shareAmount"],
    ["Balance", "balance"],
    ["Appeal filed", "complaintSwitch"],
    ["Agreement accepted", "protocolState"],
    ["Active invited users", "activeJuniors"],
  ];

  window.ZorelPages.promotionAlliance = (ctx) => {
    const { root, bridge, query } = ctx;
    const theme = element("p", { "data-testid": "page-theme" }, query.get("themeColor") ?? "");
    const loadId = element("p", { "data-testid": "page-load" }, String(Math.random()).slice(2));
    const status = element("output", { "data-testid": "af-status" }, "loading");
    // Counts completed loads, with its text as the only store. The random id above stays the same
    // through them, so together they tell a refresh from a reopened page.
    const loads = element("p", { "data-testid": "af-loads" }, "0");
    const header = element("div", { class: "zr-buttons" });
    const back = element("button", { type: "button" }, "Back");
    back.addEventListener("click", () => void bridge.call("naviBack", { data: {} }));
    header.append(back, element("h1", {}, "Affiliates"));
    const figures = element("dl", { "aria-label": "Affiliate figures", "data-testid": "af-figures" });
    const values = {};
    for (const [label, key] of FIGURES) {
      // The cells are kept by key, so a reload overwrites their text in place.
      values[key] = element("dd", { "data-testid": `af-${key}` }, "");
      figures.append(element("dt", {}, label), values[key]);
    }
    const panel = handlerPanel(bridge, HANDLERS);
    root.append(header, theme, loadId, status, loads, figures, panel.field, panel.buttons, panel.answer);
    root.append(messageLog(bridge, theme));

    async function request(path) {
      const headers = {};
      // Asked for on every request, so a refresh uses the headers the app gives at that moment.
      // Empty and non-string values are dropped.
      for (const [key, value] of Object.entries(map(await bridge.call("getHeaders", { data: {} })))) {
        if (typeof value === "string" && value !== "") headers[key] = value;
      }
      const response = await fetch(new URL(path, window.location.origin), { headers });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const body = map(await response.json());
      // The body's code must be the number 200 even when the HTTP status is fine; otherwise the
      // backend's message, or "refused", becomes the error.
      if (body.code !== 200) throw new Error(text(body.msg) || "refused");
      return map(body.data);
    }

    async function load() {
      status.textContent = "loading";
      try {
        const data = await request("/gateway/user/proxyList/homeData");
        // A field missing from the answer blanks its cell instead of keeping the old figure, while
        // 0 and false are shown.
        for (const [, key] of FIGURES) values[key].textContent = text(data[key]);
        // The app receives the whole data, not just the listed figures. The count and "ready" wait
        // for its answer; if it rejects, the new figures are already on show but the status
        // reports a failure.
        await bridge.call("getProxyData", { data });
        // The text is read back as a number: "0" becomes "1" after the first complete load.
        loads.textContent = String(Number(loads.textContent) + 1);
        status.textContent = "ready";
      } catch (error) {
        status.textContent = `loading failed: ${error.message}`;
      }
    }

    // Registered before the first load starts, so a refresh message arriving during it is acted
    // on.
    bridge.onAppMessage((event) => {
      if (event === "promotionRefresh") void load();
    });
    void load();
  };
})();
