import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./support/fixtures";

// What a new user of the demo does first: paste a product link on Home and see the product.

const LINKS = [
  "https://item.taobao.com/item.htm?id=712045563318",
  "https://detail.tmall.com/item.htm?id=683920145522",
  "https://detail.1688.com/offer/6521139874.html",
];

/** The pictures the product page has asked for: each address and its drawn width. */
function pictures(page: Page) {
  return page.locator('[data-page="GoodsDetailPage"] img[src]').evaluateAll((images) =>
    (images as HTMLImageElement[]).map((img) => ({
      src: img.src,
      width: img.complete ? img.naturalWidth : -1,
    })),
  );
}

for (const link of LINKS) {
  test(`the product ${link} pasted on Home shows its pictures`, async ({ page, backend }) => {
    const failed: string[] = [];
    page.on("requestfailed", (r) => {
      if (r.resourceType() === "image" || r.url().includes("/media/")) failed.push(r.url());
    });
    await openApp(page, { show_guide: "1" });
    await page.getByRole("button", { name: "Paste the product's link/products" }).click();
    const search = page.locator('[data-page="SearchPage"]');
    await search.getByRole("textbox").fill(link);
    await search.getByRole("button", { name: "Search", exact: true }).click();
    // A first search asks for the search terms once.
    await page
      .getByRole("dialog", { name: /^Search Terms/ })
      .getByRole("button", { name: "Accept" })
      .click();
    const detail = page.locator('[data-page="GoodsDetailPage"]');
    await expect(detail.getByTestId("goods-price")).toBeVisible();
    // Cached pictures show from blob addresses; the drawings themselves came from the backend.
    // The page's own placeholders are drawn too, so the backend's pictures are waited for first.
    await expect.poll(() => backend.requests().some((r) => r.path.startsWith("/media/pictures/"))).toBe(true);
    await expect
      .poll(async () => {
        const seen = await pictures(page);
        const drawn = seen.some((p) => p.src.startsWith("blob:") || p.src.includes("/media/pictures/"));
        return drawn && seen.every((p) => p.width > 0);
      })
      .toBe(true);
    expect(failed).toEqual([]);
  });
}
