// Pieces every page of the bundle builds with: elements, a panel calling the app's handlers,
// and the log of the app's messages (which repaints the theme in place on "changeTheme").
window.ZorelPageKit = (() => {
  function element(tag, attrs, text) {
    const el = document.createElement(tag);
    for (const [k, v] of Object.entries(attrs ?? {})) el.setAttribute(k, v);
    if (text !== undefined) el.textContent = text;
    return el;
  }

  function shown(value) {
    return value === undefined ? "nothing" : JSON.stringify(value);
  }

  /** A call-data field, a button per handler and the answer of the last call. */
  function handlerPanel(bridge, names) {
    const field = element("textarea", { "aria-label": "Call data", rows: "2" });
    const answer = element("output", { "aria-label": "Answer", "data-testid": "answer" }, "");
    const buttons = element("div", { class: "zr-buttons" });
    for (const name of names) {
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
    return { field, buttons, answer };
  }

  /** The app's messages as a list; "changeTheme" restyles the page without loading it again. */
  function messageLog(bridge, themeLine) {
    const messages = element("ol", { "aria-label": "Messages", "data-testid": "messages" });
    bridge.onAppMessage((event, data) => {
      messages.append(element("li", {}, `${event}: ${JSON.stringify(data)}`));
      if (event === "changeTheme") {
        document.body.classList.toggle("zr-dark", data === "dark");
        themeLine.textContent = String(data);
      }
    });
    return messages;
  }

  return { element, shown, handlerPanel, messageLog };
})();
