/*
 * Makes one backend read fail and checks that the declaration page shows the message, passes the
 * accessibility check in that state and recovers through Retry.
 */
import { axeFindings } from "./support/axe";
import { expect, test } from "./support/fixtures";
import { openParcels, parcelList } from "./support/parcels";
import { signedIn } from "./support/session";

// Redeclare on a submitted parcel: stored lines that cannot be read are said, with a retry,
// never a blank page.

test("a refused read of the stored lines shows its message and Retry, which brings the lines", async ({
  page,
  backend,
}) => {
  await openParcels(page, signedIn(backend));
  const redeclare = parcelList(page).getByRole("button", { name: "Redeclare" }).first();
  await expect(redeclare).toBeVisible();
  // Added once the parcel list is up and before the click that opens the page. `times: 1` spends
  // the fault on that first read, so the one sent by Retry gets the real lines.
  backend.fault({
    path: "/gateway/storage/api/declareFeeList",
    body: "json",
    json: { code: 500, msg: "System busy, please try later" },
    times: 1,
  });
  await redeclare.click();
  const person = page.locator('section[data-route="/PersonDeclarePage"]');
  await expect(person.getByRole("alert")).toHaveText("System busy, please try later");
  expect(await axeFindings(page)).toEqual([]);
  await person.getByRole("button", { name: "Retry" }).click();
  await expect(person.getByTestId("declare-line").first()).toBeVisible();
  await expect(person.getByRole("alert")).toHaveCount(0);
});
