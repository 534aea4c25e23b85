/*
 * Draws one line of the cart estimate and forwards its taps to the CartEstimateLogic it is given.
 * The item's kind decides both whether the tick can be used and which of three blocks is placed
 * under the header. The two blocks that show values share the same rows. No component here stores
 * anything: what is drawn is read from the item map at render, and a tap on the item passes that
 * same map back to the logic, so a change shows only after a new render.
 */
import { EditIcon, RadioIcon } from "@/component/kit_icons";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { LanguageUtil } from "@/language/language_util";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { isMap, textOf } from "@/utils/json_read";
import type { CartEstimateLogic } from "../cart_estimate_logic";
import {
  CartTemplateType,
  type EstimateItem,
  getCartTemplateType,
  goodsTypeTags,
  hasUnpackedData,
  isUnpacked,
  readonlyValues,
} from "../cart_template_type";

/**
 * The card and its three blocks take the same props, which lets one lookup choose the block. Pass
 * item on uncopied: the maps are changed in place, and a change made to a copy would be lost.
 */
type Props = { logic: CartEstimateLogic; item: EstimateItem };

/**
 * The button holds just an icon, so the aria-label is its accessible name. The caller supplies
 * onTap because the two kinds of line that show it use different handlers.
 */
function EditButton({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className="zr-estimate-icon" aria-label={tr("Edit")} onClick={onTap}>
      <EditIcon size={w(18)} color="var(--zr-text666666)" />
    </button>
  );
}

/** "Unit Volume(cm):" and "Unit Weight(g):" with their values, and the edit icon beside them. */
function ValueRows({ volume, weight, onEdit }: { volume: unknown; weight: unknown; onEdit: () => void }) {
  // Both values are of unknown type and go through textOf first. The unit is added to the weight
  // alone, so 300 reads "300g".
  const tr = useTr();
  return (
    <div className="zr-estimate-values" style={{ gap: w(8) }}>
      <dl className="zr-estimate-rows" style={{ fontSize: sp(12), gap: h(4) }}>
        <div>
          <dt>{`${tr("Unit Volume")}(cm):`}</dt>
          <dd>{textOf(volume)}</dd>
        </div>
        <div>
          <dt>{`${tr("Unit Weight")}(g):`}</dt>
          <dd>{`${textOf(weight)}g`}</dd>
        </div>
      </dl>
      <EditButton onTap={onEdit} />
    </div>
  );
}

/**
 * The block without a category button. Its figures come from readonlyValues and not straight from
 * item.volume and item.weight, and the No Packaging row appears only when hasUnpackedData says the
 * item has such figures.
 */
function Readonly({ logic, item }: Props) {
  const tr = useTr();
  const shown = readonlyValues(item);
  // The switch has no state of its own: it moves once the logic has changed the item and the card
  // is drawn again.
  const unpacked = isUnpacked(item);
  return (
    <>
      <div className="zr-estimate-panel" style={{ padding: `${h(8)} ${w(10)}` }}>
        <ValueRows
          volume={shown.volume}
          weight={shown.weight}
          onEdit={() => void logic.onReadonlyEditImageClick(item)}
        />
      </div>
      {hasUnpackedData(item) && (
        <div className="zr-estimate-unpack" style={{ gap: w(6), fontSize: sp(12) }}>
          <span>{tr("No Packaging")}</span>
          <button
            type="button"
            className="zr-estimate-icon"
            aria-label={`${tr("No Packaging")}?`}
            onClick={() => logic.onUnPackInfoClick()}
          >
            <span className="zr-estimate-question" style={{ width: w(16), height: w(16), fontSize: sp(11) }}>
              ?
            </span>
          </button>
          <button
            type="button"
            role="switch"
            aria-checked={unpacked}
            aria-label={tr("No Packaging")}
            className="zr-estimate-switch"
            style={{ width: w(36), height: w(20) }}
            onClick={() => logic.onUnPackSwitchClick(item)}
          />
        </div>
      )}
    </>
  );
}

/**
 * The block whose category and figures can both be edited. It reads item.volume and item.weight
 * directly, and its edit icon calls onEditImageClick where Readonly calls
 * onReadonlyEditImageClick.
 */
function Editable({ logic, item }: Props) {
  const tr = useTr();
  // secondCategory may be absent or not a map; with the empty object the remark below is read as
  // undefined instead of throwing.
  const second = isMap(item.secondCategory) ? item.secondCategory : {};
  const remark = textOf(LanguageUtil.isChinese() ? second.remarkCn : second.remarkEn);
  return (
    <>
      <div className="zr-estimate-panel" style={{ padding: `${h(8)} ${w(10)}` }}>
        <p className="zr-estimate-category" style={{ fontSize: sp(12) }}>
          {textOf(item.categoryName)}
        </p>
        <div className="zr-estimate-divider" style={{ margin: `${h(6)} 0` }} />
        <ValueRows
          volume={item.volume}
          weight={item.weight}
          onEdit={() => void logic.onEditImageClick(item)}
        />
      </div>
      {remark !== "" && (
        <p className="zr-estimate-remark" style={{ fontSize: sp(12), padding: `${h(6)} ${w(10)}` }}>
          {remark}
        </p>
      )}
      <div className="zr-estimate-actions">
        <button
          type="button"
          className="zr-estimate-outlined"
          style={{ fontSize: sp(12), height: h(28), padding: `0 ${w(12)}` }}
          onClick={() => void logic.onSelectCategoryClick(item)}
        >
          {tr("Edit Category")}
        </button>
      </div>
    </>
  );
}

/**
 * Offers one step, choosing a category, through the same handler as "Edit Category" in Editable.
 * The card keeps the tick of such a line disabled.
 */
function Disable({ logic, item }: Props) {
  const tr = useTr();
  return (
    <div className="zr-estimate-actions">
      <button
        type="button"
        className="zr-estimate-filled"
        style={{ fontSize: sp(12), height: h(28), padding: `0 ${w(12)}` }}
        onClick={() => void logic.onSelectCategoryClick(item)}
      >
        {tr("Select Category")}
      </button>
    </div>
  );
}

/**
 * Keyed by kind. A new CartTemplateType needs an entry here, because the lookup in
 * EstimateItemCard has no fallback.
 */
const BLOCKS = {
  [CartTemplateType.readonly]: Readonly,
  [CartTemplateType.editable]: Editable,
  [CartTemplateType.disable]: Disable,
};

/**
 * One estimate line: its tick, picture and texts, goods-type tags and the block of its kind. Not
 * memoised: the controller changes the item maps in place.
 */
export function EstimateItemCard({ logic, item }: Props) {
  const kind = getCartTemplateType(item);
  const disabled = kind === CartTemplateType.disable;
  // A line of the disable kind is drawn unticked even if its select flag is true, so a flag left
  // on the map does not show.
  const checked = !disabled && item.select === true;
  const name = textOf(item.goodsName);
  const tags = goodsTypeTags(item);
  // The capital letter matters, since JSX takes a lower-case tag for a plain HTML element. When
  // the kind changes, React sees another component and mounts the new block afresh.
  const Block = BLOCKS[kind];
  return (
    <ZorelCard padding={`${h(10)} ${w(10)}`}>
      <article
        className="zr-estimate-item"
        data-testid="estimate-item"
        data-kind={kind}
        style={{ gap: h(8) }}
      >
        <div className="zr-estimate-head" style={{ gap: w(8) }}>
          <label className="zr-estimate-tick">
            <input
              type="checkbox"
              aria-label={name}
              checked={checked}
              disabled={disabled}
              onChange={() => logic.onSelectImageClick(item)}
            />
            <RadioIcon size={w(20)} look={disabled ? "disable" : checked ? "select" : "unselect"} />
          </label>
          <NetworkImageWidget imageUrl={textOf(item.goodsImg)} width={w(80)} height={w(80)} fit="cover" />
          <div className="zr-estimate-texts" style={{ gap: h(6) }}>
            <h2 className="zr-estimate-name" style={{ fontSize: sp(14) }}>
              {name}
            </h2>
            <div className="zr-estimate-attr-row" style={{ gap: w(8), fontSize: sp(12) }}>
              <span className="zr-estimate-attr">{textOf(item.goodsAttr)}</span>
              <span>{`X${textOf(item.goodsNum ?? 0)}`}</span>
            </div>
          </div>
        </div>
        {tags.length > 0 && (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the tags only inform; the tap does nothing visible
          <ul className="zr-estimate-tags" style={{ gap: w(6) }} onClick={() => logic.onGoodsTypeTapClick()}>
            {tags.map((tag, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two limits may read the same
              <li key={index} style={{ fontSize: sp(11), padding: `${h(2)} ${w(6)}` }}>
                {tag}
              </li>
            ))}
          </ul>
        )}
        <Block logic={logic} item={item} />
      </article>
    </ZorelCard>
  );
}
