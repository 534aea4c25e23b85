/*
 * Walks a signed-in buyer through publishing a review and then appending a comment to it, checking
 * both what the pages show and what the requests carry. The short arrow helpers return lazy
 * locators, so one stored in a variable is looked up again at each use and follows the list as it
 * changes. Each test goes through `openReviews` and then `openFirstForm`, whose returned item
 * number ties the form, the request body and the cards together. The first test follows one item
 * from the reviewable tab to the posted tab. The second stays on the form and sees it refuse,
 * first by its own checks and then by the service's answer.
 */
import type { Page, Request } from "@playwright/test";
import { ownReviewsOf } from "../fake_backend/routes/comment";
import { DEMO_USER_ID } from "../fake_backend/routes/kit";
import { axeFindings } from "./support/axe";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { signedIn } from "./support/session";

// Account -> Reviews -> "Post A Review" / "Add Comment": the two review forms against the fake
// comment service.

const reviews = (page: Page) => page.locator('section[data-route="/ReviewsPage"]');
/**
 * Besides finding the page, this gives the form helpers below their parameter type through
 * `ReturnType<typeof publish>`, which is why the append form can be passed to them as well.
 */
const publish = (page: Page) => page.locator('section[data-route="/PublishReviewPage"]');
const append = (page: Page) => page.locator('section[data-route="/AppendReviewPage"]');
const reviewableCards = (page: Page) =>
  reviews(page).getByRole("region", { name: "Reviewable Products" }).getByTestId("reviewable-card");
const postedCards = (page: Page) => reviews(page).getByTestId("posted-card");
/**
 * Sees only requests sent after the call, so it has to be called before the click that sends the
 * request, and awaited after it.
 */
const posted = (page: Page, path: string) =>
  page.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === path);
/**
 * A request without a body becomes `{}`, so the test fails at its comparison of fields instead of
 * inside `JSON.parse`.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? "{}");
/**
 * Toasts of earlier steps may still be on screen; the newest is taken as the last in the page.
 */
const lastToast = (page: Page) => page.getByTestId("toast").last();

async function openReviews(page: Page, backend: BackendHandle) {
  await openApp(page, signedIn(backend));
  await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
  await page.getByTestId("account-page").getByRole("button", { name: "Reviews" }).click();
  // Waiting for a card, not just for the page, means the list has loaded before a test reads from
  // it.
  await expect(reviewableCards(page).first()).toBeVisible();
}

/** Picks a picture for the form and waits until it holds `count` photos. */
async function addPhoto(page: Page, form: ReturnType<typeof publish>, backend: BackendHandle, count: number) {
  // Not awaited yet: the chooser opens only through the click below, so awaiting it here would
  // hang, and listening after the click could miss it.
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: "Upload images" }).click();
  // The picture is fetched by the test process from the fake backend, so no image file is needed
  // on disk.
  const photo = await (await fetch(`${backend.url}/media/search-photo.png`)).arrayBuffer();
  await (await chooser).setFiles({
    name: `photo-${count}.png`,
    mimeType: "image/png",
    buffer: Buffer.from(photo),
  });
  // `count` is the total the form should hold afterwards, not the number added. The second photo
  // therefore passes 2, and the wait ends when `data-photos` reads "2".
  await expect(form.getByTestId("review-photos")).toHaveAttribute("data-photos", String(count), {
    timeout: 15_000,
  });
}

/**
 * The upload tile is item 0, so photo n sits at `nth(n)`: with two photos, `nth(2)` is the second
 * one.
 */
const tiles = (form: ReturnType<typeof publish>) => form.getByTestId("review-photos").getByRole("listitem");

/** The first reviewable item's number, and its form opened. */
async function openFirstForm(page: Page): Promise<string> {
  const card = reviewableCards(page).first();
  // The number is the second muted text of the card. It is read before the form opens, because the
  // later checks look for the item by it.
  const itemNo = (await card.locator(".zr-reviews-muted").nth(1).textContent()) ?? "";
  // An empty number would leave those later checks with nothing to tell one card from another.
  expect(itemNo).not.toBe("");
  await card.getByRole("button", { name: "Post A Review" }).click();
  await expect(publish(page)).toBeVisible();
  return itemNo;
}

/**
 * Takes the scores as the buttons show them, 1 to 5. The request carries them doubled: `rate(form,
 * 4, 5)` ends as `scoreDelivery` 8 and `scoreGoods` 10.
 */
async function rate(form: ReturnType<typeof publish>, shipping: number, quality: number) {
  await form
    .getByRole("group", { name: "Domestic Shipping" })
    .getByRole("button", { name: `${shipping}/5` })
    .click();
  await form
    .getByRole("group", { name: "Product Quality" })
    .getByRole("button", { name: `${quality}/5` })
    .click();
}

test.describe("review forms", () => {
  test("publish with scores, text and a photo; it shows under posted; then a comment is appended", async ({
    page,
    backend,
  }) => {
    await openReviews(page, backend);
    const itemNo = await openFirstForm(page);
    const form = publish(page);
    await expect(form.getByRole("heading", { name: "Publish Reviews" })).toBeVisible();
    await expect(form.getByText("0/1000")).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);

    await rate(form, 4, 5);
    await expect(form.getByRole("group", { name: "Product Quality" })).toContainText("Amazing");
    // The outer blanks are deliberate: the body checked below has them trimmed, while the line
    // break inside the text survives.
    await form
      .getByRole("textbox", { name: "Give this product/seller a review" })
      .fill("  Soft fabric.\nTrue to size.  ");
    await addPhoto(page, form, backend, 1);
    await addPhoto(page, form, backend, 2);
    // The picture takes its address once the upload has answered.
    await expect(tiles(form).nth(2).locator("img[data-url]")).toHaveAttribute("data-url", /\/oss\//);
    // Remembers the second photo's address, to prove after the deletion that the right one stayed.
    const kept = (await tiles(form).nth(2).locator("img[data-url]").getAttribute("data-url")) ?? "";
    // The first photo goes; the upload tile stays first.
    await tiles(form).nth(1).getByRole("button", { name: "Delete" }).click();
    await expect(form.getByTestId("review-photos")).toHaveAttribute("data-photos", "1");
    // With the first photo gone the second moves up from place 2 to place 1 and keeps its address.
    await expect(tiles(form).nth(1).locator("img[data-url]")).toHaveAttribute("data-url", kept);
    expect(await axeFindings(page)).toEqual([]);

    const sent = posted(page, "/gateway/comment/review/create");
    await form.getByRole("button", { name: "Confirm" }).click();
    const body = bodyOf(await sent);
    // Compares the names as an ordered list, so an extra, missing or reordered field fails here,
    // which `toMatchObject` below would let pass.
    expect(Object.keys(body)).toEqual(["content", "itemNo", "images", "scoreDelivery", "scoreGoods"]);
    expect(body).toMatchObject({
      content: "Soft fabric.\nTrue to size.",
      itemNo,
      scoreDelivery: 8,
      scoreGoods: 10,
    });
    // The deleted photo's address must not be sent along.
    expect(body.images).toEqual([kept]);
    await expect(lastToast(page)).toContainText("Create Review Success.");
    await expect(publish(page)).toHaveCount(0);

    // Back on "My Reviews": the item left the first tab and leads the second.
    await expect(reviewableCards(page).first()).not.toContainText(itemNo);
    // Looks through the whole loaded list, since the item could have moved down instead of
    // leaving.
    await expect(reviewableCards(page).filter({ hasText: itemNo })).toHaveCount(0);
    await reviews(page).locator('ion-segment-button[value="1"]').click();
    const first = postedCards(page).first();
    await expect(first).toContainText("Soft fabric.");
    await expect(first.getByRole("button", { name: "Add Comment" })).toBeVisible();

    await first.getByRole("button", { name: "Add Comment" }).click();
    const comment = append(page);
    await expect(comment).toBeVisible();
    // The score rows are groups, so none here means that an appended comment is not scored.
    await expect(comment.getByRole("group")).toHaveCount(0);
    await comment
      .getByRole("textbox", { name: "Give this product/seller a review" })
      .fill("Still fine a month on.");
    await addPhoto(page, comment, backend, 1);
    expect(await axeFindings(page)).toEqual([]);
    const appended = posted(page, "/gateway/comment/review/append/create");
    await comment.getByRole("button", { name: "Confirm" }).click();
    const appendBody = bodyOf(await appended);
    // No score fields this time; `rootId` takes their place. Its presence is checked, not its
    // value.
    expect(Object.keys(appendBody)).toEqual(["content", "itemNo", "images", "rootId"]);
    expect(appendBody).toMatchObject({ content: "Still fine a month on.", itemNo });
    await expect(lastToast(page)).toContainText("Append Review Success.");
    await expect(append(page)).toHaveCount(0);

    // `first` is looked up anew and still means the top posted card, now showing the comment.
    await expect(first.getByTestId("posted-append")).toContainText("Still fine a month on.");
    // Once a comment is appended, the card no longer offers to add another.
    await expect(first.getByRole("button", { name: "Add Comment" })).toHaveCount(0);
  });

  test("the form's checks speak first; a refused create keeps the form as it was", async ({
    page,
    backend,
  }) => {
    await openReviews(page, backend);
    const itemNo = await openFirstForm(page);
    const form = publish(page);
    const field = form.getByRole("textbox", { name: "Give this product/seller a review" });
    // Blanks and a line break count as no text, so the form must answer as it would for an empty
    // field.
    await field.fill(" \n ");
    await form.getByRole("button", { name: "Confirm" }).click();
    await expect(lastToast(page)).toContainText("review is empty.");
    await field.fill("Arrived quickly.");
    await form.getByRole("button", { name: "Confirm" }).click();
    // With text in place the next check speaks, and it names the delivery score first although
    // both scores are missing.
    await expect(lastToast(page)).toContainText("scoreDelivery is empty.");
    await rate(form, 3, 2);

    // Reviewed meanwhile from another device: the service no longer takes this item.
    ownReviewsOf(backend.ctx)(DEMO_USER_ID).unshift({
      id: 9001,
      itemNo,
      content: "From elsewhere",
      appends: [],
    });
    // The form's own checks now pass, so the refusal comes from the service, which finds the item
    // among the buyer's reviews.
    await form.getByRole("button", { name: "Confirm" }).click();
    await expect(lastToast(page)).toContainText("Item cannot be reviewed");
    await expect(form).toBeVisible();
    // Text, scores and an enabled button must all survive the refusal, so that the buyer can try
    // again without typing anew.
    await expect(field).toHaveValue("Arrived quickly.");
    await expect(form.getByRole("group", { name: "Domestic Shipping" })).toContainText("Not Bad");
    await expect(form.getByRole("button", { name: "Confirm" })).toBeEnabled();
  });
});
