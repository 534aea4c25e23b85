import type { Page } from "@playwright/test";

// Every text the app's document ever held, from its first frame: what a wait for a later state
// cannot tell (a text drawn for one frame and replaced).

declare global {
  interface Window {
    __shownTexts?: string[];
  }
}

/** Before the app loads: records the text of every node added or changed in the top document. */
export async function recordShownTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const shown: string[] = [];
    window.__shownTexts = shown;
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === "characterData") shown.push(record.target.textContent ?? "");
        for (const node of record.addedNodes) if (node.textContent) shown.push(node.textContent);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** Whether the document ever held `text`, even for one frame. */
export async function everShown(page: Page, text: string): Promise<boolean> {
  return await page.evaluate((t) => (window.__shownTexts ?? []).some((s) => s.includes(t)), text);
}
