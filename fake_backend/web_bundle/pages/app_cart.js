// The web cart "appCart": the user's cart lines from the backend (headers from the app's
// "getHeaders"), a tick per line, and the app's cart handlers for notes, tags, sizes, submit,
// estimate and quality-check photos. It reloads on "refreshH5Cart", shows a saved note in place
// on "setH5CartGoodsRemark" and repaints the theme on "changeTheme" without loading again.
(() => {
  const { element, shown, messageLog } = window.ZorelPageKit;

  // These three guards turn missing or wrongly typed values into "", [] or {}, so the code below
  // can read nested fields of app and backend data without checking each one first. Numbers become
  // strings, which lets ids compare equal whether they arrive as 7 or "7".
  const text = (value) => (value === undefined || value === null ? "" : String(value));
  const list = (value) => (Array.isArray(value) ? value : []);
  const map = (value) => (value && typeof value === "object" && !Array.isArray(value) ? value : {});

  window.ZorelPages.appCart = (ctx) => {
    const { root, bridge, query } = ctx;
    const theme = element("p", { "data-testid": "page-theme" }, query.get("themeColor") ?? "");
    const loadId = element("p", { "data-testid": "page-load" }, String(Math.random()).slice(2));
    const status = element("output", { "data-testid": "cart-status" }, "loading");
    const loads = element("p", { "data-testid": "cart-loads" }, "0");
    const lines = element("section", { "aria-label": "Cart lines", "data-testid": "cart-lines" });
    const answer = element("output", { "aria-label": "Answer", "data-testid": "answer" }, "");
    const header = element("div", { class: "zr-buttons" });
    const back = element("button", { type: "button" }, "Back");
    back.addEventListener("click", () => void bridge.call("naviBack", { data: {} }));
    header.append(back, element("h1", {}, "Cart"));
    root.append(header, theme, loadId, status, loads, lines);

    // Holds line ids as strings, not rows or line objects, because each load replaces both; the
    // ticks survive a reload this way.
    const chosen = new Set();
    let tags = [];
    let shownLines = [];

    // Both outcomes are written to the answer line and the rejection is handled here, so button
    // handlers can ignore the returned promise.
    function call(name, data) {
      answer.textContent = `waiting for ${name}`;
      return bridge.call(name, { data }).then(
        (result) => {
          answer.textContent = `${name}: ${shown(result)}`;
        },
        (error) => {
          answer.textContent = `${name} failed: ${error.message}`;
        },
      );
    }

    // Asks the app for headers on each request. A rejected bridge call, a failed HTTP status and a
    // refusal in the body all throw, and load() shows the message.
    async function request(path) {
      const headers = {};
      for (const [key, value] of Object.entries(map(await bridge.call("getHeaders", { data: {} })))) {
        if (typeof value === "string" && value !== "") headers[key] = value;
      }
      const response = await fetch(new URL(path, window.location.origin), { headers });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const body = map(await response.json());
      // The backend can refuse inside a successful HTTP response, so the body's own code is
      // checked too. It must be the number 200; the string "200" counts as a refusal.
      if (body.code !== 200) throw new Error(text(body.msg) || "refused");
      return body.data;
    }

    // Takes a comma-separated id list and falls back to the id where no named tag matches: "3,7"
    // with only tag 3 known as "Blue" gives "Blue, 7".
    function tagNames(userCid) {
      const ids = text(userCid)
        .split(",")
        .filter((id) => id !== "");
      return ids.map((id) => text(map(tags.find((t) => text(map(t).id) === id)).name) || id).join(", ");
    }

    function lineRow(line) {
      const id = text(line.id);
      const row = element("article", { "data-testid": "cart-line", "data-id": id });
      const tick = element("input", { type: "checkbox", id: `line-${id}` });
      tick.checked = chosen.has(id);
      tick.addEventListener("change", () => {
        if (tick.checked) chosen.add(id);
        else chosen.delete(id);
        total.textContent = String(chosen.size);
      });
      const label = element("label", { for: `line-${id}` }, text(line.goodsName));
      row.append(tick, label);
      const facts = [
        ["Quantity", text(line.goodsNum), "line-num"],
        ["Note", text(line.comment), "line-note"],
        ["Tags", tagNames(line.userCid), "line-tags"],
        ["Size", text(line.screeCalipers), "line-size"],
      ];
      // The value gets its own span so that a note update can replace it and leave the "Note: "
      // caption alone.
      for (const [name, value, testId] of facts) {
        const p = element("p", {}, `${name}: `);
        p.append(element("span", { "data-testid": testId }, value));
        row.append(p);
      }
      const actions = element("div", { class: "zr-buttons" });
      // The handlers read the line when clicked, so "Edit note" sends a comment changed since the
      // row was drawn.
      const buttons = [
        ["Edit note", () => call("h5EditCartRemark", { comment: text(line.comment), id: line.id })],
        ["Edit tags", () => call("setTags", { pi: line, tagList: tags })],
        ["Size helper", () => call("sizeHelperClick", line)],
      ];
      for (const [caption, act] of buttons) {
        const button = element(
          "button",
          { type: "button", "aria-label": `${caption}: ${text(line.goodsName)}` },
          caption,
        );
        button.addEventListener("click", act);
        actions.append(button);
      }
      row.append(actions);
      return row;
    }

    async function load() {
      status.textContent = "loading";
      try {
        // Both answers must arrive before anything is replaced; if either request fails, the old
        // lines, tags and ticks stay on the page.
        const [groups, tagList] = await Promise.all([
          request("/gateway/user/cart/allList"),
          request("/gateway/user/tags/getList"),
        ]);
        // Must be set before the rows are built, since lineRow() looks up tag names in it.
        tags = list(tagList);
        shownLines = list(groups).flatMap((group) => list(map(group).goods).map(map));
        const ids = new Set(shownLines.map((line) => text(line.id)));
        for (const id of [...chosen]) if (!ids.has(id)) chosen.delete(id);
        lines.textContent = "";
        if (shownLines.length === 0)
          lines.append(element("p", { "data-testid": "cart-empty" }, "Your cart is empty"));
        for (const line of shownLines) lines.append(lineRow(line));
        total.textContent = String(chosen.size);
        // Counts successful loads only; a failed one jumps to the catch before reaching this.
        loads.textContent = String(Number(loads.textContent) + 1);
        status.textContent = `${shownLines.length} lines`;
      } catch (error) {
        status.textContent = `loading failed: ${error.message}`;
      }
    }

    // Evaluated at each click, giving the ticked lines in cart order, not in the order of ticking.
    // With nothing ticked the app receives an empty list.
    const picked = () => shownLines.filter((line) => chosen.has(text(line.id)));
    const bar = element("div", { class: "zr-buttons" });
    const total = element("span", { "data-testid": "chosen-count" }, "0");
    const chosenLine = element("p", {}, "Chosen: ");
    chosenLine.append(total);
    const barButtons = [
      [
        "Submit",
        () =>
          call(
            "cartSubmit",
            picked().map((line) => line.id),
          ),
      ],
      [
        "Estimate shipping",
        () =>
          call(
            "estimateClick",
            picked().map((line) => line.id),
          ),
      ],
      [
        "Check QC photos",
        () =>
          call(
            "checkQCClick",
            picked().map((line) => text(line.goodsUrl)),
          ),
      ],
      ["No-returns notice", () => call("showNoReasonReturn", {})],
    ];
    for (const [caption, act] of barButtons) {
      const button = element("button", { type: "button" }, caption);
      button.addEventListener("click", act);
      bar.append(button);
    }
    root.append(chosenLine, bar, answer);

    bridge.onAppMessage((event, data) => {
      if (event === "refreshH5Cart") void load();
      if (event === "setH5CartGoodsRemark") {
        const note = map(data);
        const line = shownLines.find((l) => text(l.id) === text(note.id));
        // The line object is updated along with the visible text; otherwise the next "Edit note"
        // would send the old comment.
        if (line) line.comment = text(note.comment);
        // The id is escaped because a quote or backslash in it would break the selector. A note
        // for a line not shown finds no row and changes nothing.
        const row = lines.querySelector(`[data-id="${CSS.escape(text(note.id))}"]`);
        const field = row?.querySelector('[data-testid="line-note"]');
        if (field) field.textContent = text(note.comment);
      }
    });
    // Registers a second listener, which logs every message and handles "changeTheme"; the
    // listener above deals only with cart messages.
    root.append(element("h2", {}, "Messages"), messageLog(bridge, theme));

    void load();
  };
})();
