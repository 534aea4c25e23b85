import { type ComponentType, useEffect, useState } from "react";
import { NetworkImageHelper } from "@/component/network_image/image_cache_manager";
import { kitAsset } from "@/component/network_image/kit_assets";
import { BoxFit, NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { FirstScreen } from "@/platform/first_screen";
import { h, r, w } from "@/platform/screen_adapter";
import { useWatch } from "@/platform/use_watch";
import { loadCode } from "@/utils/code_load";
import { textOf } from "@/utils/json_read";
import type { HomeLogic } from "../home_logic";
import type { HomeRecord } from "../home_records";
import type { CarouselProps } from "./home_banner_carousel";

export const BANNER_PLACEHOLDER = "assets/img/bannerplacehold.png";

// A carousel whose first picture has not come yet stays under the plain one at most this long.
const TAKE_OVER_MS = 3000;

let carouselModule: Promise<ComponentType<CarouselProps>> | undefined;

/** Swiper's chunk; a failed fetch is asked again by the next Home that draws banners. */
function loadCarousel(): Promise<ComponentType<CarouselProps>> {
  carouselModule ??= loadCode(() => import("./home_banner_carousel")).then(
    (m) => m.HomeBannerCarousel,
    (e: unknown) => {
      carouselModule = undefined;
      throw e;
    },
  );
  return carouselModule;
}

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

/** One banner's page: the picture, opening the banner on a tap. The carousel draws its pages with it. */
export function BannerPage({
  logic,
  banner,
  index,
  onPictureLoad,
  first = false,
}: {
  logic: HomeLogic;
  banner: HomeRecord;
  index: number;
  onPictureLoad?: () => void;
  /** The plain first banner, standing where the carousel's first page will. */
  first?: boolean;
}) {
  const tr = useTr();
  return (
    <button
      type="button"
      className={first ? "zr-home-carousel-page zr-home-banner-first" : "zr-home-carousel-page"}
      data-testid={first ? "home-banner-first" : undefined}
      aria-label={textOf(banner.title) || `${tr("View Detail")} ${index + 1}`}
      onClick={() => void logic.openNewBannerDetail(banner)}
    >
      <NetworkImageWidget
        imageUrl={textOf(banner.icon)}
        width="100%"
        height="100%"
        fit={BoxFit.cover}
        placeholder={BANNER_PLACEHOLDER}
        cacheManager={NetworkImageHelper.instance.swiperCacheManager}
        onPictureLoad={onPictureLoad}
      />
    </button>
  );
}

/** The first banner as one plain picture where the carousel's first page will stand. */
function FirstBanner({ logic, onShown }: { logic: HomeLogic; onShown: () => void }) {
  return (
    <BannerPage
      first
      logic={logic}
      banner={logic.bannerList[0]}
      index={0}
      onPictureLoad={() => {
        onShown();
        FirstScreen.markSettled();
      }}
    />
  );
}

/**
 * The banners once they came: the first as a plain picture, and the carousel over it once its
 * chunk came and its own first picture is drawn, so the swap shows nothing moving.
 */
function Banners({ logic }: { logic: HomeLogic }) {
  const [Carousel, setCarousel] = useState<ComponentType<CarouselProps> | null>(null);
  const [firstShown, setFirstShown] = useState(false);
  const [carouselShown, setCarouselShown] = useState(false);
  useEffect(() => {
    let live = true;
    // Asked for once the first screen has settled: the first banner is drawn without it.
    FirstScreen.whenSettled()
      .then(loadCarousel)
      .then(
        (c) => live && setCarousel(() => c),
        (e: unknown) => console.debug("banner carousel not loaded", e),
      );
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (!Carousel || carouselShown) return;
    const timer = setTimeout(() => setCarouselShown(true), TAKE_OVER_MS);
    return () => clearTimeout(timer);
  }, [Carousel, carouselShown]);
  // Without a picture of its own the plain banner has nothing to hand over: the carousel takes
  // its place at once.
  const covered = !carouselShown && firstShown;
  return (
    <>
      {Carousel && (
        <Carousel
          key={bannerListKey(logic.bannerList)}
          logic={logic}
          covered={covered}
          onFirstPicture={() => setCarouselShown(true)}
        />
      )}
      {(!Carousel || covered) && <FirstBanner logic={logic} onShown={() => setFirstShown(true)} />}
    </>
  );
}

/**
 * The placeholder card until the banners came; then the banners, or nothing without banners.
 * The carousel is built once per banner list; other updates only bring it back to its first banner.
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
      <Banners logic={logic} />
    </BannerCard>
  );
}
