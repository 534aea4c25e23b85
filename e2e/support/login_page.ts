import type { Page } from "@playwright/test";
import { type BackendHandle, expect, openApp } from "./fixtures";
import { newestCaptcha } from "./session";

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

export const captchaCount = (backend: BackendHandle) =>
  backend.requests().filter((r) => r.path === "/gateway/user/code").length;

/** Opens the log-in page from the Account tab, signed out, and waits for its captcha. */
export async function openLogin(page: Page, backend: BackendHandle, storage: Record<string, string> = {}) {
  await openApp(page, { show_guide: "1", ...storage });
  await page.getByRole("button", { name: "Account" }).click();
  await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
  await expect.poll(() => captchaCount(backend)).toBe(1);
}

export const form = (page: Page) => page.locator("form.zr-login-form");
export const emailField = (page: Page) =>
  form(page).getByRole("combobox", { name: "E-mail(Make sure it is available)" });

/** Types the captcha on the picture shown now (after `count` pictures were handed out). */
export async function typeCaptcha(page: Page, backend: BackendHandle, count: number) {
  await expect.poll(() => captchaCount(backend)).toBe(count);
  await expect(form(page).getByRole("button", { name: "Verification Code" }).locator("img")).toBeVisible();
  await form(page).getByRole("textbox", { name: "Verification Code" }).fill(newestCaptcha(backend));
}

export async function logIn(
  page: Page,
  backend: BackendHandle,
  account: string,
  password: string,
  captchas: number,
) {
  await emailField(page).fill(account);
  await form(page).getByRole("textbox", { name: "Password", exact: true }).fill(password);
  await typeCaptcha(page, backend, captchas);
  await form(page).locator("button[type=submit]").click();
}
