// One router for every page: the page path follows "#/" when served from the local copy,
// or is the real path below the base when served by the mobile web host.
(() => {
  function current() {
    const hash = window.location.hash;
    let rest;
    if (hash.startsWith("#/")) {
      rest = hash.slice(2);
    } else {
      const base = new URL(".", document.baseURI).pathname;
      const path = window.location.pathname;
      rest =
        (path.startsWith(base) ? path.slice(base.length) : path.replace(/^\/+/, "")) + window.location.search;
    }
    const mark = rest.indexOf("?");
    const path = (mark < 0 ? rest : rest.slice(0, mark)).replace(/\/+$/, "");
    const query = new URLSearchParams(mark < 0 ? "" : rest.slice(mark + 1));
    return { path: decodeURIComponent(path), query };
  }

  function render() {
    const root = document.getElementById("zr-page");
    const { path, query } = current();
    document.body.classList.toggle("zr-dark", query.get("themeColor") === "dark");
    const page = Object.hasOwn(window.ZorelPages, path) ? window.ZorelPages[path] : null;
    root.textContent = "";
    if (!page) {
      const heading = document.createElement("h1");
      heading.textContent = "Page not found";
      root.append(heading);
      return;
    }
    page({ path, query, root, bridge: window.ZorelBridge });
  }

  window.addEventListener("hashchange", render);
  render();
})();
