// Page side of the app's web-view protocol. Calls go to the hosting app as
// {call: true, id, name, args}; the app answers {id, result}, {id} or {id, error}.
// App messages arrive as {appMessage: base64} and are handed to the global `appMessage`.
(() => {
  const parent = window.parent !== window ? window.parent : null;
  const ancestors = window.location.ancestorOrigins;
  const referrerOrigin = (() => {
    try {
      return document.referrer ? new URL(document.referrer).origin : "";
    } catch {
      return "";
    }
  })();
  // Only the frame's own parent, at its own origin, is talked to or listened to.
  const parentOrigin = (ancestors && ancestors.length > 0 ? ancestors[0] : "") || referrerOrigin;
  const pending = new Map();
  const listeners = new Set();
  let nextId = 1;

  function decode(base64) {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return JSON.parse(new TextDecoder().decode(bytes));
  }

  window.addEventListener("message", (event) => {
    if (!parent || event.source !== parent || event.origin !== parentOrigin) return;
    const msg = event.data;
    if (!msg || typeof msg !== "object") return;
    if (typeof msg.appMessage === "string") {
      if (typeof window.appMessage === "function") window.appMessage(msg.appMessage);
      return;
    }
    const entry = pending.get(msg.id);
    if (!entry) return;
    pending.delete(msg.id);
    if ("error" in msg) entry.reject(new Error(String(msg.error)));
    else entry.resolve(msg.result);
  });

  // Pages may set their own `appMessage`; by default messages go to `ZorelBridge.onAppMessage` listeners.
  if (typeof window.appMessage !== "function") {
    window.appMessage = (base64) => {
      let message;
      try {
        message = decode(base64);
      } catch {
        return;
      }
      for (const listener of listeners) listener(message.event, message.data);
    };
  }

  window.ZorelBridge = {
    /** True when the page runs inside the app. */
    inApp: Boolean(parent && parentOrigin),
    /** Calls an app handler; the first argument is conventionally {data: ...}. */
    call(name, ...args) {
      if (!parent || !parentOrigin) return Promise.reject(new Error("not inside the app"));
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        parent.postMessage({ call: true, id, name, args }, parentOrigin);
      });
    },
    /** Listens to app messages (event name, data); answers a function that stops listening. */
    onAppMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    decode,
  };
})();
