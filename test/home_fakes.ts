import { vi } from "vitest";
import type { HomeDeps } from "@/pages/home/home_deps";
import type { HomeRequests } from "@/pages/home/home_requests";

/** The Home tab's deps: requests that are never answered and an advert nobody taps. */
export function fakeHomeDeps(over: Partial<HomeDeps> = {}): HomeDeps {
  const requests: HomeRequests = {
    homeBanner: vi.fn(),
    getSitewideNotice: vi.fn(),
    homeNoticeList: vi.fn(),
    getSystemSwitch: vi.fn(),
    toprank: vi.fn(),
    realtime: vi.fn(),
    getHomeCategory: vi.fn(),
    noticeDetail: vi.fn(),
  };
  return { requests, showAdvert: vi.fn(async () => false), ...over };
}
