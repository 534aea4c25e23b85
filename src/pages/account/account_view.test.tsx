/*
 * Renders the account body over a real controller whose requests are counted but never answered,
 * so the counters keep their starting zeros. Storage flags are written before the render, because
 * the view reads them while rendering; clicks then go through the real route table.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Logic } from "@/main_logic";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { RouteConfig } from "@/route_config";
import { LocalStorage } from "@/utils/local/local_storage";
import { fakeLogicDeps } from "../../../test/fake_logic_deps";
import { AccountLogic, type AccountRequests } from "./account_logic";
import { AccountView } from "./account_view";

function setUp(storage: Record<string, string> = {}) {
  Logic.defaults = fakeLogicDeps().deps;
  RouteConfig.defineRoutes();
  Navigator.setRoot("/");
  for (const [k, v] of Object.entries({ is_login: "1", ...storage })) LocalStorage.set(k, v);
  let sent = 0;
  // Whatever request name is read, the proxy returns a function that only adds to `sent`.
  const requests = new Proxy({} as AccountRequests, { get: () => () => void sent++ });
  const logic = Get.put(new AccountLogic({ requests, checkOverdraft: () => {}, openMyLevel: () => {} }));
  render(<AccountView logic={logic} />);
  // `sent` is handed out as a function, since a plain number would stay at its value from set-up.
  return { logic, sent: () => sent };
}

/**
 * An async `act` lets pending promise callbacks and the renders they cause finish.
 */
const flush = () => act(async () => {});

describe("AccountView", () => {
  // Only a stored "0" shows the dot; a missing flag counts as already clicked.
  it.each([
    [undefined, false],
    ["0", true],
    ["1", false],
  ])("photo-quality flag %s: settings dot %s", (flag, dot) => {
    setUp(flag === undefined ? {} : { isQcPhotoButtonClickKey: flag });
    expect(screen.queryByTestId("setting-dot") !== null).toBe(dot);
    expect(screen.getByRole("button", { name: "Settings" })).toBeInTheDocument();
  });

  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
  ])('SHOW_POINT_FIRE "%s": flame %s', (value, shown) => {
    setUp({ SHOW_POINT_FIRE: value });
    const points = screen.getByRole("button", { name: "Zorelmart Points" });
    expect(points.querySelector(".zr-account-cell-trailing") !== null).toBe(shown);
  });

  it.each([
    ["Order", true],
    ["Parcel", true],
    ["Enquiry", true],
    ["Message", true],
    ["Reviews", true],
    ["Warehouse", false],
    ["Rehearsal", false],
    ["Balance", false],
    ["Coupon", false],
    ["Zorelmart Points", false],
    ["Help Center", false],
    ["Favorites", false],
    ["Affiliates", false],
    ["Settings", false],
  ])("closing the page of %s asks for the counters again: %s", async (name, again) => {
    const { sent } = setUp();
    fireEvent.click(screen.getByRole("button", { name }));
    expect(Navigator.routes).toHaveLength(2);
    act(() => {
      Navigator.pop();
    });
    await flush();
    // One `getAll` makes nine requests. The 0 also shows that rendering the view sends none.
    expect(sent()).toBe(again ? 9 : 0);
  });
});
