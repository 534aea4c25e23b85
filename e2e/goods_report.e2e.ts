/*
 * Walks through reporting a product and reading earlier reports, on the same stack of pages a
 * buyer would use. Both tests enter through one helper that signs in, opens the product by link
 * and goes through its menu to the list of reasons. The first then follows a report to the request
 * that is sent, checking that an empty form sends nothing; the second pages through the history
 * and opens a reviewed report. The accessibility check is repeated at several stops on the way.
 */
import type { Page } from "@playwright/test";
import { DEMO_USER_ID } from "../fake_backend/routes/kit";
import { axeFindings } from "./support/axe";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";

// Product page -> More -> Report -> reason -> sub-reason -> the form -> thanks; the report history.

const SHOES = "https://item.taobao.com/item.htm?id=712045563318";
const detail = (page: Page) => page.locator('[data-page="GoodsDetailPage"]').last();
const reasons = (page: Page) => page.locator('[data-page="ReportPage"]');
const form = (page: Page) => page.locator('[data-page="ReportCommitPage"]');
const history = (page: Page) => page.locator('[data-page="ReportHistoryPage"]');

/**
 * Registers a fresh token with the backend and returns the values to store, so it must run before
 * the app is opened. The random part keeps the tokens of different runs apart.
 */
function signedIn(links: LinksPage) {
  const token = `report-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, DEMO_USER_ID);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: DEMO_USER_ID };
}

/**
 * Ends with the first reason visible, so the list has loaded by the time a test taps in it.
 */
async function openReport(page: Page, links: LinksPage) {
  await openLinks(page, links, signedIn(links));
  await call(page, "openUrl", { link: SHOES, entry: "url" });
  await expect(detail(page).getByTestId("goods-price")).toBeVisible();
  await detail(page).getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Report" }).click();
  await expect(reasons(page).getByTestId("report-reason").first()).toBeVisible();
}

test("report a product: the article, a reason, a sub-reason, a picture, then thanks on the product page", async ({
  page,
  links,
}) => {
  const sent: Array<Record<string, unknown>> = [];
  page.on("request", (r) => {
    // Compares the path alone, so a query string would not hide the request.
    if (new URL(r.url()).pathname === "/gateway/resource/goodsReportAudit/apply") sent.push(r.postDataJSON());
  });
  await openReport(page, links);
  expect(await axeFindings(page)).toEqual([]);

  await page.getByRole("button", { name: "Infringement Report" }).click();
  const article = page.getByTestId("web-view-page");
  await expect(article).toBeVisible();
  await expect(
    page.frameLocator('[data-testid="web-view-page"] iframe').getByText("How we handle infringement reports"),
  ).toBeVisible();
  await page.locator('section[data-route="/ZorelWebViewPage"]').getByRole("button", { name: "back" }).click();
  // The article lies over the reasons, so it has to be gone before a reason is tapped.
  await expect(article).toHaveCount(0);

  await reasons(page).getByTestId("report-reason").filter({ hasText: "Infringement" }).click();
  const choose = page.locator(".zr-select-sheet");
  await expect(choose).toBeVisible();
  await choose.getByText("Counterfeit brand").click();
  await choose.getByRole("button", { name: "Confirm" }).click();
  await expect(form(page)).toBeVisible();

  // The first Submit is made with an empty description: the message must show and nothing may be
  // sent. The count of one request at the end covers this tap as well.
  await form(page).getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Please enter content")).toBeVisible();
  expect(sent).toEqual([]);

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await form(page).getByRole("button", { name: "Upload images" }).click();
  const photo = await (await fetch(`${links.url}/media/search-photo.png`)).arrayBuffer();
  await (await chooser).setFiles({ name: "evidence.png", mimeType: "image/png", buffer: Buffer.from(photo) });
  // The Delete button shows that the form has taken the picture. Submitting waits for it, since
  // the request is expected to carry one picture.
  await expect(form(page).getByRole("button", { name: "Delete" })).toHaveCount(1, { timeout: 15_000 });
  await form(page).getByRole("textbox", { name: "Report description" }).fill("The logo is not theirs");
  expect(await axeFindings(page)).toEqual([]);
  await form(page).getByRole("button", { name: "Submit" }).click();

  await expect(page.getByText("Thank you for your feedback!")).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  await expect(reasons(page)).toHaveCount(0);
  // The last section in the document is the page on top, so this shows that both report pages were
  // closed and the product page is in front.
  await expect(page.locator("section[data-route]").last()).toHaveAttribute("data-route", "/GoodsDetailPage");
  expect(sent).toHaveLength(1);
  // Compares the names and their order, so an added, missing or moved field fails, which
  // toMatchObject below would not notice for a field it does not name.
  expect(Object.keys(sent[0])).toEqual([
    "configId",
    "goodsName",
    "goodsUrl",
    "goodsImg",
    "goodsId",
    "reportDescribe",
    "reportVoucher",
  ]);
  expect(sent[0]).toMatchObject({
    configId: 11,
    goodsId: "712045563318",
    reportDescribe: "The logo is not theirs",
  });
  // The pictures travel as a JSON text inside the JSON body, so the field is parsed again before
  // its single entry is counted.
  expect(JSON.parse(String(sent[0].reportVoucher))).toHaveLength(1);
});

test("the report history: page 2, a reviewed report's detail and its picture in the preview", async ({
  page,
  links,
}) => {
  await openReport(page, links);
  await reasons(page).getByRole("button", { name: "Report Record" }).click();
  const list = history(page).getByTestId("report-history");
  await expect(list).toHaveAttribute("data-rows", "20");
  expect(await axeFindings(page)).toEqual([]);
  // Reaching the end of the list loads the next page: 20 rows become 25, so page 2 brings the last
  // five.
  await history(page)
    .locator(".zr-refresh-scroller")
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list).toHaveAttribute("data-rows", "25");

  // Report 880002 is reviewed, with two pictures.
  const card = history(page).getByTestId("report-card").filter({ hasText: "Report number:880002" });
  await expect(card.getByTestId("report-chip")).toHaveText("Reviewed");
  await card.getByRole("button", { name: "View Details" }).click();
  const shown = page.locator('[data-page="ReportDetailPage"]');
  await expect(shown.getByTestId("report-answer")).toBeVisible();
  await expect(shown).toContainText("Processing time:");
  await expect(shown).toContainText("Report time: ");
  // Placed after the checks for the answer and the times, because a text is also absent from a
  // page that has not loaded yet.
  await expect(shown).not.toContainText("within 7 working days");
  expect(await axeFindings(page)).toEqual([]);
  await shown.getByRole("button", { name: "Image evidence 2" }).click();
  await expect(page.locator('section[data-route="/PhotoPreview"]')).toBeVisible();
});
