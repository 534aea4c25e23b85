// The page table: page path (after "#/" locally, the real path on the mobile web host) -> render.
// A render gets {path, query, root, bridge} and fills `root`. Add a page here; see README.md.
window.ZorelPages = {
  "": (ctx) => {
    ctx.root.innerHTML = `<img class="zr-logo" src="assets/logo.svg" alt="" />
<h1 data-testid="bundle-start">Zorelmart web pages</h1>
<p>Version <span data-testid="bundle-version">…</span></p>`;
    fetch("version.json", { cache: "no-cache" })
      .then((r) => r.json())
      .then((v) => {
        ctx.root.querySelector('[data-testid="bundle-version"]').textContent = String(v.version);
      })
      .catch(() => {
        ctx.root.querySelector('[data-testid="bundle-version"]').textContent = "unknown";
      });
  },
};
