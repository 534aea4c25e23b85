/*
 * Checks what openBusinessEntry opens and logs for the Home entries, signed out and signed in.
 * Navigation, statistics and the guide opener are replaced by spies, so no page opens and nothing
 * is logged. Each test fixes the sign-in answer, installs the spies, then taps an entry and reads
 * the recorded calls.
 */
import { Navigator } from "@/platform/navigation";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { NoticeRedirectUtil } from "@/utils/notice_redirect_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import { BUSINESS_ENTRIES, openBusinessEntry } from "./home_entries";

function spies() {
  return {
    push: vi.spyOn(Navigator, "pushNamed").mockResolvedValue(undefined),
    log: vi.spyOn(StatisticsUtil, "logEvent").mockImplementation(() => {}),
    guide: vi.spyOn(NoticeRedirectUtil, "toNewGuidance").mockImplementation(() => {}),
  };
}

/**
 * Relies on the guide, the entry without a route, standing first in BUSINESS_ENTRIES; another
 * entry put before it would break both signed-out tests.
 */
const [guide, ...signedInOnly] = BUSINESS_ENTRIES;

it("Guide opens the beginners' guide signed out and logs newGuideClick", () => {
  vi.spyOn(LocalStorageUtil, "isLogin").mockReturnValue(false);
  const { push, log, guide: open } = spies();
  openBusinessEntry(guide);
  expect(open).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith("newGuideClick", "home");
  expect(push).not.toHaveBeenCalled();
});

// The sign-in check comes before the log, so a signed-out tap must not count as a click.
it.each(signedInOnly.map((e) => [e.label, e] as const))(
  "%s signed out opens the sign-in page only",
  (_, entry) => {
    vi.spyOn(LocalStorageUtil, "isLogin").mockReturnValue(false);
    const { push, log } = spies();
    openBusinessEntry(entry);
    expect(push).toHaveBeenCalledWith("/LoginPage");
    expect(log).not.toHaveBeenCalled();
  },
);

it.each([
  ["Estimation", "/EstimationPage", "estimationClick"],
  ["Affiliates", "/AfInappWebHomePage", "affiliatesClick"],
  ["Forwarding", "/ForwardingPage", "forwardingClick"],
])("%s signed in opens %s and logs %s", (label, route, event) => {
  vi.spyOn(LocalStorageUtil, "isLogin").mockReturnValue(true);
  const { push, log } = spies();
  openBusinessEntry(BUSINESS_ENTRIES.find((e) => e.label === label)!);
  expect(push).toHaveBeenCalledWith(route);
  expect(log).toHaveBeenCalledWith(event, "home");
});
