/*
 * Runs the two in-page fault finders against tiny HTML snippets, with no app or backend behind
 * them. `frame` puts a snippet into a page shell, the finder is evaluated there, and the strings
 * it returns are compared with one expected prefix or with an empty list. The tables pair a test's
 * name with its snippet, and the loops turn each row into a test.
 */
import { expect, type Page, test } from "@playwright/test";
import { findContrastFaults } from "./support/contrast_faults";
import { findLayoutFaults } from "./support/layout_faults";

// The sweep's own checks on small pages of their own: each finds the fault it names, and keeps
// quiet where the page is right, so a sweep finding is a fault and a quiet sweep means none.

async function frame(page: Page, body: string): Promise<void> {
  // The dark body colour is part of the cases: a snippet that sets no background is measured
  // against #262728. The margin is zeroed so that boxes start at the page's edge.
  await page.setContent(
    `<style>body{margin:0;font:14px sans-serif;background:#262728}</style>
     <div class="nav-host"><section data-route="/Fixture">${body}</section></div>`,
  );
}

/**
 * Playwright sends a function to the browser as source text, so both finders must be
 * self-contained: an import or module constant used inside one would be undefined there.
 */
const contrast = (page: Page) => page.evaluate(findContrastFaults);
const layout = (page: Page) => page.evaluate(findLayoutFaults);

test.describe("the text contrast check", () => {
  // Each row fails for another reason, so the finder has to work out the colours really seen.
  // #666666 on the page gives about 2.6:1, under the 4.5:1 that AA asks of normal text. #c2c2ca
  // reads well on the dark page, at about 8.4:1, but falls to about 1.8:1 on white, which is why
  // the card, gradient and layer rows use it.
  const faint = [
    ["grey text on the dark page", `<p style="color:#666666">Stored Time</p>`],
    [
      "light text on a white card",
      `<div style="background:#fff"><p style="color:#c2c2ca">Stored Time</p></div>`,
    ],
    [
      "text on a translucent tint over a light card",
      `<div style="background:#fff"><p style="background:rgba(17,186,102,.1);color:#2fd07f">0</p></div>`,
    ],
    ["text in a faded box", `<div style="opacity:.4"><p style="color:#c2c2ca">Later</p></div>`],
    ["red 18 px bold, short of large text", `<b style="font-size:18px;color:#f53f3f">CNY 89.90</b>`],
    [
      "text on the light end of a gradient",
      `<p style="background:linear-gradient(#000,#fff);color:#c2c2ca;height:40px">Bill</p>`,
    ],
    [
      "text over a backdrop layer laid under it",
      `<div style="position:relative;height:40px"><i style="position:absolute;inset:0;background:#fff"></i>
       <span style="position:relative;color:#c2c2ca">Layer</span></div>`,
    ],
  ] as const;
  for (const [name, html] of faint)
    test(`finds ${name}`, async ({ page }) => {
      await frame(page, html);
      // Exactly one entry is expected, so reporting the same text twice fails as well.
      expect(await contrast(page)).toEqual([expect.stringMatching(/^contrast: /)]);
    });

  // The red here is the one from the faint list, at about 4:1 on the page. At 24 px it counts as
  // large text and needs only 3:1, while bold text becomes large at about 18.66 px, so 18 px bold
  // still needs 4.5:1.
  const fine = [
    ["light text on the dark page", `<p style="color:#c2c2ca">Stored Time</p>`],
    ["red at 24 px, large text at 3:1", `<b style="font-size:24px;color:#f53f3f">CNY 89.90</b>`],
    ["a disabled button's text", `<button disabled style="background:#444;color:#555;border:0">Pay</button>`],
    ["a marketplace's letter mark", `<span data-logo="tb" style="background:#ff5000;color:#fff">T</span>`],
    [
      "text cut wholly away by its box",
      `<div style="overflow:hidden;height:0"><p style="color:#333">Hidden</p></div>`,
    ],
  ] as const;
  for (const [name, html] of fine)
    test(`leaves ${name} alone`, async ({ page }) => {
      await frame(page, html);
      expect(await contrast(page)).toEqual([]);
    });

  test("answers text over a picture apart, as not measured", async ({ page }) => {
    await frame(
      page,
      `<div style="position:relative;width:100px;height:40px">
       <img style="position:absolute;inset:0;width:100px;height:40px" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">
       <span style="position:relative;color:#777">Banner</span></div>`,
    );
    // The finder returns both kinds in one list, told apart by prefix. A `contrast:` entry here
    // would mean it had guessed a background for the picture.
    expect(await contrast(page)).toEqual([expect.stringMatching(/^over picture: /)]);
  });
});

test.describe("the layout check's controls and cards", () => {
  // The fixed height makes the fault: the label needs two lines, about 30 px, and the borders
  // leave at most 26 of the 28.
  test("finds a label wrapped past its button's height", async ({ page }) => {
    await frame(
      page,
      `<button style="width:80px;height:28px;font-size:13px;border:1px solid #ccc">Volver a declarar</button>`,
    );
    expect(await layout(page)).toEqual([expect.stringMatching(/^out of its control: /)]);
  });

  // With content-box sizing the bar is 300 + 16 = 316 px wide in a 300 px row, so it passes the 10
  // px padding and ends 6 px outside the card.
  test("finds a bar running past its card's padding", async ({ page }) => {
    await frame(
      page,
      `<div style="background:#fff;padding:0 10px;width:300px"><div style="background:#e7f8ef;width:100%;padding:0 8px">You have service order to pay</div></div>`,
    );
    expect(await layout(page)).toEqual([expect.stringMatching(/^past its card: /)]);
  });

  // Near twins of the faults above, plus two overhangs that are allowed. `min-height` lets the
  // button grow, `border-box` keeps the bar at 300 px, the negative margins end exactly at the
  // card's edges, and the badge is positioned absolutely.
  const fine = [
    [
      "a label that wraps inside a button that grows",
      `<button style="width:80px;min-height:28px;font-size:13px;border:1px solid #ccc">Volver a declarar</button>`,
    ],
    [
      "a bar that fills its card's row",
      `<div style="background:#fff;padding:0 10px;width:300px"><div style="box-sizing:border-box;background:#e7f8ef;width:100%;padding:0 8px">You have service order to pay</div></div>`,
    ],
    [
      "a bar that bleeds to the card's edges by its margins",
      `<div style="background:#fff;padding:0 10px;width:300px"><div style="background:#e7f8ef;margin:0 -10px">Notice</div></div>`,
    ],
    [
      "a badge placed over its button's corner",
      `<button style="position:relative;width:40px;height:40px">&#9733;<span style="position:absolute;top:-6px;right:-6px;background:red">6</span></button>`,
    ],
  ] as const;
  for (const [name, html] of fine)
    test(`leaves ${name} alone`, async ({ page }) => {
      await frame(page, html);
      expect(await layout(page)).toEqual([]);
    });
});
