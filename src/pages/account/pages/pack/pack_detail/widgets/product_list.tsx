/*
 * Draws the parcel's goods as a card that is either short or opened. The goods come from the
 * parcel through contentItems, and the open state lives in the logic object, so the toggle button
 * calls the logic and holds no state of its own. The form also travels down to the cell as
 * shortForm, where it picks the style of the choice boxes and is passed on to the picture tap.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { Logic } from "@/main_logic";
import { Get } from "@/platform/registry";
import { h, sp, w } from "@/platform/screen_adapter";
import { textOf } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import { contentItems, goodsPicture, type JsonMap } from "../../pack_record";
import { packagingChoiceKey, pictureTap, tagChoiceKey } from "../contents_rules";
import type { PackDetailLogic } from "../pack_detail_logic";

/**
 * Looks the app controller up at the moment of the tap and registers a new one when none is found,
 * so a tap does not depend on something else having created it.
 */
const appLogic = () => Get.maybeFind(Logic) ?? Get.put(new Logic());

/**
 * pictureTap makes the decision and this function carries it out: a result with an open key goes
 * to openSearchUrl, the other shape holds a toast text. The "in" check narrows the union, which is
 * what makes tap.toast valid in the else branch.
 */
function tapPicture(item: JsonMap, shortForm: boolean): void {
  const tap = pictureTap(item, shortForm);
  if ("open" in tap) appLogic().openSearchUrl(tap.open, "package");
  else ToastUtil.showText(tap.toast);
}

/** One good: picture, name, attributes, size, and the tag and packaging choices (shown, not edited). */
function GoodCell({ item, shortForm }: { item: JsonMap; shortForm: boolean }) {
  const tr = useTr();
  // Serves as the picture button's accessible label too, so the empty alt on the image inside
  // loses nothing.
  const name = textOf(item.goodsName);
  // One style object for both choice boxes, so they keep the same size; maxWidth lets them shrink
  // with a narrow column.
  const box = { width: w(250), maxWidth: "100%", minHeight: h(35) } as const;
  // The open list dims its choices' boxes; their texts stay readable.
  const choice = shortForm ? "zr-pd-choice" : "zr-pd-choice zr-pd-choice-dim";
  return (
    <div data-testid="pack-good" style={{ fontSize: sp(12) }}>
      <div style={{ display: "flex", gap: w(5) }}>
        <button
          type="button"
          className="zr-pd-good-picture"
          aria-label={name}
          onClick={() => tapPicture(item, shortForm)}
          style={{ width: w(80), height: w(80) }}
        >
          <NetworkImageWidget imageUrl={goodsPicture(item)} width={w(80)} height={w(80)} fit="cover" alt="" />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="zr-pd-one-line" style={{ fontSize: sp(14) }}>
            {name}
          </div>
          <div className="zr-pd-row" style={{ alignItems: "flex-start" }}>
            <span className="zr-pd-label zr-pd-clamp5">{textOf(item.goodsAttribute)}</span>
            <span>{`x${textOf(item.nums)}`}</span>
          </div>
          <div className="zr-pd-label">{`${tr("Volume(cm)")}:${textOf(item.volume)}`}</div>
          <div className="zr-pd-label">{`${tr("Weight(g)")}:${textOf(item.weight)}`}</div>
        </div>
      </div>
      <div style={{ display: "flex", gap: w(5), marginTop: h(5), alignItems: "flex-start" }}>
        <span
          className="zr-pd-label zr-pd-selectable"
          style={{ width: w(80), fontSize: sp(10), flex: "none" }}
        >
          {textOf(item.itemNo)}
        </span>
        <div style={{ display: "flex", flexDirection: "column", gap: h(5), flex: 1, minWidth: 0 }}>
          <div className={choice} style={box} data-testid="pack-good-tag">
            <span>{`  ${tr("Tag")}`}</span>
            <span>{tr(tagChoiceKey(item))}</span>
          </div>
          <div className={choice} style={box} data-testid="pack-good-packaging">
            <span>{`  ${tr("pack.new.pack.option")}`}</span>
            <span>{tr(packagingChoiceKey(item))}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** "Product List": the first good alone, or all of them once opened. */
export function ProductList({ logic }: { logic: PackDetailLogic }) {
  const tr = useTr();
  // With no goods, items[0] is undefined and the card shows its heading alone. The toggle needs at
  // least two goods, since with one there is nothing further to open.
  const items = contentItems(logic.parcel);
  const open = logic.contentsExpanded;
  return (
    <section
      className="zr-pd-card"
      data-testid="pack-contents"
      aria-label={tr("Product List")}
      style={{ padding: `${h(12)} ${w(15)}` }}
    >
      <h2 style={{ fontSize: sp(14), fontWeight: 500, margin: `0 0 ${h(10)}` }}>{tr("Product List")}</h2>
      {open
        ? items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a good may be listed in two groups; the list is fixed per record
            <div key={`${i}-${textOf(item.itemNo)}`} style={{ marginBottom: h(10) }}>
              <GoodCell item={item} shortForm={false} />
            </div>
          ))
        : items[0] && <GoodCell item={items[0]} shortForm />}
      {items.length >= 2 && (
        <button
          type="button"
          className="zr-pd-toggle"
          aria-expanded={open}
          style={{ minHeight: h(44), fontSize: sp(12) }}
          onClick={() => logic.toggleContents()}
        >
          {open ? tr("Close") : tr("All")}
          <span aria-hidden="true">{open ? " ▲" : " ▼"}</span>
        </button>
      )}
    </section>
  );
}
