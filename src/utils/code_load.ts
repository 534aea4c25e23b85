/** Code fetched on first use could not be fetched (offline, a dropped connection); a later try may work. */
export class CodeLoadError extends Error {
  override readonly name = "CodeLoadError";
}

/**
 * Stylesheets whose download failed while a load was running, by the code that load asked for
 * (the text of its import function: one call site, or several importing the same module). The
 * bundler asks for each stylesheet once per run, so a later try of the same code would come
 * without its styles: that try asks for them again and waits for them. Another load never does.
 */
const owedSheets = new Map<string, Set<HTMLLinkElement>>();
/** The sheets failing while each running load is on its way. */
const running = new Set<Set<HTMLLinkElement>>();
let watching = false;

function watchSheets(): void {
  if (watching || typeof document === "undefined") return;
  watching = true;
  // A link's error does not bubble: it is seen on its way down.
  document.addEventListener(
    "error",
    (event) => {
      const el = event.target;
      if (!(el instanceof HTMLLinkElement) || el.rel !== "stylesheet") return;
      for (const failed of running) failed.add(el);
    },
    true,
  );
}

/**
 * Each failed stylesheet replaced by a fresh request for it: `came` settles when all have come;
 * `pending` holds the new ones that have not come yet.
 */
function refetchSheets(failed: Iterable<HTMLLinkElement>): {
  came: Promise<unknown>;
  pending: Set<HTMLLinkElement>;
} {
  const pending = new Set<HTMLLinkElement>();
  // One taken out of the page meanwhile is no longer wanted.
  const again = [...failed]
    .filter((old) => old.isConnected)
    .map((old) => {
      const link = document.createElement("link");
      link.rel = "stylesheet";
      link.crossOrigin = old.crossOrigin;
      const nonce = old.getAttribute("nonce");
      if (nonce) link.setAttribute("nonce", nonce);
      pending.add(link);
      const came = new Promise<void>((done, fail) => {
        link.addEventListener("load", () => {
          pending.delete(link);
          done();
        });
        link.addEventListener("error", () => fail(new Error(`stylesheet not loaded: ${old.href}`)));
      });
      link.href = old.href;
      old.replaceWith(link);
      return came;
    });
  return { came: Promise.all(again), pending };
}

/**
 * Runs a dynamic import; its failure rejects with `CodeLoadError`, so the caller can say it was
 * the network. Stylesheets that an earlier try of the same code could not fetch are fetched again
 * with it, and it waits for those alone.
 */
export async function loadCode<T>(load: () => Promise<T>): Promise<T> {
  watchSheets();
  const code = String(load);
  const owed = owedSheets.get(code) ?? new Set<HTMLLinkElement>();
  owedSheets.delete(code);
  const failed = new Set<HTMLLinkElement>();
  running.add(failed);
  const sheets = refetchSheets(owed);
  try {
    // Together, so a stylesheet that fails while the code is still coming is never left unheard.
    const [loaded] = await Promise.all([load(), sheets.came]);
    return loaded;
  } catch (error) {
    // The next try asks again for what failed, and for what had not come when this one gave up.
    const again = new Set([...failed, ...sheets.pending]);
    if (again.size > 0) owedSheets.set(code, again);
    throw new CodeLoadError("code could not be loaded", { cause: error });
  } finally {
    running.delete(failed);
  }
}
