/*
 * Builds the products tab from the controller's current state: a marketplace menu above a card
 * that holds the list body. The list body chooses between loading, failure, the empty view and the
 * rows, and hands its scroll element to the grid through a ref. The grid needs that ref twice, for
 * drawing only the lines near the view and for closing overlays on scroll. Nothing here subscribes
 * to the controller, so the parent has to redraw the tab at each of its updates.
 */
import { type RefObject, useEffect } from "react";
import { Virtualizer } from "virtua";
import { CheckCircleIcon } from "@/component/kit_icons";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { gridLines } from "@/utils/grid_lines";
import type { FavoritesLogic } from "../favorites_logic";
import { FavoritesListBody } from "./favorites_list_body";
import { ProductCell } from "./product_cell";
import { StoreSourceMenu } from "./store_source_menu";

function ProductGrid({
  logic,
  scrollRef,
}: {
  logic: FavoritesLogic;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  useEffect(() => {
    // Read inside the effect, because the ref is filled when the elements are mounted and may
    // still be empty during the first render.
    const el = scrollRef.current;
    if (!el) return;
    // Any scroll of the grid closes an open overlay.
    const onScroll = () => logic.resetFindTag();
    // The handler does not prevent the scroll, and passive tells the browser so: it need not wait
    // for the handler before moving the content.
    el.addEventListener("scroll", onScroll, { passive: true });
    // Removal works by identity, so it must be given the same function that was added. Without it,
    // a new controller would leave the old one still called on scroll.
    return () => el.removeEventListener("scroll", onScroll);
  }, [logic, scrollRef]);
  // Five products give three lines, the last with one cell. The data-rows attribute counts
  // products, so it reads 5 here and not 3.
  const list = logic.state.productList;
  // Every loaded page stays in the list; only the lines of two near the view are drawn. The
  // flags change in place, so the lines are cut afresh on each render.
  const lines = gridLines(list, 2);
  return (
    <div
      className="zr-fav-grid"
      data-testid="favorite-product-grid"
      data-rows={list.length}
      style={{ padding: `0 ${w(8)}` }}
    >
      <Virtualizer scrollRef={scrollRef} data={lines}>
        {(line, index) => (
          <div
            key={line[0]?.id ?? index}
            className="zr-fav-line"
            style={{ gap: w(8), paddingBottom: w(8), paddingTop: index === 0 ? w(8) : undefined }}
          >
            {line.map((p) => (
              <ProductCell key={p.id} logic={logic} product={p} selected={p.selected} findTag={p.findTag} />
            ))}
          </div>
        )}
      </Virtualizer>
    </div>
  );
}

function BottomBar({ logic }: { logic: FavoritesLogic }) {
  const tr = useTr();
  // The tick is the controller's own flag and is not worked out from the rows here, so whatever
  // changes a row's selection must keep the flag in step.
  const all = logic.state.productAllSelected;
  return (
    <div className="zr-fav-bar" style={{ padding: `${h(8)} ${w(12)}`, gap: w(8) }}>
      <label className="zr-fav-all" style={{ gap: w(6), fontSize: sp(14) }}>
        <input
          type="checkbox"
          className="zr-fav-check"
          checked={all}
          onChange={() => logic.onClickSelectAllProduct()}
        />
        <CheckCircleIcon checked={all} size={w(20)} />
        <span>{tr("All")}</span>
      </label>
      <span style={{ flex: "1 1 auto" }} />
      <ZorelButton
        title={tr("Check QC")}
        type="second"
        size="small"
        onTap={() => logic.onProductCheckQCClick()}
      />
      <ZorelButton
        title={tr("Remove Selected")}
        type="second"
        size="small"
        enable={!logic.isRemoving}
        onTap={() => logic.onRemoveSelectedProduct()}
      />
    </div>
  );
}

/** The favourite products: marketplace menu, the grid with its pull and load, the bottom bar. */
export function ProductTab({ logic }: { logic: FavoritesLogic }) {
  // The grid is passed as a function since it needs the body's scroll ref, the bar as a ready
  // element. Both appear only when the list has rows, so the bar's buttons are not offered on an
  // empty tab.
  return (
    <div className="zr-fav-tab" data-testid="favorite-products">
      <div className="zr-fav-header" style={{ padding: `0 ${w(12)}` }}>
        <StoreSourceMenu
          source={logic.productParams.storeSource}
          onChoose={(code) => logic.onClickStoreSource(code)}
        />
      </div>
      <div className="zr-fav-card" style={{ borderRadius: `${w(12)} ${w(12)} 0 0` }}>
        <FavoritesListBody
          logic={logic}
          empty={logic.state.productList.length === 0}
          loaded={logic.productLoaded}
          failed={logic.productLoadFailed}
          rows={(scrollRef) => <ProductGrid logic={logic} scrollRef={scrollRef} />}
          bar={<BottomBar logic={logic} />}
        />
      </div>
    </div>
  );
}
