/*
 * Shows the goods of one rehearsal as cards, with a retry panel when nothing could be loaded. The
 * page builds its logic from the route's `id` and the real API, toast and language calls; the
 * logic loads the goods, and the page draws a card for each entry in `pi`, in that order. A card
 * takes the sizes, the tag and packaging rows and the status name from helpers, so here they are
 * only laid out. Cards of a merge group are set close together, and the later ones refer to the
 * first.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { StorageApi } from "@/networks/apis/storage_api";
import { UserApi } from "@/networks/apis/user_api";
import type { JsonMap } from "@/pages/account/pages/orders/order_status";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { httpsUnlessHttp } from "@/utils/http_address";
import { textOf } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import { badgeInChinese, packRows, shippedSize } from "../rehearsal_records";
import { RehearsalDetailLogic } from "./rehearsal_detail_logic";
import "../rehearsal.css";

/**
 * An item is drawn in one of three forms: single, first of a merge group, or merged into a group.
 * The first two show volume, weight, tag and packaging; a merged one replaces them with a note
 * naming the group's first item number.
 */
function DetailCard({ item, logic }: { item: JsonMap; logic: RehearsalDetailLogic }) {
  const tr = useTr();
  // The item is loose JSON, so only a real `true` counts; a missing flag or the text "true" reads
  // as no.
  const first = item.isMergeFirst === true;
  const merged = item.isMergeItem === true;
  // Grouped cards drop their bottom margin so that they join into one block.
  const grouped = first || merged;
  // An empty address must become null for the image widget, not go through httpsUnlessHttp.
  const picture = textOf(item.goodsImg);
  const size = shippedSize(item);
  // `pack` may be missing, and its band is then left out; the tag band is drawn for each card that
  // is not merged.
  const rows = packRows(item);
  // An empty name hides the badge altogether, for example when the status list could not be
  // loaded.
  const name = logic.statusName(item);
  // Number() lets both 10 and "10" match. A missing status becomes NaN and does not match. This
  // picks only the badge's colour class; its words come from the status name.
  const inWarehouse = Number(item.goodsStatus) === 10;
  return (
    <article
      className="zr-rh-card zr-rh-block"
      data-testid="rehearsal-goods"
      aria-label={textOf(item.itemNo)}
      style={{ padding: w(10), marginBottom: grouped ? 0 : h(10), boxSizing: "border-box" }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: h(4) }}>
        <NetworkImageWidget
          imageUrl={picture === "" ? null : httpsUnlessHttp(picture)}
          width={w(80)}
          height={w(80)}
          alt={textOf(item.goodsName)}
        />
        <span className={first ? "zr-rh-green" : "zr-rh-grey"} style={{ fontSize: sp(11) }}>
          {textOf(item.itemNo)}
        </span>
        {name !== "" && (
          <span
            className={`zr-rh-badge ${inWarehouse ? "zr-rh-badge-in" : "zr-rh-badge-out"}`}
            style={{ fontSize: sp(10), padding: `${h(1)} ${w(6)}` }}
          >
            {name}
          </span>
        )}
      </div>
      <div className="zr-rh-lines" style={{ flex: 1 }}>
        <div style={{ display: "flex", gap: w(8) }}>
          <div className="zr-rh-lines" style={{ flex: 1 }}>
            <span className="zr-rh-ellipsis" style={{ fontSize: sp(14) }}>
              {textOf(item.goodsName)}
            </span>
            <span className="zr-rh-clamp zr-rh-grey" style={{ fontSize: sp(12) }}>
              {textOf(item.goodsAttribute)}
            </span>
            {!merged && (
              <>
                <span className="zr-rh-grey" style={{ fontSize: sp(12) }}>
                  {`${tr("Volume(cm):")} ${size.volume}`}
                </span>
                <span className="zr-rh-grey" style={{ fontSize: sp(12) }}>
                  {`${tr("Weight(g):")} ${size.weight}`}
                </span>
              </>
            )}
          </div>
          <span style={{ fontSize: sp(13) }}>X{textOf(item.nums ?? 0)}</span>
        </div>
        {merged ? (
          <span className="zr-rh-merge-note" style={{ fontSize: sp(12), padding: w(6) }}>
            {` ${tr("This is merge item, item No. is")} ${textOf(item.mergeFirstItemNo)}`}
          </span>
        ) : (
          <>
            <span className="zr-rh-band" style={{ fontSize: sp(12), padding: `${h(4)} ${w(8)}` }}>
              <span>{`  ${tr("Tag")}`}</span>
              <span>{tr(rows.tag)}</span>
            </span>
            {rows.pack && (
              <span className="zr-rh-band" style={{ fontSize: sp(12), padding: `${h(4)} ${w(8)}` }}>
                <span>{`  ${tr("pack.new.pack.option")}`}</span>
                <span>{tr(rows.pack)}</span>
              </span>
            )}
          </>
        )}
      </div>
    </article>
  );
}

/** The goods of one rehearsal, with the tag and packaging choices made for them. */
export function RehearsalDetailPage({ args }: PageProps) {
  const tr = useTr();
  // `isChinese` is a function so that the stored language is read each time a name is looked up,
  // not fixed when the logic is built. The API functions are handed over detached from their
  // objects, so they must not rely on `this`.
  const logic = useLogic(
    () =>
      new RehearsalDetailLogic(args?.id, {
        promptList: UserApi.promptList,
        getPreviewDetail: StorageApi.getPreviewDetail,
        toast: (text) => ToastUtil.showText(text),
        isChinese: () => badgeInChinese(LocalStorageUtil.getLanguage()),
      }),
  );
  // The retry panel needs both a failure and an empty list, so goods already loaded stay visible
  // if a later load fails. Retry asks only for the detail, not again for the status names. With an
  // empty id the logic returns before marking a failure, so the body stays blank after the toast.
  const body = (
    <div
      className="zr-rh-body"
      data-page="RehearsalDetailPage"
      style={{ overflow: "auto", padding: `${h(10)} ${w(12)}`, boxSizing: "border-box" }}
    >
      {logic.loadFailed && logic.pi.length === 0 ? (
        <div className="zr-rh-empty" style={{ paddingTop: h(100), gap: h(12) }}>
          <p role="alert" style={{ fontSize: sp(14), margin: 0 }}>
            {tr("Failed")}
          </p>
          <ZorelButton title={tr("Retry")} width={w(140)} onTap={() => logic.getPreviewDetail()} />
        </div>
      ) : (
        logic.pi.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an answer may list an item twice, or empty maps
          <DetailCard key={`${textOf(item.itemNo)}-${index}`} item={item} logic={logic} />
        ))
      )}
    </div>
  );
  return <ZorelScaffold title={tr("Rehearsal Details")} body={body} />;
}
