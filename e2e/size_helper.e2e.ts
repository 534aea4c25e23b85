/*
 * Checks the size helper from both ends: the sizes and roles it shows and saves, and the result
 * the product page's chip receives. openHelper() signs in, opens the product and taps the chip,
 * and each test continues from there. Saves are caught as requests, while chipState() reads the
 * chip once the helper has closed. Two tests inject backend faults, and when a fault is added
 * decides whether it hits the loading or the saving.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { call, expect, openLinks, test } from "./support/links_page";

// The size helper opened from a product's size chip. The purchase sheet that shows the chips is
// not built yet: the links page's "sizeHelperChip" control taps the chip on the product page's
// controller, "sizeChipState" reads the chip back.

const SHOES = "https://item.taobao.com/item.htm?id=712045563318";
const SAVE = "/gateway/user/caliperTemplate";
const USER = "10086123";

/**
 * The token has to be in the fake backend's state before the page uses it, so this runs while the
 * arguments for openLinks() are being built.
 */
function signedIn(links: { ctx: { state: { tokens: Map<string, string> } } }) {
  const token = `size-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, USER);
  return { token, tokenHead: "Bearer ", is_login: "1", user_id: USER };
}

const helper = (page: Page) => page.locator('[data-page="SizeHelperPage"]');
/**
 * The cast hides a case: if the control is not installed on window, the optional call gives
 * undefined and reading a field of the result throws.
 */
const chipState = (page: Page) =>
  page.evaluate(
    () => window.__runLinkControl?.("sizeChipState", {}) as { chosen: boolean; screeCalipers: string },
  );
/**
 * Create this before the tap that saves; a request already sent is not seen. Restricting it to
 * POST keeps other calls to the same path out.
 */
const saveRequest = (page: Page) =>
  page.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === SAVE);

async function openHelper(page: Page, links: Parameters<typeof openLinks>[1]) {
  await openLinks(page, links, signedIn(links));
  await call(page, "openUrl", { link: SHOES, entry: "url" });
  // The chip control acts on the product page, so the price is awaited first as a sign that the
  // product has loaded.
  await expect(page.locator('[data-page="GoodsDetailPage"]').getByTestId("goods-price")).toBeVisible();
  // void drops the control's return value. Without it, evaluate() would wait for any promise the
  // control returned, and the helper has to be used in the meantime.
  await page.evaluate(() => void window.__runLinkControl?.("sizeHelperChip", {}));
  await expect(helper(page).getByRole("heading", { name: "Size Helper" })).toBeVisible();
}

test("the default role's sizes, a changed value saved on OK, the size chip chosen with the result", async ({
  page,
  links,
}) => {
  await openHelper(page, links);
  const h = helper(page);
  await expect(h.getByTestId("role-name")).toHaveText("Me");
  await expect(h.getByRole("button", { name: "Tops" })).toHaveAttribute("aria-pressed", "true");
  // These checks also wait for the stored sizes to arrive, so the later fill() is not overwritten
  // by them.
  await expect(h.getByLabel("Height")).toHaveValue("172");
  await expect(h.getByLabel("Shoulder")).toHaveValue("44");
  await expect(h.getByTestId("size-fee")).toHaveText(/^Service Fee Involved: CNY 2\.00$/);
  expect(await axeFindings(page)).toEqual([]);

  // Changing a stored value, 172 to 175, is what makes Confirm ask whether to save.
  await h.getByLabel("Height").fill("175");
  await h.getByRole("button", { name: "Confirm", exact: true }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Save Size Info?")).toBeVisible();
  const saved = saveRequest(page);
  await dialog.getByRole("button", { name: "OK" }).click();
  const body = (await saved).postDataJSON();
  expect(body).toMatchObject({ categoryId: 11, roleName: "Me", id: 501, preference: 1 });
  // screeCalipers is a JSON string inside the JSON body, so it needs a second parse. Its first
  // entry is the height, now 175.
  expect(JSON.parse(body.screeCalipers)[0]).toMatchObject({ id: 101, value: "175" });

  await expect(h).toHaveCount(0);
  const state = await chipState(page);
  expect(state.chosen).toBe(true);
  // The chip gets the same choice under other names: categoryId 11 is id here, and preference 1 is
  // sizePreferences.
  expect(JSON.parse(state.screeCalipers)).toMatchObject({ id: 11, roleName: "Me", sizePreferences: 1 });
  expect(JSON.parse(state.screeCalipers).content[0]).toMatchObject({ cnName: "身高", value: "175" });
});

test("a new role starts empty and is saved without asking", async ({ page, links }) => {
  await openHelper(page, links);
  const h = helper(page);
  // The default role's value has to be there first; otherwise the empty field checked below might
  // just be one that has not loaded yet.
  await expect(h.getByLabel("Height")).toHaveValue("172");
  await h.getByRole("button", { name: "Add new role" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByPlaceholder("Enter the name of this new role").fill("Dad");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(h.getByTestId("role-name")).toHaveText("Dad");
  await expect(h.getByLabel("Height")).toHaveValue("");
  await expect(h.getByLabel("Shoulder")).toHaveValue("");

  // The new role has no sizes, so Confirm is refused with a message that names the first missing
  // one.
  await h.getByRole("button", { name: "Confirm", exact: true }).click();
  await expect(page.getByText("Height is empty.")).toBeVisible();
  await h.getByLabel("Height").fill("181");
  await h.getByLabel("Weight").fill("80");
  const saved = saveRequest(page);
  // No dialog is answered after this tap: the request goes out directly, unlike the changed value
  // of an existing role.
  await h.getByRole("button", { name: "Confirm", exact: true }).click();
  expect((await saved).postDataJSON()).toMatchObject({ categoryId: 11, roleName: "Dad" });
  await expect(h).toHaveCount(0);
  expect(JSON.parse((await chipState(page)).screeCalipers).roleName).toBe("Dad");
});

test("deleting the current role in the role sheet switches to the next role", async ({ page, links }) => {
  await openHelper(page, links);
  const h = helper(page);
  await expect(h.getByLabel("Height")).toHaveValue("172");
  await h.getByTestId("role-block").click();
  const sheet = page.locator(".zr-sheet");
  await expect(sheet.getByRole("heading", { name: "Role" })).toBeVisible();
  const rows = sheet.getByTestId("role-row");
  await expect(rows).toHaveCount(2);
  // The second row belongs to the role that takes over below, and its 160 is the height the helper
  // is expected to show then.
  await expect(rows.nth(1)).toContainText("Height:160(cm) Weight:50(kg)");
  expect(await axeFindings(page)).toEqual([]);
  await rows.nth(0).getByRole("button", { name: "Delete" }).click();
  // Filtering by the question keeps any other open dialog out of the match.
  const dialog = page.getByRole("dialog").filter({ hasText: "Confirm delete?" });
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(rows).toHaveCount(1);
  // The helper behind the sheet switches as soon as the role is deleted, before Submit is tapped.
  await expect(h.getByTestId("role-name")).toHaveText("Mum");
  await expect(h.getByLabel("Height")).toHaveValue("160");
  // Nothing is marked once the default role is gone: Submit asks for a choice first.
  await sheet.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("role name is empty")).toBeVisible();
  // The pattern is anchored at the start because the row also holds a Delete button.
  await rows.nth(0).getByRole("button", { name: /^Mum/ }).click();
  await expect(rows.nth(0)).toHaveAttribute("data-selected", "true");
  await sheet.getByRole("button", { name: "Submit" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(h.getByTestId("role-name")).toHaveText("Mum");
});

test("the back button returns nothing: the size chip stays unchosen", async ({ page, links }) => {
  await openHelper(page, links);
  await helper(page).getByRole("button", { name: "back" }).click();
  await expect(helper(page)).toHaveCount(0);
  expect((await chipState(page)).chosen).toBe(false);
});

test("a refused template load says why and leaves no categories", async ({ page, links }) => {
  // Added before the helper opens, since the templates are requested on opening. No times is
  // given, unlike the single refusal in the last test.
  links.ctx.faults.add({
    path: "/gateway/order/attr/itemAttrList",
    body: "json",
    json: { code: 500, msg: "Size service is resting", data: null },
  });
  await openHelper(page, links);
  await expect(page.getByText("Size service is resting")).toBeVisible();
  const h = helper(page);
  await expect(h.getByRole("button", { name: "Tops" })).toHaveCount(0);
  // Without templates there is no role either, so Confirm stops at the role name and the helper
  // stays open.
  await h.getByRole("button", { name: "Confirm", exact: true }).click();
  await expect(page.getByText("role name is empty")).toBeVisible();
  await expect(h).toBeVisible();
});

test("a refused save after OK is still said once the helper has closed", async ({ page, links }) => {
  await openHelper(page, links);
  const h = helper(page);
  await h.getByLabel("Height").fill("176");
  // Added only after the helper has opened, and for one POST, so that just the save is refused.
  links.ctx.faults.add({
    path: SAVE,
    method: "POST",
    body: "json",
    json: { code: 500, msg: "Size records are read-only today", data: null },
    times: 1,
  });
  await h.getByRole("button", { name: "Confirm", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  // The helper closes even though the save is refused, so the error has to appear in a toast that
  // outlives it.
  await expect(h).toHaveCount(0);
  await expect(page.getByTestId("toast")).toHaveText(
    "Your size info was not saved: Size records are read-only today",
  );
  // The result still reached the product page.
  expect((await chipState(page)).chosen).toBe(true);
});
