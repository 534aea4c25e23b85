import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { useTr } from "@/language/use_tr";
import { copyFineImages } from "@/pages/home/shop_good/goods_detail/photo_rules";
import { PhotoBlockHeader, PhotoThumbnails } from "@/pages/home/shop_good/goods_detail/widgets/photo_block";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { isMap } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { type JsonMap, viewerOpen } from "../manual_edit_rules";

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
        <PhotoBlockHeader title={title} canOpen={open} onOpenAll={openAll} allColor="var(--zr-text666666)" />
        {signedIn ? (
          groups.length > 0 && <PhotoThumbnails groups={groups} title={title} margin={`${h(5)} 0 0`} />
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
