import { expect, openApp, test } from "./support/fixtures";

// The first-launch guide's privacy link: the agreement is a page of the service, not the app again.

test("the guide's privacy link opens the agreement page, and Open in browser opens it again", async ({
  page,
}) => {
  await openApp(page);
  const guide = page.locator('[data-route="/privacyGuide"]');
  const [first] = await Promise.all([
    page.waitForEvent("popup"),
    guide.getByRole("button", { name: "<Privacy Policy>" }).click(),
  ]);
  await expect(first.getByRole("heading", { name: "Privacy Policy" })).toBeVisible();
  // Not the app at another address: no guide of its own, and not the app's origin.
  await expect(first.locator('[data-route="/privacyGuide"]')).toHaveCount(0);
  expect(new URL(first.url()).origin).not.toBe(new URL(page.url()).origin);

  const policy = page.locator('section[data-route="/ZorelWebViewPage"]');
  const [again] = await Promise.all([
    page.waitForEvent("popup"),
    policy.getByRole("button", { name: "Open in browser" }).first().click(),
  ]);
  await expect(again.getByRole("heading", { name: "Privacy Policy" })).toBeVisible();
  expect(again.url()).toBe(first.url());
});
