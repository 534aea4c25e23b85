/*
 * Maps the Home bar's search and + menu to routes and analytics events. A tap on a menu entry is
 * looked up in one table, checked against the sign-in state, logged and only then opened, so
 * adding an entry means a new key and a new row.
 */
import type { TrKey } from "@/language/translation_service";
import type { Logic } from "@/main_logic";
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { StatisticsUtil } from "@/utils/statistics_util";

export type HomeMenuKey = "cart" | "balance" | "enquiry" | "scanner";

const ENTRIES: ReadonlyArray<{ key: HomeMenuKey; label: TrKey; event: string; open: () => void }> = [
  { key: "cart", label: "Cart", event: "cartClick", open: () => void RouteConfig.openCartWebPage() },
  {
    key: "balance",
    label: "Balance",
    event: "balanceClick",
    open: () => void Navigator.pushNamed("/BalancePage"),
  },
  {
    key: "enquiry",
    label: "Enquiry",
    event: "customerServiceClick",
    open: () => void Navigator.pushNamed("/EnquiryPage"),
  },
  {
    key: "scanner",
    label: "QR scanner",
    event: "scannerClick",
    open: () => void Navigator.pushNamed("/QrScannerPage"),
  },
];

/** The Home bar's targets: the keyword search and the four entries of the "+" menu. */
export const HomeMenus = {
  entries: ENTRIES,

  openSearch(): void {
    StatisticsUtil.logEvent("searchClick", "home");
    RouteConfig.openSearch();
  },

  /** Signed out, every entry opens the sign-in page instead and records nothing. */
  open(key: HomeMenuKey, logic: Logic | null): void {
    const entry = ENTRIES.find((e) => e.key === key);
    if (!entry) return;
    // A null controller counts as signed out, because the optional call then gives undefined.
    if (!logic?.getLogin()) {
      // Repeated taps must not stack several sign-in pages.
      void Navigator.pushNamed("/LoginPage", {}, { preventDuplicates: true });
      return;
    }
    StatisticsUtil.logEvent(entry.event, "home");
    entry.open();
  },
};
