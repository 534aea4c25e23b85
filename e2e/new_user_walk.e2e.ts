/*
 * These tests walk through screens in several languages and at a narrow width, checking that
 * labels fit or are cut on purpose, that controls stand clear of each other and which language
 * certain texts come in. Small helpers lead from the tab bar to a screen, and others measure boxes
 * and computed styles in the browser, since a text can be in the page and still be cut from view.
 * Measurements are taken once, without retrying, so a test first waits until the screen has
 * settled where movement matters.
 */
import type { Locator, Page } from "@playwright/test";
import { type BackendHandle, expect, openApp, test } from "./support/fixtures";
import { openLogin } from "./support/login_page";
import { signedIn } from "./support/session";
import { animationsDone } from "./support/settle";
import { openSubmission, submission } from "./support/submission";

// What a new user meets on a fresh browser, at 375 and 320 px, in the four languages and dark.

const tabs = (page: Page) => page.getByRole("navigation", { name: "Tabs" }).getByRole("button");
/**
 * The app must already be open and signed in. The tab is found by its place, last in the bar,
 * because its label changes with the language.
 */
const accountEntry = async (page: Page, name: RegExp | string) => {
  await tabs(page).last().click();
  await page.getByTestId("account-page").getByRole("button", { name }).click();
};

/** The element's text is cut: by itself or by a box around it that clips (ellipsis, clamp, overflow). */
function isCut(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    // Starts at the element and climbs through its parents, as the box that cuts the text is often
    // not the one holding it.
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      const clipsX = s.overflowX !== "visible";
      const clipsY = s.overflowY !== "visible";
      // One pixel of slack covers rounding: content of 101 px in a box of 100 px passes, 102 px
      // counts as cut.
      if (clipsX && a.scrollWidth > a.clientWidth + 1) return true;
      // Boxes with auto are left out because their content can be scrolled to. CSS also turns a
      // visible overflowY into auto when overflowX is hidden, so a box that clips only sideways is
      // not reported for its height.
      if (clipsY && a.scrollHeight > a.clientHeight + 1 && s.overflowY !== "auto") return true;
      // The button itself has been measured by now; boxes outside it say nothing about its label.
      if (a.tagName === "BUTTON" || a.getAttribute("role") === "button") break;
    }
    return false;
  });
}

test("the log-in tabs are Ionic's drawn segment on a fresh browser, the chosen tab marked", async ({
  page,
  backend,
}) => {
  await openLogin(page, backend);
  const segment = page.locator("ion-segment.zr-login-tabs");
  // Ionic styles its components by a mode class, here md; without it the segment would not get its
  // drawn look.
  await expect(segment).toHaveClass(/\bmd\b/);
  await expect(segment).not.toHaveClass(/undefined/);
  const chosen = segment.locator("ion-segment-button.segment-button-checked");
  await expect(chosen).toHaveText("Log in");
  await expect(chosen).toHaveClass(/\bmd\b/);
  // The inner button is Ionic's own, not the browser's grey one.
  const inner = await chosen.evaluate((el) => {
    // Ionic keeps the real button in the shadow root. If it is not found, the text "none" comes
    // back and the comparison fails instead of passing by chance.
    const button = el.shadowRoot?.querySelector("button");
    return button ? getComputedStyle(button).backgroundColor : "none";
  });
  expect(inner).toBe("rgba(0, 0, 0, 0)");
});

/** A select row's label: on one line, inside its row, and cut with an ellipsis when too long. */
function selectLabel(label: Locator) {
  // The label must sit inside a .zr-cell row. As an example for the height limit, a 15 px font
  // allows less than 27 px, while two lines would take about 36 px.
  return label.evaluate((el) => {
    const row = el.closest(".zr-cell") as HTMLElement;
    const l = el.getBoundingClientRect();
    const r = row.getBoundingClientRect();
    const s = getComputedStyle(el);
    return {
      // A second line would make the label about 2.4 font sizes high.
      oneLine: l.height < 1.8 * Number.parseFloat(s.fontSize),
      inside: l.top >= r.top - 0.5 && l.bottom <= r.bottom + 0.5,
      ellipsis: s.textOverflow === "ellipsis" && s.overflowX === "hidden",
    };
  });
}

test.describe("at 320 px labels fit or are cut as drawn", () => {
  // Applies only to the tests in this group.
  test.use({ viewport: { width: 320, height: 700 } });

  test("the order card's Cancel Payment", async ({ page, backend }) => {
    await openApp(page, signedIn(backend));
    // Allows one extra word on either side, such as a badge number: "3 Order" and "Order 3" both
    // match, "Order 3 new" does not.
    await accountEntry(page, /^(\S+ )?Order( \S+)?$/);
    const cancel = page
      .locator('section[data-route="/SliverOrderPage"]')
      .getByRole("button", { name: "Cancel Payment" })
      .first();
    await expect(cancel).toBeVisible();
    expect(await isCut(cancel.locator(".zr-button-title"))).toBe(false);
  });

  test("the submission's Packing Method keeps to its row's one line", async ({ page, backend }) => {
    await openSubmission(page, backend);
    const label = submission(page).locator(".zr-cell-label", { hasText: "Packing Method" });
    await label.scrollIntoViewIfNeeded();
    expect(await selectLabel(label)).toMatchObject({ oneLine: true, inside: true, ellipsis: true });
  });

  for (const [lang, settings, rows] of [
    ["en", "Settings", ["Email & App Notifications Management"]],
    [
      "es",
      "Configuración",
      [
        "Gestión de notificaciones por correo y en la app",
        "Dirección de facturación de la tarjeta de crédito",
        "Autorización de pago automático",
      ],
    ],
  ] as const) {
    // The loop makes one test per language, so a failure names the language it belongs to.
    test(`the settings rows in ${lang}`, async ({ page, backend }) => {
      await openApp(page, signedIn(backend, { SELECT_LANGUAGE: lang }));
      await accountEntry(page, settings);
      const list = page.locator('section[data-route="/SettingPage"]');
      for (const row of rows) {
        const label = list.locator(".zr-cell-label", { hasText: row });
        // The whole text stays in the row's name, though the line may be cut.
        await expect(label).toHaveText(row);
        // The row's text is passed as the message, so a failure tells which label did not fit.
        expect(await selectLabel(label), row).toMatchObject({ oneLine: true, inside: true, ellipsis: true });
      }
    });
  }

  test("the sign-up password rule", async ({ page, backend }) => {
    await openLogin(page, backend);
    await page.locator("ion-segment-button", { hasText: "Sign Up" }).click();
    const hint = page.locator(".zr-login-overhint", {
      hasText: "6-20 characters, must include letter & number",
    });
    await expect(hint).toBeVisible();
    // Measured while the field is still empty, because the hint goes away once the rule is met.
    expect(await isCut(hint)).toBe(false);
    const field = page.getByRole("textbox", { name: "6-20 characters, must include letter & number" });
    // Eight characters with letters and digits satisfy the rule, so the hint must disappear.
    await field.fill("abc12345");
    await expect(hint).toHaveCount(0);
  });
});

/**
 * Opens the app signed in, goes to the parcels and searches for one number. The entry's pattern
 * covers only the English and Spanish labels, so another language needs its own word there. The
 * returned locator has not been waited for; the caller's first action on it does that.
 */
async function openParcel(
  page: Page,
  backend: BackendHandle,
  no: string,
  storage: Record<string, string> = {},
) {
  await openApp(page, signedIn(backend, storage));
  await accountEntry(page, /^(\S+ )?(Parcel|Paquete)( \S+)?$/);
  const packs = page.locator('section[data-route="/PackPage"]');
  const field = packs.getByRole("textbox").first();
  await field.fill(no);
  await field.press("Enter");
  return packs.getByRole("article", { name: no });
}

test("the parcel photo sheet shows both its lines above Close", async ({ page, backend }) => {
  const cell = await openParcel(page, backend, "PK240518000016");
  await cell.getByRole("button", { name: /^Parcel No./ }).click();
  await page.locator('[data-page="PackDetailPage"]').getByRole("button", { name: "Parcel Photo" }).click();
  const sheet = page.getByTestId("parcel-photo-sheet");
  await expect(sheet.locator(".swiper-slide").first()).toBeVisible();
  // The sheet moves while it opens, so boxes read earlier could be out of place.
  await animationsDone(page);
  const second = sheet.getByText(/^If it is out of focus/);
  await expect(second).toBeInViewport({ ratio: 1 });
  const close = sheet.getByText("Close", { exact: true });
  const [text, button] = [await second.boundingBox(), await close.boundingBox()];
  // The text's lower edge may touch the top of Close but not pass it. A missing box is null and
  // fails the comparison.
  expect(text && button && text.y + text.height <= button.y).toBe(true);
});

test("in Spanish a parcel's status is the dictionary's remark, as every other status", async ({
  page,
  backend,
}) => {
  const cell = await openParcel(page, backend, "PK240604000023", { SELECT_LANGUAGE: "es" });
  // The expected word is English although the screen is Spanish, because the remark is shown as it
  // stands.
  await expect(cell.getByTestId("pack-status")).toHaveText("Received");
});

test("in Korean the wallet's movement types come as the service writes them in Korean", async ({
  page,
  backend,
}) => {
  await openApp(page, signedIn(backend, { SELECT_LANGUAGE: "ko" }));
  await tabs(page).last().click();
  // The entry is found here without accountEntry, whose click would fail if the pattern matched
  // more than one button; this takes the first.
  await page
    .getByTestId("account-page")
    .getByRole("button", { name: /잔액|Balance/ })
    .first()
    .click();
  const rows = page.locator('[data-page="BalancePage"]').getByTestId("movement");
  // The rows must have come in first, or the count of zero below would also hold for an empty
  // list.
  await expect(rows.first()).toBeVisible();
  await expect(rows.filter({ hasText: "소포 배송" }).first()).toBeVisible();
  await expect(rows.filter({ hasText: "Parcel shipping" })).toHaveCount(0);
});

test("the Points page's bar holds only the back arrow", async ({ page, backend }) => {
  await openApp(page, signedIn(backend));
  await accountEntry(page, /Zorelmart Points/);
  const points = page.locator('[data-page="PointsPage"]');
  await expect(points.getByTestId("points-balance")).toBeVisible();
  const bar = points.getByRole("banner");
  await expect(bar.getByRole("button", { name: "back" })).toBeVisible();
  // The arrow's name does not come from text in the bar, so even with the button there the text
  // must be empty.
  await expect(bar).toHaveText("");
});

test("the review's Confirm stands off the edge; the focus ring leaves the counter free", async ({
  page,
  backend,
}) => {
  await openApp(page, signedIn(backend));
  await accountEntry(page, "Reviews");
  const card = page.locator('section[data-route="/ReviewsPage"]').getByTestId("reviewable-card").first();
  await card.getByRole("button", { name: "Post A Review" }).click();
  const form = page.locator('section[data-route="/PublishReviewPage"]');
  const confirm = form.getByRole("button", { name: "Confirm" });
  const box = await confirm.boundingBox();
  const width = page.viewportSize()?.width ?? 375;
  // The gap is the screen's width minus the button's right edge: a button at x 297 that is 70 wide
  // ends at 367 and leaves 8 of 375, just enough.
  expect(box && width - (box.x + box.width)).toBeGreaterThanOrEqual(8);
  const field = form.getByRole("textbox", { name: "Give this product/seller a review" });
  await field.fill("Good quality, fast delivery.");
  // Leaves the field and comes back by keyboard, so the ring measured is the one a keyboard user
  // sees.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Tab");
  await expect(field).toBeFocused();
  // The ring's lower edge is the field's bottom plus the outline's offset and width: 300 + 2 + 2
  // gives 304, and the counter may start there at the earliest.
  const ring = await field.evaluate((el) => {
    const s = getComputedStyle(el);
    return (
      el.getBoundingClientRect().bottom +
      Number.parseFloat(s.outlineOffset) +
      Number.parseFloat(s.outlineWidth)
    );
  });
  // The review typed above is 28 characters long, spaces and full stop included.
  const counter = await form.getByText("28/1000").boundingBox();
  // A counter without a box counts as 0, which lies above the ring's edge and so fails.
  expect(counter?.y ?? 0).toBeGreaterThanOrEqual(ring);
});
