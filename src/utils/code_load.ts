/** Code fetched on first use could not be fetched (offline, a dropped connection); a later try may work. */
export class CodeLoadError extends Error {
  override readonly name = "CodeLoadError";
}

/** Runs a dynamic import; its failure rejects with `CodeLoadError`, so the caller can say it was the network. */
export async function loadCode<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    throw new CodeLoadError("code could not be loaded", { cause: error });
  }
}
