/*
 * Shows one seller's shop at the top and a list of shops like it below, with sorting and a
 * store-source menu between them. SimilarShopPage creates the SimilarShopLogic and picks its body
 * from the status in its state; FilterBar, ShopCard and FavoriteButton receive that same logic,
 * read it while rendering and send taps back to it. ShopHead draws a shop's heading for both the
 * filter bar and the cards, so the caller supplies what its similar-shop link does. The records
 * are loosely typed maps, so their texts go through scalarText or the helpers of the rules module
 * before they are shown.
 */
import type { ReactNode } from "react";
import { DropDownMenu } from "@/component/drop_down_menu/drop_down_menu";
import { NextIcon } from "@/component/kit_icons";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { CurrencyUtil } from "@/utils/currency_util";
import { scalarText } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import { SortIcon } from "../../search/widgets/search_icons";
import { similarShopDeps } from "./similar_shop_deps";
import { SimilarShopLogic } from "./similar_shop_logic";
import {
  goodReviews,
  goodsOf,
  isFavorite,
  type ShopRecord,
  SORT_BUTTONS,
  SOURCE_ENTRIES,
} from "./similar_shop_rules";
import "./similar_shop_page.css";

/**
 * An empty name renders nothing at all, so ShopHead can pass a shop's source without checking it
 * first.
 */
function SourceMark({ name }: { name: string }) {
  if (name === "") return null;
  return (
    <span className="zr-similar-source" style={{ fontSize: sp(9) }}>
      {name}
    </span>
  );
}

/**
 * The star state comes from the record's id: any number above -1 counts as a favourite. normalise
 * turns an id that is not all digits into -1, so id 57 shows "Favorite" and a missing one "Add To
 * Favorite". The button stays disabled while the logic reports this record as busy, which keeps a
 * second tap from starting another request.
 */
function FavoriteButton({ logic, record }: { logic: SimilarShopLogic; record: ShopRecord }) {
  const tr = useTr();
  const on = isFavorite(record);
  return (
    <button
      type="button"
      className={`zr-similar-favorite${on ? " zr-similar-favorite-on" : ""}`}
      style={{ fontSize: sp(11) }}
      disabled={logic.isBusy(record)}
      onClick={() => void logic.favoriteTapped(record)}
    >
      <span aria-hidden="true">★</span>
      {on ? tr("Favorite") : tr("Add To Favorite")}
    </button>
  );
}

function ShopHead({
  logic,
  record,
  onSimilar,
}: {
  logic: SimilarShopLogic;
  record: ShopRecord;
  /**
   * The filter bar restarts from the head shop through onClickSimilarShop, while a card passes
   * openSimilar with its own record.
   */
  onSimilar: () => void;
}) {
  const tr = useTr();
  return (
    <div className="zr-similar-head-row" style={{ gap: w(8) }}>
      <NetworkImageWidget imageUrl={scalarText(record.ShopPicUrl)} width={w(40)} height={w(40)} fit="cover" />
      <div className="zr-similar-head-info">
        <span className="zr-similar-name" style={{ fontSize: sp(14) }}>
          <SourceMark name={scalarText(record.ShopPlatform)} />
          {scalarText(record.ShopName)}
        </span>
        <span style={{ fontSize: sp(12) }}>{`${tr("Good Reviews")}: ${goodReviews(record)}`}</span>
        <button type="button" className="zr-similar-link" style={{ fontSize: sp(12) }} onClick={onSimilar}>
          {tr("Similar Shop")}
          <NextIcon size="12px" color="currentColor" />
        </button>
      </div>
      <FavoriteButton logic={logic} record={record} />
    </div>
  );
}

/**
 * The sort buttons are matched by their index and not by their place in the row. The third button
 * shown has index 2, so a tap on it calls onChangeFilter(2), and it lights up when sortIndex is 2.
 */
function FilterBar({ logic }: { logic: SimilarShopLogic }) {
  const tr = useTr();
  const head = logic.state.shopSimilarInfo;
  // Undefined for a source name that is not in the menu; the button then shows the raw name in
  // place of a translated label.
  const chosen = SOURCE_ENTRIES.find((e) => e.name === logic.storeSource);
  return (
    <div className="zr-similar-filter">
      <div className="zr-similar-head" style={{ padding: w(10) }} data-testid="similar-head">
        <ShopHead
          logic={logic}
          record={head}
          onSimilar={() =>
            logic.onClickSimilarShop({ sellerid: head.SellerId, plateform: scalarText(head.ShopPlatform) })
          }
        />
      </div>
      <div className="zr-similar-sorts" style={{ minHeight: h(40) }}>
        {SORT_BUTTONS.map((b) => (
          <button
            key={b.index}
            type="button"
            className={`zr-similar-sort${b.index === logic.state.sortIndex ? " zr-similar-sort-on" : ""}`}
            aria-pressed={b.index === logic.state.sortIndex}
            style={{ fontSize: sp(13) }}
            onClick={() => logic.onChangeFilter(b.index)}
          >
            {tr(b.label)}
            <SortIcon chosen={b.index === logic.state.sortIndex} size={w(10)} />
          </button>
        ))}
        <button
          type="button"
          className="zr-similar-store"
          aria-haspopup="menu"
          style={{ fontSize: sp(13) }}
          onClick={async (e) => {
            // currentTarget is read before the await because React clears it once the handler has
            // returned to the event system. The menu opens anchored to this button.
            const key = await DropDownMenu.show(
              e.currentTarget,
              SOURCE_ENTRIES.map((s) => ({ key: s.name, label: tr(s.label) })),
              { align: "end", label: tr("Default") },
            );
            // A menu closed without a choice gives undefined and leaves the filter alone. The
            // "Default" entry is turned into the empty string, which is how storeSource says that
            // no source is chosen; "taobao" goes through unchanged.
            if (key !== undefined) logic.onClickStoreSource(key === "Default" ? "" : key);
          }}
        >
          {logic.storeSource === "" ? (
            tr("Default")
          ) : (
            <>
              <SourceMark name={logic.storeSource} />
              {chosen ? tr(chosen.label) : logic.storeSource}
            </>
          )}
        </button>
      </div>
    </div>
  );
}

function ShopCard({ logic, record }: { logic: SimilarShopLogic; record: ShopRecord }) {
  // Prices are converted while the card renders, so a changed rate shows only when the card
  // renders again; the hook's return value itself is not needed.
  useRateVersion();
  const name = scalarText(record.ShopName);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's buttons are the keyboard's way in
    <article
      className="zr-similar-card"
      aria-label={name}
      style={{ padding: w(10), marginBottom: h(10), borderRadius: w(8), minHeight: h(220) }}
      onClick={(e) => {
        // Clicks on the buttons inside the card bubble up to the article. Without this check a tap
        // on the star or on a good would also open the shop. closest also catches taps that land
        // on a span or picture within a button.
        if ((e.target as HTMLElement).closest("button")) return;
        logic.openShop(record);
      }}
    >
      <ShopHead logic={logic} record={record} onSimilar={() => logic.openSimilar(record)} />
      <hr className="zr-similar-divider" />
      <ul className="zr-similar-goods" style={{ gap: w(8) }}>
        {goodsOf(record).map((good, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the strip is replaced whole, never reordered
          <li key={i}>
            <button type="button" className="zr-similar-good" onClick={() => logic.openGood(good)}>
              <NetworkImageWidget
                imageUrl={scalarText(good.PicUrl)}
                width={w(90)}
                height={w(90)}
                fit="cover"
              />
              <b style={{ fontSize: sp(12) }}>
                {CurrencyUtil.getRmbToCurrencyAmount(scalarText(good.ItemPrice), { useCurrency: true })}
              </b>
            </button>
          </li>
        ))}
      </ul>
    </article>
  );
}

/** Shops like one seller's shop ({`sellerid`, `id`, `source`}). */
export function SimilarShopPage({ args, tag }: PageProps) {
  const tr = useTr();
  // The factory form lets the hook decide when to build the logic, so args are not turned into a
  // new controller by this line on each render.
  const logic = useLogic(() => new SimilarShopLogic(args, similarShopDeps()), tag);
  const { status, shopList } = logic.state;
  let body: ReactNode;
  // Status 3 offers a retry, 4 shows the shops, and any other value falls to the "Empty" text.
  // With status 4 and no shops the filter bar still stays, so another sort or source can be
  // picked. A new listVersion changes the key of RefreshFrame, which makes React mount a fresh
  // frame in place of the old one.
  if (status === 3) body = <ListLoadFailed message={tr("crawl fail")} onRetry={() => logic.onRefresh()} />;
  else if (status !== 4) body = <p className="zr-similar-centre">{tr("Empty")}</p>;
  else
    body = (
      <div className="zr-similar-body">
        <FilterBar logic={logic} />
        {shopList.length > 0 && (
          <RefreshFrame
            key={logic.listVersion}
            controller={logic.refreshController}
            onRefresh={() => logic.onRefresh()}
            onLoad={() => logic.onLoadResource()}
            className="zr-similar-list"
          >
            <div style={{ paddingTop: h(10) }}>
              {shopList.map((record, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: pages are appended, never reordered
                <ShopCard key={i} logic={logic} record={record} />
              ))}
            </div>
          </RefreshFrame>
        )}
      </div>
    );
  return (
    <div className="zr-similar-page" data-page="SimilarShopPage" data-tag={tag}>
      <ZorelScaffold
        title={tr("Find Same")}
        body={
          <div style={{ margin: w(10) }} className="zr-similar-frame">
            {body}
          </div>
        }
      />
    </div>
  );
}
