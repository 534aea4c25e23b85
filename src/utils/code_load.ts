/** Code fetched on first use could not be fetched (offline, a dropped connection); a later try may work. */
export class CodeLoadError extends Error {
  override readonly name = "CodeLoadError";
}

/**
 * Stylesheets of code fetched on first use whose download failed. The bundler asks for each
 * stylesheet once per run, so a later try of the same code would come without its styles: the
 * next `loadCode` asks for them again.
 */
const failedSheets = new Set<HTMLLinkElement>();
let watching = false;

function watchSheets(): void {
  if (watching || typeof document === "undefined") return;
  watching = true;
  // A link's error does not bubble: it is seen on its way down.
  document.addEventListener(
    "error",
    (event) => {
      const el = event.target;
      if (el instanceof HTMLLinkElement && el.rel === "stylesheet") failedSheets.add(el);
    },
    true,
  );
}

/** Each failed stylesheet replaced by a fresh request for it; settles when all have come. */
function refetchSheets(): Promise<unknown> {
  const failed = [...failedSheets];
  failedSheets.clear();
  // One taken out of the page meanwhile is no longer wanted.
  const again = failed
    .filter((old) => old.isConnected)
    .map((old) => {
      const link = document.createElement("link");
      link.rel = "stylesheet";
      link.crossOrigin = old.crossOrigin;
      const nonce = old.getAttribute("nonce");
      if (nonce) link.setAttribute("nonce", nonce);
      const came = new Promise<void>((done, fail) => {
        link.addEventListener("load", () => done());
        link.addEventListener("error", () => fail(new Error(`stylesheet not loaded: ${old.href}`)));
      });
      link.href = old.href;
      old.replaceWith(link);
      return came;
    });
  return Promise.all(again);
}

/**
 * Runs a dynamic import; its failure rejects with `CodeLoadError`, so the caller can say it was
 * the network. Stylesheets that an earlier try could not fetch are fetched again with it.
 */
export async function loadCode<T>(load: () => Promise<T>): Promise<T> {
  watchSheets();
  try {
    // Together, so a stylesheet that fails while the code is still coming is never left unheard.
    const [loaded] = await Promise.all([load(), refetchSheets()]);
    return loaded;
  } catch (error) {
    throw new CodeLoadError("code could not be loaded", { cause: error });
  }
}
