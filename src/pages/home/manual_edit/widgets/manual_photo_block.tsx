import { NextIcon } from "@/component/kit_icons";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { useTr } from "@/language/use_tr";
import { copyFineImages, groupCover, groupImages } from "@/pages/home/shop_good/goods_detail/photo_rules";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { CdnImage } from "@/utils/cdn_image";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { isMap, type JsonMap, viewerOpen } from "../manual_edit_rules";

export type ManualPhotoKind = "normal" | "fine";

const TITLES = { normal: "Reference Photos", fine: "Extra Photo" } as const;
const SIGN_IN = {
  normal: "Please log in to view the reference photos. Register if you don't have an account.",
  fine: "Please log in to view the extra photos. Register if you don't have an account.",
} as const;

/** The block's groups as the record holds them; the extra groups get their pictures under `images`. */
function groupsOf(kind: ManualPhotoKind, timeInfo: JsonMap): JsonMap[] {
  const list = kind === "normal" ? timeInfo.imageList : timeInfo.fineImageList;
  const groups = Array.isArray(list) ? list.filter(isMap) : [];
  if (kind === "fine") copyFineImages(groups);
  return groups;
}

/**
 * A photo block of the form. Signed in, the thumbnails always show and open the preview; "All"
 * and a tap on the card open the groups only from 300 points. Signed out, the login prompt.
 */
export function ManualPhotoBlock({ kind, timeInfo }: { kind: ManualPhotoKind; timeInfo: JsonMap }) {
  const tr = useTr();
  // Read on every build: a sign-in or new points show at the next one.
  const signedIn = LocalStorageUtil.isLogin();
  const open = viewerOpen(signedIn, LocalStorageUtil.getGrowth());
  const groups = groupsOf(kind, timeInfo);
  const title = tr(TITLES[kind]);
  const openAll = () => RouteConfig.openRealPhotos({ imgList: groups, title });
  return (
    <ZorelCard margin={`${h(10)} ${w(10)} 0`}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the card repeats "All", which keyboards reach */}
      <section
        data-testid={`manual-photo-${kind}`}
        aria-label={title}
        onClick={() => {
          if (open) openAll();
        }}
        style={{ paddingBottom: h(10), cursor: open ? "pointer" : "default" }}
      >
        <div
          style={{
            height: h(44),
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `0 ${w(12)}`,
          }}
        >
          <h3 style={{ margin: 0, fontSize: sp(14), fontWeight: 600 }}>{title}</h3>
          {open && (
            <button
              type="button"
              onClick={(e) => {
                e.stopPropagation();
                openAll();
              }}
              style={{
                display: "flex",
                alignItems: "center",
                border: 0,
                background: "none",
                padding: 0,
                fontSize: sp(13),
                color: "var(--zr-text666666)",
              }}
            >
              {tr("All")}
              <NextIcon size={w(14)} />
            </button>
          )}
        </div>
        {signedIn ? (
          groups.length > 0 && (
            <ul
              style={{
                display: "flex",
                gap: w(10),
                overflowX: "auto",
                height: h(80),
                margin: `${h(5)} 0 0`,
                padding: `0 ${w(12)}`,
              }}
            >
              {groups.map((group, i) => {
                const cover = groupCover(group);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed per record
                  <li key={i} style={{ listStyle: "none", flex: "none" }}>
                    <button
                      type="button"
                      aria-label={`${title} ${i + 1}`}
                      onClick={(e) => {
                        e.stopPropagation();
                        void RouteConfig.previewQCImg(groupImages(group), 0);
                      }}
                      style={{ padding: 0, border: 0, background: "none", display: "block" }}
                    >
                      <NetworkImageWidget
                        imageUrl={cover ? CdnImage.setScaleSource(cover) : ""}
                        width={w(70)}
                        height={w(70)}
                        fit="fill"
                      />
                    </button>
                  </li>
                );
              })}
            </ul>
          )
        ) : (
          <p
            style={{
              minHeight: h(60),
              margin: `${h(5)} 0 0`,
              padding: `0 ${w(16)}`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              textAlign: "center",
              fontSize: sp(12),
              color: "var(--zr-text666666)",
            }}
          >
            {tr(SIGN_IN[kind])}
          </p>
        )}
      </section>
    </ZorelCard>
  );
}
