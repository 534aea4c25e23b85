import { lazy, Suspense } from "react";
import { kitAsset } from "@/component/network_image/kit_assets";
import { h, r, w } from "@/platform/screen_adapter";
import type { HomeLogic } from "../home_logic";

// Swiper comes with the first banners, not with the Home tab.
const HomeBannerCarousel = lazy(async () => ({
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

/** The placeholder card until the banners came; then the carousel, or nothing without banners. */
export function HomeBanner({ logic }: { logic: HomeLogic }) {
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
        {/* A new carousel at every rebuild of the page: it starts again at the first banner. */}
        <HomeBannerCarousel key={logic.getVersion()} logic={logic} />
      </Suspense>
    </BannerCard>
  );
}
