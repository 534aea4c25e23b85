/*
 * Checks the area pickers on a small test page whose server passes gateway requests on to a fake
 * backend. Both servers are started once and shared by the tests, so the tests run in series and
 * the backend's context is reset before each one. A test opens a picker in some mode through
 * openPicker, presses rows on the page on top, and reads the JSON that the opener prints. Faults
 * are queued on the backend before the request they are meant to hit.
 */
import { expect, type Page, test } from "@playwright/test";
import type { Fault } from "../fake_backend/faults";
import { startBackend } from "../fake_backend/server";
import { type Gallery, startGallery } from "./support/gallery";
import { answered } from "./support/settle";

// The country and state pickers from a test page built apart from the app; their area requests
// go to the fake backend.

test.describe.configure({ mode: "serial" });

let gallery: Gallery;
let backend: Awaited<ReturnType<typeof startBackend>>;

test.beforeAll(async () => {
  // Applies to this hook, which needs far longer than a usual test because it gets the test page
  // and both servers ready.
  test.setTimeout(240_000);
  // The backend comes first, since the handler passed to the gallery forwards to its address.
  backend = await startBackend(0);
  // Returns false for paths outside /gateway/, which are not its to answer. For the others it
  // returns true straight away, while the answer is written later, once the request body has been
  // read in full.
  gallery = await startGallery("area_picker", "area_picker.html", (url, res, req) => {
    if (!url.pathname.startsWith("/gateway/")) return false;
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", async () => {
      // Passes on the method, path, query, content type and body. A GET must go without a body,
      // because fetch throws when given one.
      const answer = await fetch(`${backend.url}${url.pathname}${url.search}`, {
        method: req.method,
        headers: { "content-type": req.headers["content-type"] ?? "application/json" },
        body: req.method === "GET" ? undefined : Buffer.concat(chunks),
      });
      // The status is copied too, so a fault such as a 500 reaches the picker as the backend sent
      // it.
      res.writeHead(answer.status, { "content-type": answer.headers.get("content-type") ?? "" });
      res.end(Buffer.from(await answer.arrayBuffer()));
    });
    return true;
  });
});

// The context also holds the queued faults, and the tests share one backend, so each has to start
// from a fresh state.
test.beforeEach(() => backend.ctx.reset());

test.afterAll(async () => {
  // The hook runs even when the setup failed halfway, in which case either variable may still be
  // unset.
  await gallery?.close();
  await backend?.close();
});

function fault(f: Fault): void {
  backend.ctx.faults.add(f);
}

/** Opens the picker; `onOpen` runs on the fresh opener page, before the picker is asked for. */
async function openPicker(page: Page, mode: string, onOpen: () => void = () => {}): Promise<void> {
  await page.goto(`${gallery.origin}/area_picker.html`);
  // Placed between loading the page and the press, so a listener started here is ready before the
  // picker sends its request.
  onOpen();
  await page.getByRole("button", { name: `Open ${mode}` }).click();
  await expect(page.getByRole("heading", { name: "Select Country/Region", level: 1 })).toBeVisible();
}

/** The page on top; the pages below stay mounted but inert. */
const top = (page: Page) => page.locator(".nav-page:not([inert])");
/**
 * Limited to the page on top, because the opener and the country picker stay in the DOM below the
 * state picker and can hold buttons of the same name.
 */
const row = (page: Page, name: string) => top(page).getByRole("button", { name, exact: true });
const result = (page: Page) => page.getByTestId("result");

test("normal mode: letter groups with # last, the index bar, a search and the choice back to the opener", async ({
  page,
}) => {
  await openPicker(page, "normalCountry");
  await expect(page.getByText("Current Select:none")).toBeVisible();
  await expect(page.getByRole("heading", { name: "A", exact: true, level: 2 })).toBeVisible();
  await expect(row(page, "Afghanistan-阿富汗")).toBeVisible();
  const flag = row(page, "Afghanistan-阿富汗").locator("img");
  await expect(flag).toHaveAttribute("src", /flags\/af\.svg$/);
  // naturalWidth stays 0 until the picture has loaded, and also when it cannot be loaded, so this
  // proves more than the address in src does.
  await expect.poll(() => flag.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const bar = page.locator(".zr-index-bar");
  await expect(bar.getByRole("button").last()).toHaveText("#");
  await bar.getByRole("button", { name: "M", exact: true }).click();
  await expect(page.getByRole("heading", { name: "M", exact: true, level: 2 })).toBeInViewport();
  await expect(row(page, "Macau-澳门")).toBeInViewport();
  // Scrolled into the group, its header stays pinned at the top.
  await page.locator(".zr-index-list-rows").evaluate((list) => list.scrollBy(0, 120));
  await expect(page.locator(".zr-index-pinned")).toHaveText("M");
  await page.screenshot({ path: "test-results/area_picker/normal_m.png" });

  await bar.getByRole("button", { name: "#", exact: true }).click();
  await expect(page.getByRole("heading", { name: "# China City", level: 2 })).toBeInViewport();
  await expect(row(page, "")).toBeInViewport();

  await page.getByRole("textbox", { name: "Please enter country/region name" }).fill("bra");
  // While a search is typed in, the index bar is gone. The match ignores case and may lie anywhere
  // in the name: "bra" finds Brazil and also Gibraltar.
  await expect(page.locator(".zr-index-bar")).toHaveCount(0);
  await expect(row(page, "Brazil-巴西")).toBeVisible();
  await expect(row(page, "Gibraltar-直布罗陀")).toBeVisible();
  await page.getByRole("textbox").fill("qqq");
  await expect(page.getByText("Search content is empty.")).toBeVisible();
  await page.getByRole("textbox").fill("bra");
  await row(page, "Brazil-巴西").click();
  // Compared as text, so the order of the keys must be the one in which the opener page writes
  // them.
  await expect(result(page)).toHaveText(JSON.stringify({ longName: "Brazil-巴西", isChina: false }));
});

test("hot mode opens with the most popular group; a China row comes back with isChina", async ({ page }) => {
  await openPicker(page, "hotCountry");
  await expect(page.getByRole("heading", { name: "★ Most Popular", level: 2 })).toBeVisible();
  await expect(page.locator(".zr-index-bar").getByRole("button").first()).toHaveText("★");
  await page.screenshot({ path: "test-results/area_picker/hot.png" });
  await page.locator(".zr-index-bar").getByRole("button", { name: "#", exact: true }).click();
  await expect(page.getByRole("heading", { name: "# China City", level: 2 })).toBeInViewport();
  await row(page, "Hong Kong-香港").click();
  await expect(result(page)).toHaveText(JSON.stringify({ longName: "Hong Kong-香港", isChina: true }));
});

test("a grouped answer lacking a group shows nothing; a refused list shows nothing either", async ({
  page,
}) => {
  // Takes the backend's own grouped answer and removes one group from it, so the missing "Z" is
  // all that differs from an answer the picker accepts.
  const groups = await (
    await fetch(`${backend.url}/gateway/resource/areaListGroup`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ level: 2 }),
    })
  ).json();
  delete groups.data.Z;
  fault({ path: "/gateway/resource/areaListGroup", body: "json", json: groups, times: 1 });
  // The wait begins inside the callback and is kept here. Without awaiting it, the check for zero
  // rows could pass simply because the answer had not arrived yet.
  let grouped: Promise<void> = Promise.resolve();
  await openPicker(page, "hotCountry", () => {
    grouped = answered(page, "/gateway/resource/areaListGroup");
  });
  await expect(page.getByText("Current Select:none")).toBeVisible();
  await grouped;
  await expect(page.locator(".zr-area-row")).toHaveCount(0);

  // Queued after the first case has used up its fault; each is good for one request.
  fault({ path: "/gateway/resource/areaListGroup", status: 500, times: 1 });
  let refused: Promise<void> = Promise.resolve();
  await openPicker(page, "normalCountry", () => {
    refused = answered(page, "/gateway/resource/areaListGroup");
  });
  await refused;
  await expect(page.locator(".zr-area-row")).toHaveCount(0);
});

test("city mode: a country with states through a state back to the opener as {c, zhou}", async ({ page }) => {
  await openPicker(page, "cityCountry");
  await row(page, "United States-美国").first().click();
  await expect(page.getByRole("heading", { name: "Select State", level: 1 })).toBeVisible();
  await expect(top(page).getByText("Current Select:United States-美国", { exact: true })).toBeVisible();

  // Unselect: back on the country picker with the country chosen.
  await page.getByRole("button", { name: "Unselect" }).click();
  await expect(page.getByRole("heading", { name: "Select Country/Region", level: 1 })).toBeVisible();
  // The same locator now finds the country picker, as the state page above it has been closed.
  await expect(top(page).getByText("Current Select:United States-美国", { exact: true })).toBeVisible();
  // The opener clears its output when it opens a picker and fills it when the picker returns, so
  // an empty result means that the selection is still going on.
  await expect(result(page)).toHaveText("");

  await row(page, "United States-美国").first().click();
  await row(page, "California-加利福尼亚州").click();
  await expect(result(page)).toHaveText(
    JSON.stringify({ c: "United States-美国", zhou: "California-加利福尼亚州", isChina: false }),
  );
});

test("city mode: a country without states comes back at once; back leaves without a result", async ({
  page,
}) => {
  await openPicker(page, "cityCountry");
  await row(page, "Japan-日本").first().click();
  // No "zhou" key here: the opener passes undefined for it, and JSON.stringify leaves such keys
  // out.
  await expect(result(page)).toHaveText(JSON.stringify({ c: "Japan-日本", isChina: false }));

  await page.getByRole("button", { name: "Open normalCountry" }).click();
  await page.getByRole("button", { name: "back" }).click();
  // Leaving by back hands over undefined, which the opener prints as "none"; that differs from the
  // empty text shown while a picker is open.
  await expect(result(page)).toHaveText("none");
});
