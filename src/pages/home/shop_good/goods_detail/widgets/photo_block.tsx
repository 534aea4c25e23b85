/*
 * Builds the reference and extra photo blocks of the product page. photoView turns the record's
 * photo data and the viewer's stored sign-in and growth into a view, and PhotoBlock draws that
 * view without deciding access again: a row of covers, or a text on why they are withheld. Taps go
 * three ways: a cover previews its own group, "All" opens every group, and the rest of the block
 * logs an event and opens them all if allowed.
 */
import { NextIcon } from "@/component/kit_icons";
import { CustomCacheManager, type ImageCacheManager } from "@/component/network_image/image_cache_manager";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { CdnImage } from "@/utils/cdn_image";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import type { GoodsDetailLogic } from "../goods_detail_logic";
import { groupCover, groupImages, type PhotoBlockView, type PhotoKind, photoBlockView } from "../photo_rules";

/**
 * Indexed by the view's kind and passed to tr, so a changed wording here also changes the text
 * that is looked up for translation.
 */
const TITLES = { normal: "Reference Photos", fine: "Extra Photo" } as const;
/**
 * The fallback text: PhotoBlock shows it for a body that is neither "thumbnails" nor "points".
 */
const SIGN_IN = {
  normal: "Please log in to view the reference photos. Register if you don't have an account.",
  fine: "Please log in to view the extra photos. Register if you don't have an account.",
} as const;
/**
 * One text for both kinds, unlike the sign-in messages.
 */
const POINTS =
  "If your membership has 300 or more than 300 VIP points, you can check reference photos before purchasing.Current VIP points don't meet the requirement.";

/** The block of one set for the viewer as storage has it now (read on every build), or null. */
export function photoView(logic: GoodsDetailLogic, kind: PhotoKind): PhotoBlockView | null {
  // Login and growth are passed in as plain values, so the rule itself does not read storage.
  // PhotoBlock needs a real view, so a caller has to handle null before rendering it.
  return photoBlockView(kind, logic.timeInfo, {
    signedIn: LocalStorageUtil.isLogin(),
    growth: LocalStorageUtil.getGrowth(),
  });
}

/** A row of group covers; a tap previews that group's pictures. */
export function PhotoThumbnails({
  groups,
  title,
  margin = 0,
  cacheManager,
}: {
  groups: Record<string, unknown>[];
  title: string;
  margin?: string | number;
  /**
   * Optional: without it the image widget receives undefined and its own handling applies.
   */
  cacheManager?: ImageCacheManager;
}) {
  return (
    <ul
      style={{
        display: "flex",
        gap: w(10),
        overflowX: "auto",
        height: h(80),
        margin,
        padding: `0 ${w(12)}`,
      }}
    >
      {groups.map((group, i) => {
        // A group may have no cover. It then keeps its place in the row with an empty address, and
        // the CDN scaling is skipped, so the numbering in the labels still matches the groups.
        const cover = groupCover(group);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed per record
          <li key={i} style={{ listStyle: "none", flex: "none" }}>
            <button
              type="button"
              aria-label={`${title} ${i + 1}`}
              onClick={(e) => {
                // Without this the tap would bubble up to PhotoBlock's section, which would log
                // its event and could open all groups on top of the preview.
                e.stopPropagation();
                // The preview gets this group's pictures only and starts at the first one,
                // whichever cover was tapped.
                void RouteConfig.previewQCImg(groupImages(group), 0);
              }}
              style={{ padding: 0, border: 0, background: "none", display: "block" }}
            >
              <NetworkImageWidget
                imageUrl={cover ? CdnImage.setScaleSource(cover) : ""}
                width={w(70)}
                height={w(70)}
                fit="fill"
                cacheManager={cacheManager}
              />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** A photo block's title row, with "All" when the groups may be opened. */
export function PhotoBlockHeader({
  title,
  canOpen,
  onOpenAll,
  allColor,
}: {
  title: string;
  /**
   * When false the button is not rendered at all, so onOpenAll cannot be reached from the header.
   */
  canOpen: boolean;
  onOpenAll: () => void;
  allColor: string;
}) {
  const tr = useTr();
  return (
    <div
      style={{
        height: h(44),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `0 ${w(12)}`,
      }}
    >
      <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 600 }}>{title}</h2>
      {canOpen && (
        <button
          type="button"
          onClick={(e) => {
            // The section around the header has its own click handler; letting the tap through
            // would open the groups twice.
            e.stopPropagation();
            onOpenAll();
          }}
          style={{
            display: "flex",
            alignItems: "center",
            border: 0,
            background: "none",
            padding: 0,
            fontSize: sp(13),
            color: allColor,
          }}
        >
          {tr("All")}
          <NextIcon size={w(14)} />
        </button>
      )}
    </div>
  );
}

/** The reference or extra photo block inside the time/photo/review card. */
export function PhotoBlock({ logic, view }: { logic: GoodsDetailLogic; view: PhotoBlockView }) {
  const tr = useTr();
  const title = tr(TITLES[view.kind]);
  // Shared by the "All" button and the section's click. The title is already translated here and
  // goes on to the opened page as it is.
  const openAll = () => RouteConfig.openRealPhotos({ imgList: view.groups, title });
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the rest of the block repeats "All", which keyboards reach
    <section
      data-testid={`photo-block-${view.kind}`}
      aria-label={title}
      onClick={() => {
        // Logged before the check, so a tap on a block that may not be opened is counted too.
        logic.logEvent("qcPhotoClick");
        // A block that shows only a message and may not be opened does nothing more on a tap.
        if (view.canOpen) openAll();
      }}
      style={{ paddingBottom: h(10), cursor: "pointer" }}
    >
      <PhotoBlockHeader
        title={title}
        canOpen={view.canOpen}
        onOpenAll={openAll}
        allColor="var(--zr-text999999)"
      />
      {view.body === "thumbnails" ? (
        <PhotoThumbnails
          groups={view.groups}
          title={title}
          cacheManager={CustomCacheManager.goodsDetailInstance}
        />
      ) : (
        <p
          style={{
            minHeight: h(60),
            margin: 0,
            padding: `0 ${w(16)}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
            fontSize: sp(12),
            color: "var(--zr-text666666)",
          }}
        >
          {view.body === "points" ? tr(POINTS) : tr(SIGN_IN[view.kind])}
        </p>
      )}
    </section>
  );
}
