/*
 * Starts one gallery server, opens each scene of a table in the light and then the dark theme,
 * runs the scene's own check and writes a picture of the result. The pictures are stored, not
 * compared, so a test fails through its check, through the theme class or through an error the
 * page reported. One more test measures the select rows. Scene names have to match the keys of the
 * gallery's scene map, because an unknown name gets a page that lists the known ones instead.
 */
import { join, resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type Gallery, startGallery } from "./support/gallery";
import { animationsDone } from "./support/settle";

// Screenshots of every kit component, light and dark, from a gallery page built apart from the app.

const SHOTS = resolve(process.cwd(), "test-results", "kit");

// Serial mode keeps the tests in order in one worker, where they share the gallery started below;
// after a failure the remaining tests are skipped.
test.describe.configure({ mode: "serial" });

let gallery: Gallery;
let origin = "";

test.beforeAll(async () => {
  // Called inside the hook, this sets the hook's own limit, here three minutes for the gallery to
  // start; the tests keep theirs.
  test.setTimeout(180_000);
  gallery = await startGallery("kit", "kit.html");
  origin = gallery.origin;
});

test.afterAll(async () => {
  // If the start throws, the variable is never assigned, and the optional call then does nothing.
  await gallery?.close();
});

/**
 * The scene name serves both as the query value and as the start of the picture's file name. The
 * check runs before the picture is taken, so whatever it types, ticks or focuses is part of the
 * picture.
 */
interface Shot {
  scene: string;
  check: (page: Page) => Promise<void>;
}

/**
 * Taking the first match lets a text occur several times, where a strict locator would throw.
 */
const text = (page: Page, value: string | RegExp) => expect(page.getByText(value).first()).toBeVisible();
const button = (page: Page, name: string | RegExp) =>
  expect(page.getByRole("button", { name }).first()).toBeVisible();

const SHOTS_TABLE: Shot[] = [
  {
    scene: "scaffold",
    check: async (p) => {
      await expect(p.getByRole("heading", { name: "Help Center" })).toBeVisible();
      await button(p, "back");
      await button(p, "Chat");
    },
  },
  {
    scene: "scaffold_v2_single",
    check: async (p) => {
      await expect(p.getByRole("heading", { name: "Parcel Detail" })).toBeVisible();
      await button(p, "Filter");
    },
  },
  { scene: "scaffold_v2_two", check: (p) => button(p, "back") },
  {
    scene: "scaffold_v2_search",
    check: async (p) => {
      const field = p.getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
      await field.fill("ZR2024");
      await expect(p.getByRole("button", { name: "Clear" })).toBeVisible();
    },
  },
  { scene: "scaffold_v2_bottom", check: (p) => text(p, "Same product photos") },
  {
    scene: "timers",
    // The patterns take the starting value or the one a second later, as the clocks run while the
    // page is read: 49 h 7 min 5 s, then 65 s as 00:01:05. The third timer counts days too: 30 h
    // and 90 s is 1 day, 6 h, 1 min and 30 s, so 01:06:01:30. The one given zero stays at
    // 00:00:00.
    check: async (p) => {
      await text(p, /^49:07:0[45]$/);
      await text(p, /^00:01:0[45]$/);
      await expect(p.getByRole("timer").nth(2)).toHaveText(/^01:06:01:(29|30)$/);
      await text(p, "00:00:00");
    },
  },
  {
    scene: "form_inputs",
    // The search field already holds a text from its scene; the check focuses it before it looks
    // for Clear.
    check: async (p) => {
      await expect(p.getByLabel("* Receiver")).toHaveValue("Ann Lee");
      await text(p, "0/256");
      await p.getByRole("textbox", { name: "Search favorites" }).focus();
      await button(p, "Clear");
    },
  },
  {
    scene: "dropdown",
    check: async (p) => {
      // The keys are sent one by one, as by a user, so the suggestions follow the typing up to the
      // @.
      await p.getByRole("combobox", { name: "Email" }).pressSequentially("ann@");
      await expect(p.getByRole("option")).toHaveCount(6);
      await expect(p.getByRole("option", { name: "gmail.com" })).toBeVisible();
    },
  },
  {
    scene: "select_rows",
    check: async (p) => {
      await text(p, "Country/Region");
      await button(p, "Increase");
    },
  },
  {
    scene: "steppers",
    check: async (p) => {
      // The first stepper starts at 1, so one tap gives 2.
      await p.getByRole("button", { name: "Increase" }).first().click();
      await expect(p.getByRole("textbox", { name: "Quantity" }).first()).toHaveValue("2");
      const second = p.getByRole("textbox", { name: "Quantity" }).nth(1);
      // Emptied first, so that 99 is the whole entry and not added to the 12 there. The scene
      // gives this stepper an inventory of 50, and leaving the field brings 99 down to 50.
      await second.fill("");
      await second.pressSequentially("99");
      await second.blur();
      await expect(second).toHaveValue("50");
    },
  },
  { scene: "single_select", check: (p) => expect(p.getByRole("radio", { name: "USD" })).toBeChecked() },
  {
    scene: "sheet_list",
    check: async (p) => {
      // The scene selects index 1, counted from zero, which is this second row. The two texts
      // below are given as HTML, one with plain tags and one with escaped ones, and must read as
      // plain sentences.
      await expect(p.getByRole("radio", { name: /Changed my mind/ })).toBeChecked();
      await text(p, "The seller sent a different size.");
      await text(p, "Photos of the damage help.");
    },
  },
  {
    scene: "alert",
    check: async (p) => {
      await text(p, "Are you sure you want to remove this address?");
      await button(p, "Delete");
      await button(p, "Cancel");
    },
  },
  {
    scene: "alert_type1",
    check: async (p) => {
      await text(p, "This cannot be undone.");
      await button(p, "Confirm");
      await button(p, "Cancel");
    },
  },
  { scene: "alert_type1_single", check: (p) => button(p, "Confirm") },
  {
    scene: "choice_sheet",
    check: async (p) => {
      await expect(p.getByRole("heading", { name: "Currency" })).toBeVisible();
      await expect(p.getByRole("radio", { name: "EUR" })).toBeChecked();
      await button(p, "Confirm");
    },
  },
  {
    scene: "message_sheet",
    check: async (p) => {
      await text(p, "10%");
      await button(p, "Got it");
    },
  },
  {
    scene: "bottom_sheet",
    check: async (p) => {
      await button(p, "Submit");
      await expect(p.getByLabel("Reason")).toBeVisible();
    },
  },
  {
    scene: "no_reason_info",
    check: async (p) => {
      await text(p, "No returns/exchanges");
      await text(p, "approved");
      await button(p, "Close");
    },
  },
  {
    scene: "no_reason_ask",
    check: async (p) => {
      await button(p, "Decline");
      await button(p, "Accept");
    },
  },
  {
    scene: "search_terms",
    check: async (p) => {
      await text(p, "Search Terms");
      // The count may have moved on before it is read, so 3, 2 and 1 all pass.
      await expect(p.getByRole("timer")).toHaveText(/^[123] s$/);
    },
  },
  { scene: "search_terms_info", check: (p) => button(p, "Close") },
  {
    scene: "no_remind",
    check: async (p) => {
      await text(p, "Holiday notice");
      await p.getByText("Don't remind me again today.").click();
      await expect(p.getByRole("checkbox")).toBeChecked();
    },
  },
];

test("a select row keeps its label on one line, cut, beside a value box of fixed width", async ({ page }) => {
  await page.goto(`${origin}/kit.html?scene=select_rows&theme=light`);
  const rows = page.locator("button.zr-cell");
  // The scene has five rows, but the Quantity row holds a stepper and is not among these four.
  await expect(rows).toHaveCount(4);
  // All rows are measured in one call inside the page, so the numbers belong to the same layout.
  // Half a pixel is allowed for fractional positions, and a label counts as cut when its text is
  // wider than its box and the style ends it with an ellipsis.
  const boxes = await rows.evaluateAll((els) => {
    // One line of label text, measured on a short label.
    const line = (els[1].querySelector(".zr-cell-label") as HTMLElement).getBoundingClientRect().height;
    return els.map((row) => {
      const label = row.querySelector(".zr-cell-label") as HTMLElement;
      const value = row.querySelector(".zr-cell-value") as HTMLElement;
      const r = row.getBoundingClientRect();
      const l = label.getBoundingClientRect();
      return {
        label: label.textContent,
        oneLine: l.height <= line + 0.5,
        inside: l.top >= r.top - 0.5 && l.bottom <= r.bottom + 0.5,
        cut: label.scrollWidth > label.clientWidth && getComputedStyle(label).textOverflow === "ellipsis",
        value: value.getBoundingClientRect().width,
      };
    });
  });
  // The list follows the scene's order and the widths must match exactly: 80 for the row with an
  // empty value, 180 for the others, whether their value is short or long.
  expect(boxes).toEqual([
    { label: "* Country/Region", oneLine: true, inside: true, cut: false, value: 180 },
    { label: "State", oneLine: true, inside: true, cut: false, value: 80 },
    {
      label: "Billing address of the credit card used for every payment",
      oneLine: true,
      inside: true,
      cut: true,
      value: 180,
    },
    { label: "Packing Method", oneLine: true, inside: true, cut: false, value: 180 },
  ]);
});

// The loops register one test per scene and theme while the file loads, the light ones first.
for (const theme of ["light", "dark"] as const) {
  for (const shot of SHOTS_TABLE) {
    test(`${shot.scene} (${theme})`, async ({ page }) => {
      const errors: string[] = [];
      // Both listeners are set before the page opens, so errors thrown during its start are
      // collected too.
      page.on("pageerror", (e) => errors.push(String(e)));
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
      });
      await page.goto(`${origin}/kit.html?scene=${shot.scene}&theme=${theme}`);
      // The light pattern matches a class text without zr-dark in it, an empty one included.
      await expect(page.locator("html")).toHaveClass(theme === "dark" ? /zr-dark/ : /^(?!.*zr-dark)/);
      await shot.check(page);
      // The opening animations of dialogs and sheets have finished.
      await animationsDone(page);
      await page.screenshot({ path: join(SHOTS, `${shot.scene}-${theme}.png`) });
      // Compared last, so a scene that logged an error still leaves its picture to look at.
      expect(errors).toEqual([]);
    });
  }
}
