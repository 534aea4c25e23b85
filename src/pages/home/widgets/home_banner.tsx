import { Suspense } from "react";
import { kitAsset } from "@/component/network_image/kit_assets";
import { reloadableLazy } from "@/platform/reloadable_lazy";
import { h, r, w } from "@/platform/screen_adapter";
import { useWatch } from "@/platform/use_watch";
import type { HomeLogic } from "../home_logic";
import { type HomeRecord, textOf } from "../home_records";

// Swiper comes with the first banners, not with the Home tab.
const HomeBannerCarousel = reloadableLazy(async () => ({
  default: (await import("./home_banner_carousel")).HomeBannerCarousel,
}));

export const BANNER_PLACEHOLDER = "assets/img/bannerplacehold.png";

function BannerCard({ children, busy }: { children: React.ReactNode; busy?: boolean }) {
  return (
    <div
      className="zr-home-banner"
      data-testid="home-banner"
      aria-busy={busy || undefined}
      style={{ height: h(175), margin: `${h(10)} ${w(15)} 0`, borderRadius: r(8) }}
    >
      {children}
    </div>
  );
}

function Placeholder() {
  return <img className="zr-home-banner-placeholder" src={kitAsset(BANNER_PLACEHOLDER)} alt="" />;
}

/** What tells one banner list from another: a carousel is built again only for another list. */
export function bannerListKey(banners: readonly HomeRecord[]): string {
  return banners.map((b) => `${textOf(b.id)}|${textOf(b.icon)}|${textOf(b.link)}`).join(",");
}

/**
 * The placeholder card until the banners came; then the carousel, or nothing without banners.
 * The carousel is built once per banner list: other answers leave it, and its slide, alone.
 */
export function HomeBanner({ logic }: { logic: HomeLogic }) {
  useWatch(logic, (l) => [l.bannersLoaded, l.bannerList]);
  if (!logic.bannersLoaded) {
    return (
      <BannerCard busy>
        <Placeholder />
      </BannerCard>
    );
  }
  if (logic.bannerList.length === 0) return null;
  return (
    <BannerCard>
      <Suspense fallback={<Placeholder />}>
        <HomeBannerCarousel key={bannerListKey(logic.bannerList)} logic={logic} />
      </Suspense>
    </BannerCard>
  );
}
