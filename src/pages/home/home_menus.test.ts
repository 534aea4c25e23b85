/*
 * Checks which page and which analytics event an entry of the + menu leads to, signed in and
 * signed out. Before a test runs, an in-memory analytics sink is installed and the routes are
 * defined; the test then opens an entry and reads the navigator's current page and the recorded
 * events.
 */
import { FirebaseSetting } from "@/firebase_setting";
import { Logic } from "@/main_logic";
import { Analytics, MemoryAnalytics } from "@/platform/analytics";
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { LocalStorage } from "@/utils/local/local_storage";
import { fakeLogicDeps } from "../../../test/fake_logic_deps";
import { type HomeMenuKey, HomeMenus } from "./home_menus";

let memory: MemoryAnalytics;

beforeEach(async () => {
  memory = new MemoryAnalytics();
  Analytics.set(memory);
  FirebaseSetting.resetAnalyticsForTests();
  await FirebaseSetting.initAnalytics();
  Logic.defaults = fakeLogicDeps().deps;
  RouteConfig.defineRoutes();
});

afterEach(() => {
  Analytics.set(null);
  FirebaseSetting.resetAnalyticsForTests();
});

describe("the + menu", () => {
  // The recorded name is the entry's event behind a fixed prefix, so cartClick becomes
  // android_event_home_cartClick. The enquiry entry's event does not follow its key.
  it.each<[HomeMenuKey, string, string]>([
    ["cart", "/CartPage", "android_event_home_cartClick"],
    ["balance", "/BalancePage", "android_event_home_balanceClick"],
    ["enquiry", "/EnquiryPage", "android_event_home_customerServiceClick"],
    ["scanner", "/QrScannerPage", "android_event_home_scannerClick"],
  ])("signed in, %s opens %s and records its event", (key, route, event) => {
    LocalStorage.set("is_login", "1");
    HomeMenus.open(key, new Logic());
    expect(Navigator.current?.name).toBe(route);
    expect(memory.events).toEqual([event]);
  });

  it.each<HomeMenuKey>(["cart", "balance", "enquiry", "scanner"])(
    "signed out, %s opens the sign-in page and records nothing",
    (key) => {
      // Nothing stores is_login here, so open returns at the sign-in branch before it logs.
      HomeMenus.open(key, new Logic());
      expect(Navigator.current?.name).toBe("/LoginPage");
      expect(memory.events).toEqual([]);
    },
  );

  it("the web cart when the switch says so", () => {
    LocalStorage.set("is_login", "1");
    // With this unset, as in the first test, the same entry opens /CartPage.
    LocalStorage.set("CART_SHOW_TYPE", "1");
    HomeMenus.open("cart", new Logic());
    expect(Navigator.current?.name).toBe("/CartWebAppPage");
  });
});
