/*
 * Walks through the log-in page in the browser: registration, sign-in, captcha renewal, account
 * activation, the e-mailed device code, the language switch and the replay of a kept link. The
 * form helpers fill the fields, while captcha texts and the mailed code come from the fake
 * backend's own state and constants, so no picture or mail has to be read. A captcha is replaced
 * as the flow moves on, so its text must be taken after the newest picture was issued. Outcomes
 * are checked on the page, in the app's storage and in the backend's records.
 */
import { INACTIVE_ACCOUNT, RISKY_ACCOUNT, sessionStore } from "../fake_backend/routes/session";
import { MAILED_CODE } from "../fake_backend/routes/user_sign_in";
import { axeFindings } from "./support/axe";
import { expect, test } from "./support/fixtures";
import { captchaCount, emailField, form, logIn, openLogin, stored, typeCaptcha } from "./support/login_page";
import { newestCaptcha } from "./support/session";

test.describe("log-in page", () => {
  test("register, then sign in with the new account", async ({ page, backend }) => {
    await openLogin(page, backend);
    await page.locator("ion-segment-button", { hasText: "Sign Up" }).click();
    await expect(page.getByRole("heading", { name: "Sign Up" })).toBeVisible();
    // The country comes from the network address.
    await expect(form(page).getByRole("button", { name: /United States/ })).toBeVisible();
    await emailField(page).fill("new.buyer@example.com");
    // The space is typed on purpose: the field must drop it and hold "abc12345".
    await form(page)
      .getByRole("textbox", { name: "6-20 characters, must include letter & number" })
      .fill("abc 12345");
    await expect(
      form(page).getByRole("textbox", { name: "6-20 characters, must include letter & number" }),
    ).toHaveValue("abc12345");
    // Typed without the space, this equals the cleaned value of the first field, not the text that
    // was entered there.
    await form(page).getByRole("textbox", { name: "Confirm Password" }).fill("abc12345");
    await typeCaptcha(page, backend, 2);
    await form(page).getByRole("checkbox").check();
    await form(page).locator("button[type=submit]").click();

    await expect(page.getByText("Register Success")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
    // The new address is carried over to the log-in form, so only the password and a fresh captcha
    // remain to be entered.
    await expect(emailField(page)).toHaveValue("new.buyer@example.com");
    // The registration just made is the last in the backend's list; its other fields are not
    // compared.
    expect(sessionStore(backend.ctx.state).registrations.at(-1)).toMatchObject({
      account: "new.buyer@example.com",
    });

    // Marks the end of the log before the sign-in. Only requests after this point count below, so
    // a "/config/dict" call from the start of the app cannot satisfy the check.
    const before = backend.requests().length;
    // Role names match by substring unless exact is set, so this pins the field to the name
    // "Password" alone.
    await form(page).getByRole("textbox", { name: "Password", exact: true }).fill("abc12345");
    await typeCaptcha(page, backend, 3);
    await form(page).locator("button[type=submit]").click();
    await expect(page.getByRole("heading", { name: "Log in" })).toHaveCount(0);
    await expect.poll(() => stored(page, "token")).not.toBe("");
    expect(await stored(page, "is_login")).toBe("1");
    expect(await stored(page, "account")).toBe("new.buyer@example.com");
    // Home reloads its switches after the sign-in.
    await expect
      .poll(() =>
        backend
          .requests()
          .slice(before)
          .some((r) => r.path.endsWith("/config/dict")),
      )
      .toBe(true);
  });

  test("both forms pass axe", async ({ page, backend }) => {
    await openLogin(page, backend);
    expect(await axeFindings(page)).toEqual([]);
    await page.locator("ion-segment-button", { hasText: "Sign Up" }).click();
    // The second scan must wait for the new heading, or it could examine the log-in form again.
    await expect(page.getByRole("heading", { name: "Sign Up" })).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });

  test("a wrong captcha brings a new picture and keeps the typed text", async ({ page, backend }) => {
    await openLogin(page, backend);
    await emailField(page).fill("demo@zorelmart.test");
    await form(page).getByRole("textbox", { name: "Password", exact: true }).fill("demo1234");
    await form(page).getByRole("textbox", { name: "Verification Code" }).fill("0000x");
    // The text field and the picture button share one accessible name, so the role tells them
    // apart.
    const picture = form(page).getByRole("button", { name: "Verification Code" }).locator("img");
    // Taken before submitting, so that there is an old address to compare the renewed picture
    // with.
    const first = await picture.getAttribute("src");
    await form(page).locator("button[type=submit]").click();
    await expect(page.getByText("The verification code is wrong or has expired")).toBeVisible();
    // One picture came with the page and one after the refusal. The count shows that the backend
    // issued a new one; the changed src below shows that the page displays it.
    await expect.poll(() => captchaCount(backend)).toBe(2);
    await expect(picture).not.toHaveAttribute("src", first ?? "");
    await expect(form(page).getByRole("textbox", { name: "Verification Code" })).toHaveValue("0000x");
  });

  test("an account not activated gets the activation dialog", async ({ page, backend }) => {
    await openLogin(page, backend);
    await logIn(page, backend, INACTIVE_ACCOUNT, "later123", 1);
    await expect(page.getByText("Your email address has not been activated yet")).toBeVisible();
    // Looked up by name because a second dialog, "Email sent", opens later. That way this one can
    // be checked as closed while the other is still up.
    const dialog = page.getByRole("dialog", { name: "Activate your email address" });
    await expect(dialog).toBeVisible();
    // The log-in captcha is renewed, then the dialog asks for its own.
    await expect.poll(() => captchaCount(backend)).toBe(3);
    await expect(dialog.getByRole("button", { name: "Verification Code" }).locator("img")).toBeVisible();
    // Read only after the third captcha was issued. Any earlier, the newest text would still be
    // the one for the log-in form.
    await dialog.getByRole("textbox", { name: "Verification Code" }).fill(newestCaptcha(backend));
    await dialog.getByRole("button", { name: "Resend the activation email" }).click();
    await expect(page.getByRole("dialog", { name: "Email sent" })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await page.getByRole("button", { name: "Confirm" }).click();
    // Without a name this covers both dialogs, so nothing may be left over the log-in form.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
  });

  test("a sign-in from a new device passes the e-mailed code", async ({ page, backend }) => {
    await openLogin(page, backend);
    await logIn(page, backend, RISKY_ACCOUNT, "safe1234", 1);
    const dialog = page.getByRole("dialog", { name: "Reminder" });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Get Code" }).click();
    await expect(page.getByText("Email sent", { exact: true })).toBeVisible();
    // The button's caption turns into a countdown. The pattern accepts any number of seconds, for
    // example "59S Send Again", since the value changes while the test looks.
    await expect(dialog.getByRole("button", { name: /^\d+S Send Again$/ })).toBeVisible();
    // The code is the constant that the fake backend's sign-in route exports, so the test needs no
    // mailbox.
    await dialog.getByRole("textbox", { name: "Verification Code" }).fill(MAILED_CODE);
    await dialog.getByRole("button", { name: "confirm" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Log in" })).toHaveCount(0);
    await expect.poll(() => stored(page, "token")).not.toBe("");
  });

  test("中文 switches the page at once", async ({ page, backend }) => {
    await openLogin(page, backend);
    // The button is captioned with the current language, so it is found as "English" here and as
    // "中文" after the switch.
    await page.getByRole("button", { name: "English" }).click();
    await page.getByRole("menuitem", { name: "中文" }).click();
    await expect(page.getByRole("button", { name: "中文" })).toBeVisible();
    // The English heading must go without a reload or a new visit to the page.
    await expect(page.getByRole("heading", { name: "Log in" })).toHaveCount(0);
    expect(await stored(page, "SELECT_LANGUAGE")).toBe("zh");
    await expect(form(page).locator("button[type=submit]")).not.toHaveText("Log in");
  });

  test("a link kept while signed out opens 2 s after the sign-in", async ({ page, backend }) => {
    const link = "https://item.taobao.com/item.htm?id=712045563318";
    const offerText = "We found that you copied a link/ a product. Should we open it for you?";
    // Starts with the storage entry that a product link leaves behind when it arrives while signed
    // out.
    await openLogin(page, backend, { Branch_Link: link });
    // The page notes when the sign-in answer arrived and when the offer showed, on its own clock:
    // this process would notice both late, by however long its polls take.
    await page.evaluate((text) => {
      // The times are kept on window, so they last only as long as the document: the sign-in has
      // to proceed without a page reload.
      const w = window as unknown as { __replay: { answeredAt: number; offeredAt: number } };
      w.__replay = { answeredAt: 0, offeredAt: 0 };
      // Must be in place before logIn, because this observer reports only requests that finish
      // after it starts to observe.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          // Compares the path alone, so the host and any query do not matter. responseEnd counts
          // from the same origin as performance.now(), which makes the two times subtractable.
          if (new URL(e.name).pathname === "/gateway/user/login")
            w.__replay.answeredAt = (e as PerformanceResourceTiming).responseEnd;
        }
      }).observe({ type: "resource" });
      const observer = new MutationObserver(() => {
        if (!document.body.textContent?.includes(text)) return;
        w.__replay.offeredAt = performance.now();
        // Stops at the first sighting; otherwise later changes to the page would keep moving the
        // recorded time.
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    }, offerText);
    await logIn(page, backend, "demo@zorelmart.test", "demo1234", 1);
    await expect(page.getByRole("heading", { name: "Log in" })).toHaveCount(0);
    // It is offered again as a copied link is.
    const offer = page.getByText(offerText);
    // The longer timeout leaves room for the 2 s delay on top of the time Home needs to appear.
    await expect(offer).toBeVisible({ timeout: 6000 });
    const replay = await page.evaluate(
      () => (window as unknown as { __replay: { answeredAt: number; offeredAt: number } }).__replay,
    );
    // Without this check, a sign-in answer that was never noted would leave 0, and the difference
    // below would be large enough to pass by itself.
    expect(replay.answeredAt).toBeGreaterThan(0);
    // The bound sits 500 ms under the nominal 2 s. An answer at 4000 and an offer at 6010 give
    // 2010 and pass; an offer at 5200 gives 1200 and fails.
    expect(replay.offeredAt - replay.answeredAt).toBeGreaterThan(1500);
    // The kept link is already removed when it is offered, before "Open" is pressed, so a later
    // sign-in does not find it again.
    expect(await stored(page, "Branch_Link")).toBeNull();
    await page.getByRole("button", { name: "Open" }).click();
    const detail = page.locator('[data-page="GoodsDetailPage"]');
    await expect(detail).toBeVisible();
    await expect(detail).toHaveAttribute("data-num-iid", "712045563318");
  });
});
