/*
 * Walks a browser through the scenes of a gallery page, checks their state and styles, and saves
 * screenshots. One gallery server runs for the whole run; its handler draws the pictures, logs
 * requests in `pictureRequests` and parks "/slow/" answers in `held`. The scene tests run once for
 * each theme, each with its own `errors` list that must end empty. The last group lets a parked
 * answer go before or after the viewer is left. Both arrays outlive a single test, so the picture
 * list test and the preview helper empty them before counting.
 */
import { join, resolve } from "node:path";
import { expect, type Page, type Request, test } from "@playwright/test";
import { type Gallery, startGallery } from "./support/gallery";
import { animationsDone, painted } from "./support/settle";

// Screenshots of the second part of the kit, light and dark, from a gallery built apart from the app.

const SHOTS = resolve(process.cwd(), "test-results", "kit2");

/** A numbered card with a grid, so zoom and paging show; the quality rendition is blurred and marked. */
function pictureSvg(n: number, compressed: boolean): string {
  // Picture 2 is portrait, 3 is square and the others are landscape, so fitting can be seen in
  // different shapes.
  const [width, height] = n === 2 ? [800, 1400] : n === 3 ? [1000, 1000] : [1200, 900];
  // The factor moves neighbouring numbers far apart on the colour wheel: 1 gives 67, 2 gives 134,
  // and 6 gives 402, which wraps to 42.
  const hue = (n * 67) % 360;
  const lines: string[] = [];
  // Lines start at 100 and stop short of the edge: a width of 1200 gives 11 vertical lines, a
  // height of 900 gives 8 horizontal ones.
  for (let x = 100; x < width; x += 100) lines.push(`<path d="M${x} 0V${height}"/>`);
  for (let y = 100; y < height; y += 100) lines.push(`<path d="M0 ${y}H${width}"/>`);
  // Without a kept aspect ratio the drawing stretches with its box, so wrong proportions show as a
  // squashed circle. The "Q10" mark stands outside the blurred group and stays sharp enough to
  // read.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">` +
    `<defs><filter id="b"><feGaussianBlur stdDeviation="${compressed ? 14 : 0}"/></filter></defs>` +
    `<g filter="url(#b)"><rect width="${width}" height="${height}" fill="hsl(${hue} 70% 55%)"/>` +
    `<g stroke="#ffffff55" stroke-width="3">${lines.join("")}</g>` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 4}" fill="#ffffffcc"/>` +
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="${Math.min(width, height) / 4}" fill="#222">${n}</text></g>` +
    (compressed
      ? `<text x="50%" y="${height - 60}" text-anchor="middle" font-family="sans-serif" font-size="56" fill="#fff">Q10</text>`
      : "") +
    "</svg>"
  );
}

// The tests share one gallery and two arrays, so they run in order in one worker; after a failure
// the rest are skipped.
test.describe.configure({ mode: "serial" });

let gallery: Gallery;
let origin = "";
/**
 * Path and query of the numbered pictures in order of arrival, those answered with 404 included.
 * "/slow/" requests are not logged.
 */
const pictureRequests: string[] = [];
/** Answers of "/slow/" pictures, held until a test lets them go. */
const held: Array<() => void> = [];

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own time limit to four minutes; the tests keep
  // theirs.
  test.setTimeout(240_000);
  // The handler returns true when it has answered or has kept the answer for later, and false for
  // a path it does not know.
  gallery = await startGallery("kit2", "kit2.html", (url, res) => {
    if (url.pathname.startsWith("/slow/")) {
      // Nothing is written until the stored function is called, so the browser's request stays
      // pending. The answer is picture 1 whatever the path says.
      held.push(() => res.writeHead(200, { "content-type": "image/svg+xml" }).end(pictureSvg(1, false)));
      return true;
    }
    // "/pics/12.jpg" gives 12. The extension is not used: the answer is an SVG in any case, as its
    // content type says.
    const pic = /^\/pics\/(\d+)\.\w+$/.exec(url.pathname);
    if (!pic) return false;
    pictureRequests.push(`${url.pathname}${url.search}`);
    const n = Number(pic[1]);
    // Numbers above 20 stand for missing pictures, which lets a scene show its failed state. They
    // are logged above before being refused.
    if (n > 20) {
      res.writeHead(404).end();
      return true;
    }
    // A value such as "image/quality,Q_10" selects the blurred rendition; without the parameter
    // the empty default selects the plain one.
    const compressed = (url.searchParams.get("x-oss-process") ?? "").includes("quality");
    res.writeHead(200, { "content-type": "image/svg+xml" }).end(pictureSvg(n, compressed));
    return true;
  });
  origin = gallery.origin;
});

test.afterAll(async () => {
  // `gallery` is still undefined if starting it failed, and the hook runs even then.
  await gallery?.close();
});

type Theme = "light" | "dark";

/**
 * The listeners are attached before the navigation so that errors during loading are caught too.
 * They go on filling the caller's array until the test ends, which is why tests check it last.
 */
async function open(page: Page, scene: string, theme: Theme, errors: string[]): Promise<void> {
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    // The missing picture of the image scene answers 404 on purpose.
    if (m.type() === "error" && !m.text().includes("404")) errors.push(m.text());
  });
  await page.goto(`${origin}/kit2.html?scene=${scene}&theme=${theme}`);
  // The light pattern is a negative lookahead: it accepts any class text without "zr-dark", an
  // empty one included.
  await expect(page.locator("html")).toHaveClass(theme === "dark" ? /zr-dark/ : /^(?!.*zr-dark)/);
}

/**
 * Waits for animations first, so the picture is not taken in the middle of a transition. The theme
 * is part of the file name ("buttons-dark.png"), which keeps the two runs from overwriting each
 * other. The picture is saved, not compared.
 */
const shot = async (page: Page, name: string, theme: Theme) => {
  await animationsDone(page);
  await page.screenshot({ path: join(SHOTS, `${name}-${theme}.png`) });
};

/**
 * A string name matches as a substring and ignores case, and the first match in page order is
 * taken. A new button placed earlier in a scene can therefore change which one a test clicks.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name }).first();
/**
 * The scene's answer is JSON printed into the page. Waiting for text matters, because parsing the
 * empty line before the answer has come would throw.
 */
const result = async (page: Page) => {
  const line = page.getByTestId("result");
  await expect(line).not.toHaveText("");
  return JSON.parse((await line.textContent()) ?? "null");
};

for (const theme of ["light", "dark"] as const) {
  test.describe(theme, () => {
    test("buttons, cards and badges", async ({ page }) => {
      const errors: string[] = [];
      await open(page, "buttons", theme, errors);
      // The count is left out of the pattern because the label changes to "Pay now (1)" with this
      // click, and the lookup for the colour below must still match.
      await button(page, /Pay now/).click();
      await expect(button(page, "Pay now (1)")).toBeVisible();
      await expect(button(page, "Disabled")).toBeDisabled();
      for (const label of ["1", "99", "99+"])
        await expect(page.locator(".zr-badge-label", { hasText: label }).first()).toBeVisible();
      await expect(page.locator(".zr-badge-label")).toHaveCount(4);
      const main = await button(page, /Pay now/).evaluate((e) => getComputedStyle(e).backgroundColor);
      // The same green is expected in both themes.
      expect(main).toBe("rgb(8, 112, 60)");
      await shot(page, "buttons", theme);
      expect(errors).toEqual([]);
    });

    test("tab bar", async ({ page }) => {
      const errors: string[] = [];
      await open(page, "tab_bar", theme, errors);
      const orders = page.getByRole("tablist", { name: "Orders" });
      await expect(orders.getByRole("tab", { name: /Unpaid/ })).toHaveAttribute("aria-selected", "true");
      await expect(orders.getByText("99+")).toBeVisible();
      const indicator = orders.getByTestId("tab-indicator");
      await expect(indicator).toHaveCSS("width", "20px");
      await expect(indicator).toHaveCSS("height", "3px");
      // A pattern is case-sensitive, unlike a string name, so "Unpaid" does not match here.
      await orders.getByRole("tab", { name: /Paid/ }).last().click();
      await expect(orders.getByRole("tab", { name: /Paid/ }).last()).toHaveAttribute("aria-selected", "true");
      // The underline's centre against the chosen tab's, and where it starts.
      const placed = () =>
        orders.evaluate((list) => {
          const tab = list.querySelector('[aria-selected="true"]')?.getBoundingClientRect();
          const line = list.querySelector('[data-testid="tab-indicator"]')?.getBoundingClientRect();
          // With either element missing, `off` reads as undefined and the polls below keep trying
          // instead of throwing.
          if (!tab || !line) return null;
          // A tab at 100 with width 80 has its centre at 140; a 20 wide line at 130 has the same
          // centre, so `off` is 0. Rounding forgives less than a pixel.
          return {
            off: Math.round(tab.left + tab.width / 2 - (line.left + line.width / 2)),
            left: line.left,
          };
        });
      await expect.poll(async () => (await placed())?.off).toBe(0);
      // Read only after the line has settled under its tab. Taken during the slide, `before` would
      // be too small and the growth checked below could come from the slide itself.
      const before = (await placed())?.left ?? 0;
      // The first label widens (a larger font, another language) with no tab change.
      await orders
        .getByRole("tab")
        .first()
        .evaluate((tab) => {
          // Wider letters in the first tab push the chosen tab to the right. The line must follow
          // and centre itself again, although the selection did not change.
          (tab as HTMLElement).style.letterSpacing = "6px";
        });
      await expect.poll(async () => (await placed())?.left).toBeGreaterThan(before);
      await expect.poll(async () => (await placed())?.off).toBe(0);
      const strip = await page
        .locator(".zr-tab-bar")
        .first()
        .evaluate((e) => getComputedStyle(e).backgroundColor);
      expect(strip).toBe(theme === "dark" ? "rgb(38, 39, 40)" : "rgb(255, 255, 255)");
      await shot(page, "tab_bar", theme);
      expect(errors).toEqual([]);
    });

    test("group buttons", async ({ page }) => {
      const errors: string[] = [];
      await open(page, "group_button", theme, errors);
      await expect(button(page, "M")).toHaveAttribute("aria-pressed", "true");
      // `force` skips Playwright's wait for a clickable button, so the click is sent regardless; M
      // must still be the pressed one afterwards.
      await button(page, "XL").click({ force: true });
      await expect(button(page, "M")).toHaveAttribute("aria-pressed", "true");
      await button(page, "L").click();
      await expect(page.getByText("Size: L")).toBeVisible();
      // The helper's blue; on the dark theme's surfaces, its lighter shade that reads at AA.
      await expect(button(page, "Size Helper")).toHaveCSS(
        "color",
        theme === "dark" ? "rgb(138, 176, 255)" : "rgb(46, 90, 239)",
      );
      await expect(button(page, "Red").locator("img.zr-net-image-picture")).toBeVisible();
      await expect(button(page, "Black")).toHaveClass(/zr-group-button/);
      await shot(page, "group_button", theme);
      expect(errors).toEqual([]);
    });

    test("a long picture list loads pictures as they come near and keeps few in memory", async ({ page }) => {
      const errors: string[] = [];
      // Collects the distinct values of the "row" parameter. Requests without one are filtered
      // out, while row 0 stays, since "0" is a non-empty string.
      const rows = () => new Set(pictureRequests.map((r) => /[?&]row=(\d+)/.exec(r)?.[1]).filter(Boolean));
      // Earlier tests and the other theme's run have logged requests too. The array is emptied in
      // place because the gallery's handler holds the same one.
      pictureRequests.length = 0;
      await open(page, "picture_list", theme, errors);
      await expect(page.getByRole("img", { name: "Row 0" })).toBeVisible();
      // Only the first screen and its margin are asked for, not the whole list.
      expect(rows().size).toBeLessThan(40);
      // Row 239 is the last of the list, so a request for it at this point would mean the list
      // loads ahead without limit.
      expect(rows().has("239")).toBe(false);

      await page.locator(".zr-net-image").last().scrollIntoViewIfNeeded();
      await expect(page.getByRole("img", { name: "Row 239" })).toBeVisible();
      // The picture is shown from a local object URL, not straight from its network address.
      await expect(page.getByRole("img", { name: "Row 239" })).toHaveAttribute("src", /^blob:/);
      expect(rows().has("239")).toBe(true);
      // Pictures scrolled away hand back their local copies: few pictures stay in the page.
      await expect.poll(() => page.locator("img.zr-net-image-picture").count()).toBeLessThan(40);
      expect(await page.getByRole("img", { name: "Row 0" }).count()).toBe(0);
      expect(errors).toEqual([]);
    });

    test("network images, cubes and loading blocks", async ({ page }) => {
      const errors: string[] = [];
      await open(page, "network_image", theme, errors);
      await expect(page.getByRole("img", { name: "Picture 1" })).toBeVisible();
      await expect(page.locator(".zr-net-image[data-state=failed]")).toHaveCount(1);
      await expect(page.locator(".zr-net-image[data-state=empty]")).toHaveCount(6);
      await expect(page.locator(".zr-cube-image").nth(2).locator(".zr-net-image")).toHaveCount(4);
      await expect(page.locator(".zr-shimmer")).toHaveCount(3);
      expect(pictureRequests.some((r) => r.startsWith("/pics/1.jpg"))).toBe(true);
      await shot(page, "network_image", theme);
      expect(errors).toEqual([]);
    });

    test("tags row and tag sheet", async ({ page }) => {
      const errors: string[] = [];
      await open(page, "tags_row", theme, errors);
      await expect(page.locator(".zr-tags-row").first().locator(".zr-tags-row-chip")).toHaveCount(3);
      await shot(page, "tags_row", theme);
      await page.locator(".zr-tags-row").first().click();
      await expect(page.getByRole("heading", { name: "My Tags" })).toBeVisible();
      await expect(page.getByRole("checkbox", { name: "Checked" })).toHaveCount(0);
      await page.getByRole("dialog").getByText("Shoes").click();
      // With Shoes added the selection comes to the four ids checked below, and "For mum" can no
      // longer be ticked.
      await expect(page.getByRole("checkbox", { name: "For mum" })).toBeDisabled();
      await shot(page, "tag_sheet_full", theme);
      await button(page, "Confirm").click();
      await expect(page.getByTestId("tag-ids")).toHaveText("ids: 7,12,15,16");
      expect(errors).toEqual([]);
    });

    test("empty tag sheet", async ({ page }) => {
      const errors: string[] = [];
      await open(page, "tag_sheet_empty", theme, errors);
      await expect(page.getByText("Your label is empty. Please add labels on PC first")).toBeVisible();
      await shot(page, "tag_sheet_empty", theme);
      expect(errors).toEqual([]);
    });

    test("filter panel", async ({ page }) => {
      const errors: string[] = [];
      await open(page, "filter", theme, errors);
      await expect(page.getByRole("heading", { name: "Filter" })).toBeVisible();
      await expect(page.getByRole("checkbox", { name: "Winter" })).toBeChecked();
      await expect(button(page, "Stored Time Up")).toHaveAttribute("aria-pressed", "true");
      await expect(button(page, "Start Time")).toBeVisible();
      await shot(page, "filter", theme);
      await page.getByRole("checkbox", { name: "#FE3A2F" }).check({ force: true });
      // Blue was chosen at opening (every blue tag is), so its tag stays listed beside the red ones.
      await expect(page.getByRole("checkbox", { name: "Shoes" })).toHaveCount(0);
      await expect(page.getByRole("checkbox", { name: "Winter" })).toBeChecked();
      await page.getByRole("dialog").getByText("Gift", { exact: true }).click();
      await button(page, "Purchasing").click();
      await button(page, "Start Time").click();
      await expect(page.locator(".rdp-root")).toBeVisible();
      await shot(page, "filter_dates", theme);
      // Confirm closes the date choice, after which no button is called "Start Time" any more;
      // Search then hands over the whole filter.
      await button(page, "Confirm").click();
      await expect(button(page, "Start Time")).toHaveCount(0);
      await button(page, "Search").click();
      const query = await result(page);
      // `toMatchObject` looks only at the fields listed, so the absence of `storage` needs its own
      // check below.
      expect(query).toMatchObject({ orderStatus: 2, userTags: [12, 15] });
      // The test confirms without clicking a day, and only the year-month-day shape is checked.
      expect(query.betweenTime.start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(query).not.toHaveProperty("storage");
      expect(errors).toEqual([]);
    });

    test("select sheet", async ({ page }) => {
      const errors: string[] = [];
      await open(page, "select_theme", theme, errors);
      await expect(page.getByRole("heading", { name: "Choose Theme Mode" })).toBeVisible();
      await expect(page.getByRole("radio", { name: "Dark" })).toBeChecked();
      await shot(page, "select_theme", theme);
      await page.getByRole("dialog").getByText("Light", { exact: true }).click();
      await button(page, "Confirm").click();
      expect(await result(page)).toMatchObject({ id: "light", select: true });
      expect(errors).toEqual([]);
    });

    test("select sheet with explanations", async ({ page }) => {
      const errors: string[] = [];
      await open(page, "select_reasons", theme, errors);
      await expect(page.getByRole("button", { name: "Reminder" })).toHaveCount(2);
      await shot(page, "select_reasons", theme);
      // Both explanations have a button of this name; the helper takes the first.
      await button(page, "Reminder").click();
      await expect(page.getByText("The product copies a registered brand.")).toBeVisible();
      await shot(page, "select_reasons_alert", theme);
      expect(errors).toEqual([]);
    });

    test("photo preview: switch, zoom and swipe", async ({ page }) => {
      const errors: string[] = [];
      await open(page, "photo_preview", theme, errors);
      await expect(page.getByRole("heading", { name: "1/3" })).toBeVisible();
      // A locator is looked up afresh at each use, so it still finds the picture after the
      // original has replaced the compressed one.
      const first = page.locator(".swiper-slide").nth(0).locator("img.zr-net-image-picture");
      await expect(first).toHaveAttribute("data-url", /x-oss-process=image\/quality,Q_10$/);
      await expect(first).toBeVisible();
      await shot(page, "photo_preview", theme);

      await button(page, "View Original Image").click();
      await expect(button(page, "View Original Image")).toHaveCount(0);
      // The end anchor rules out a leftover query: the original is asked for without the quality
      // parameter.
      await expect(first).toHaveAttribute("data-url", /\/pics\/1\.jpg$/);
      await expect(first).toBeVisible();

      const body = page.locator(".zr-photo-body");
      const box = (await body.boundingBox())!;
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      // Two clicks on the same spot make a double tap, which zooms from 1 to 2; the same pair
      // further down zooms back.
      await page.mouse.click(cx, cy);
      await page.mouse.click(cx, cy);
      await expect(page.locator(".zr-photo-preview")).toHaveAttribute("data-scale", "2");
      // The first and fourth numbers of the matrix are the two scales. The pattern stops there,
      // leaving the shift open.
      await expect(page.locator(".swiper-slide").nth(0).locator(".swiper-zoom-target")).toHaveCSS(
        "transform",
        /matrix\(2, 0, 0, 2/,
      );
      await shot(page, "photo_preview_zoomed", theme);
      await page.mouse.click(cx, cy);
      await page.mouse.click(cx, cy);
      // The swipe below must start from the unzoomed picture, because dragging a zoomed one moves
      // the picture inside its slide.
      await expect(page.locator(".zr-photo-preview")).toHaveAttribute("data-scale", "1");

      // The drag runs from 120 right of the centre to 140 left of it, 260 pixels in twelve steps,
      // so the swiper sees a movement and not a jump.
      await page.mouse.move(cx + 120, cy);
      await page.mouse.down();
      await page.mouse.move(cx - 40, cy, { steps: 6 });
      await page.mouse.move(cx - 140, cy, { steps: 6 });
      await page.mouse.up();
      await expect(page.getByRole("heading", { name: "2/3" })).toBeVisible();
      // The original was asked for on the first picture only, so the second one offers the button
      // again.
      await expect(button(page, "View Original Image")).toBeVisible();
      await shot(page, "photo_preview_swiped", theme);

      // Two fingers spreading apart zoom the page in.
      const cdp = await page.context().newCDPSession(page);
      // Playwright's touchscreen only taps, so two-finger input goes through the DevTools
      // protocol, which ties this test to Chromium. `spread` is half the distance between the
      // fingers, and a touchEnd must carry no points.
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", spread: number) =>
        cdp.send("Input.dispatchTouchEvent", {
          type,
          touchPoints:
            type === "touchEnd"
              ? []
              : [
                  { x: cx - spread, y: cy, id: 1 },
                  { x: cx + spread, y: cy, id: 2 },
                ],
        });
      await touch("touchStart", 30);
      // The fingers go from 60 to 300 pixels apart, a factor of five, so a scale above 2 leaves a
      // wide margin.
      for (let spread = 40; spread <= 150; spread += 10) await touch("touchMove", spread);
      await touch("touchEnd", 0);
      const pinched = page.locator(".swiper-slide").nth(1).locator(".swiper-zoom-target");
      // `a` is the horizontal scale; with no transform it is 1. Polling waits until the zoom has
      // taken effect.
      await expect
        .poll(async () => pinched.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a))
        .toBeGreaterThan(2);
      await expect(page.getByRole("heading", { name: "2/3" })).toBeVisible();
      await shot(page, "photo_preview_pinched", theme);
      expect(errors).toEqual([]);
    });
  });
}

test.describe("a page's late answers", () => {
  /** Opens the preview and taps Find Similar; answers when the held picture's request has ended. */
  async function searchFromPushedPreview(
    page: Page,
    errors: string[],
  ): Promise<{ pictureEnded: Promise<void> }> {
    // Leftovers of an earlier test would upset the count of one that is awaited below.
    held.length = 0;
    // Listens for both endings, since a request whose page was left may be dropped instead of
    // answered. Set up before the scene opens so that the event cannot be missed.
    const pictureEnded = new Promise<void>((done) => {
      const ended = (r: Request) => {
        if (r.url().includes("/slow/")) done();
      };
      page.on("requestfinished", ended);
      page.on("requestfailed", ended);
    });
    // Init scripts run before the page's own scripts, so both stored flags are in place when the
    // app first reads storage.
    await page.addInitScript(() => {
      localStorage.setItem("CapacitorStorage.is_login", "1");
      localStorage.setItem("CapacitorStorage.SEARCH_SERVICE_TERMS_STATUS", "1");
    });
    await open(page, "photo_preview_pushed", "light", errors);
    await button(page, "Open preview").click();
    await button(page, "Find Similar").click();
    // Once the server has parked the request, the caller can be sure there is an answer to let go.
    await expect.poll(() => held.length).toBe(1);
    // The promise is wrapped in an object on purpose. Returned bare from an async function it
    // would be awaited here, and it cannot settle until the caller releases the picture.
    return { pictureEnded };
  }
  const resultPage = (page: Page) => page.locator('section[data-route="/InappWebImgSearchPage"]');

  test("answered while the viewer is open, the search opens its result page", async ({ page }) => {
    const errors: string[] = [];
    await searchFromPushedPreview(page, errors);
    held.shift()?.();
    await expect(resultPage(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("answered after the viewer was left, nothing opens and nothing toasts", async ({ page }) => {
    const errors: string[] = [];
    const { pictureEnded } = await searchFromPushedPreview(page, errors);
    // The viewer must be gone before the picture is released; the other order would repeat the
    // test above.
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.locator(".zr-photo-preview")).toHaveCount(0);
    held.shift()?.();
    // The held picture's request has ended (answered, or dropped with its page) and what it set off has run.
    await pictureEnded;
    // A check for zero elements passes at once, so the page first gets time to paint whatever the
    // late answer might have opened.
    await painted(page);
    await expect(resultPage(page)).toHaveCount(0);
    await expect(page.getByTestId("toast")).toHaveCount(0);
    await expect(button(page, "Open preview")).toBeVisible();
    expect(errors).toEqual([]);
  });
});
