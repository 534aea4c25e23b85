/*
 * Checks the two tabs of the reviews page for three kinds of buyer: one with long lists, one whose
 * review rights are suspended and one with no reviews. Each test builds its storage entries first,
 * with `signedIn` or `signedInAs`, and hands them to `openReviews`, which starts the app with them
 * and goes to the page. From there `showPosted` changes the tab and `scrollUntil` loads further
 * rows. The lists report their length in `data-rows`, which lets the tests follow the paging
 * without counting cards.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// Account -> Reviews: the reviewable items and the posted reviews of the fake backend's buyers.

const reviews = (page: Page) => page.locator('section[data-route="/ReviewsPage"]');
/**
 * Each tab's content is a region named after the tab. The inactive one may stay in the page
 * hidden, so searches are narrowed to one region.
 */
const tabBody = (page: Page, name: string) => reviews(page).getByRole("region", { name });
const postedCards = (page: Page) => reviews(page).getByTestId("posted-card");

/**
 * Makes a session for any chosen user: the token is entered in the fake backend's state and the
 * same token goes into the app's storage. Both sides must agree, or the backend could not match
 * the app's requests to `userId`.
 */
function signedInAs(backend: BackendHandle, userId: string): Record<string, string> {
  // A random token keeps sessions of different tests from sharing one entry.
  const token = `e2e-${Math.random().toString(36).slice(2)}`;
  backend.ctx.state.tokens.set(token, userId);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: userId, show_guide: "1" };
}

async function openReviews(page: Page, storage: Record<string, string>) {
  await openApp(page, storage);
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page.getByTestId("account-page").getByRole("button", { name: "Reviews" }).click();
  await expect(reviews(page)).toBeVisible();
}

async function showPosted(page: Page) {
  await reviews(page).locator('ion-segment-button[value="1"]').click();
  // Waits until the tab is marked as selected, so the checks that follow do not run against the
  // tab being left.
  await expect(reviews(page).getByRole("tab", { name: "Posted Reviews" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
}

/** Scrolls a list to its end until it holds `rows` rows. */
async function scrollUntil(page: Page, testId: string, rows: number) {
  const list = reviews(page).getByTestId(testId);
  // The element that scrolls is the one around the list, and each tab has its own, so it is found
  // by the list it contains.
  const scroller = reviews(page).locator(".zr-refresh-scroller", { has: page.getByTestId(testId) });
  // One scroll is not enough, because every loaded page makes the list longer. Each round scrolls
  // to the end as it is now and reads the count again, going from 10 rows up to 25, for instance.
  // A list that runs past `rows` never matches and times out.
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // A missing attribute reads as 0, so the polling simply goes on.
      return Number(await list.getAttribute("data-rows"));
    })
    .toBe(rows);
}

test.describe("my reviews", () => {
  test("both tabs fill at once; the reviewable list pages to its end", async ({ page, backend }) => {
    await openReviews(page, signedIn(backend));
    const reviewable = tabBody(page, "Reviewable Products");
    await expect(reviewable.getByTestId("reviewable-card").first()).toBeVisible();
    await expect(reviewable.getByTestId("reviewable-list")).toHaveAttribute("data-rows", "10");
    // The other tab loaded too, before it was shown.
    await expect(reviews(page).getByTestId("posted-list")).toHaveAttribute("data-rows", "10");
    expect(await axeFindings(page)).toEqual([]);

    // 25 is the full length of this buyer's list, so the end mark must appear afterwards, and just
    // once.
    await scrollUntil(page, "reviewable-list", 25);
    await expect(reviewable.getByRole("status").filter({ hasText: "No more" })).toHaveCount(1);

    await showPosted(page);
    await expect(postedCards(page).first()).toBeVisible();
    // The first tab is hidden, not merely scrolled or covered, once the other is shown.
    await expect(reviewable).toBeHidden();
    await scrollUntil(page, "posted-list", 23);
    expect(await axeFindings(page)).toEqual([]);
  });

  test("posted: an append, then a review, deleted; Add Comment opens the append page", async ({
    page,
    backend,
  }) => {
    await openReviews(page, signedIn(backend));
    await showPosted(page);
    // Stands for whichever card is on top at the time of use, so it can be read again after each
    // deletion.
    const first = postedCards(page).first();
    await expect(first.getByTestId("posted-append")).toHaveCount(1);
    // The review's own time: no other review was posted at the same minute.
    const time = (await first.locator(".zr-reviews-muted").nth(1).textContent()) ?? "";
    // Also guards the later comparison: an empty time would be contained in any card's text.
    expect(time).toMatch(/^2024-/);

    // The search starts at the append, so this deletes the appended comment and leaves the review
    // itself.
    await first.getByTestId("posted-append").getByRole("button", { name: "Delete" }).click();
    await expect(page.getByTestId("toast")).toContainText("Delete Review Success.");
    await expect(first.getByTestId("posted-append")).toHaveCount(0);

    // With the append gone, one Delete button is left in the card, the review's own. A click needs
    // exactly one match.
    await first.getByRole("button", { name: "Delete" }).click();
    await expect(page.getByTestId("toast").last()).toContainText("Delete Review Success.");
    // Deleted, the review stays in the list as deleted: nothing more to delete or add to it.
    await expect(postedCards(page).first()).toContainText(time);
    await expect(postedCards(page).first().getByRole("button", { name: "Delete" })).toHaveCount(0);
    await expect(postedCards(page).first().getByRole("button", { name: "Add Comment" })).toHaveCount(0);

    // Not every card offers the button, as the deleted one above shows, so the first that has it
    // is picked.
    const withAdd = postedCards(page)
      .filter({ has: page.getByRole("button", { name: "Add Comment" }) })
      .first();
    // Read before the click, to be compared with the item shown on the page that opens.
    const goodsName = (await withAdd.locator(".zr-posted-product-texts p").first().textContent()) ?? "";
    await withAdd.getByRole("button", { name: "Add Comment" }).click();
    const append = page.locator('[data-page="AppendReviewPage"]');
    await expect(append).toBeVisible();
    // The review itself goes along: the form shows its item.
    expect(goodsName).not.toBe("");
    await expect(append.getByTestId("review-form-item")).toContainText(goodsName);
  });

  test("a buyer who may not review gets the banned prompt; a tap beside it keeps it", async ({
    page,
    backend,
  }) => {
    await openReviews(page, signedInAs(backend, "10086350"));
    const card = tabBody(page, "Reviewable Products").getByTestId("reviewable-card").first();
    await card.getByRole("button", { name: "Post A Review" }).click();
    const prompt = page.getByRole("dialog", { name: "Banned Prompt" });
    await expect(prompt).toContainText("Your review rights are suspended until 2024-12-31");
    expect(await axeFindings(page)).toEqual([]);
    // The point lies 10 pixels from the backdrop's top left corner, beside the dialog. Clicking
    // the default middle would land on the dialog itself.
    await page.getByTestId("dialog-backdrop").click({ position: { x: 10, y: 10 } });
    await expect(prompt).toBeVisible();
    // Cancel does close the prompt, so the tap before it was ignored by rule and not because the
    // dialog was stuck.
    await prompt.getByRole("button", { name: "Cancel" }).click();
    await expect(prompt).toHaveCount(0);
  });

  test("a buyer without reviews sees both empty texts", async ({ page, backend }) => {
    await openReviews(page, signedInAs(backend, "10086330"));
    // Compares the region's entire text, so a leftover card or loading text next to the message
    // would fail too.
    await expect(tabBody(page, "Reviewable Products")).toHaveText("No commodity reviews at present");
    await showPosted(page);
    await expect(tabBody(page, "Posted Reviews")).toHaveText("No commodity reviews at present");
    expect(await axeFindings(page)).toEqual([]);
  });
});
