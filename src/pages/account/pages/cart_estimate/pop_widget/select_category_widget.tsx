/*
 * Draws a sheet with the first-level categories in a column and the second-level ones in a grid
 * beside it. Both lists, and the select flag on their entries, are read from the registered
 * CartEstimateLogic. A tap hands the tapped map itself to the logic, so a choice is made there and
 * not in the sheet. Confirm calls the logic with no argument, while Cancel, the cross and the
 * title bar close the route without calling it.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { LanguageUtil } from "@/language/language_util";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { textOf } from "@/utils/json_read";
import { CartEstimateLogic } from "../cart_estimate_logic";
import { type EstimateMap, nameOf } from "../cart_template_type";
import "./pop_widget.css";

/**
 * One second-level category with its picture, name and weight. The cell is drawn from
 * category.select, and just the exact value true counts: a missing flag or the text "true" leaves
 * it unpressed with square corners. A weight of 250 reads "250g".
 */
function SecondCell({ logic, category }: { logic: CartEstimateLogic; category: EstimateMap }) {
  const name = nameOf(category, LanguageUtil.isChinese());
  return (
    <button
      type="button"
      className="zr-category-cell"
      aria-pressed={category.select === true}
      style={{ borderRadius: category.select === true ? r(6) : 0, gap: h(4), padding: w(4) }}
      onClick={() => logic.onSecondCategoryClick(category)}
    >
      <NetworkImageWidget
        imageUrl={textOf(category.imgUrl)}
        width={w(50)}
        height={w(50)}
        fit="cover"
        className="zr-round-picture"
      />
      <span className="zr-category-cell-name" style={{ fontSize: sp(12) }}>
        {name}
      </span>
      <span style={{ fontSize: sp(12) }}>{`${textOf(category.weight)}g`}</span>
    </button>
  );
}

/** The two-level goods-category sheet of the cart estimate. */
export function SelectCategoryWidget() {
  const tr = useTr();
  const close = useCloseRoute();
  const logic = useRegistered(CartEstimateLogic);
  // Neither list can be drawn without the logic. The return comes after the three hooks so that
  // their order is the same on each render.
  if (!logic) return null;
  // Read once for the whole column of first-level names; each SecondCell asks again for itself.
  // The ids used as keys below must differ within their list, or React mixes up the entries.
  const chinese = LanguageUtil.isChinese();
  return (
    <div
      className="zr-pop-sheet"
      data-testid="select-category-sheet"
      style={{ height: h(650), borderTopLeftRadius: r(12), borderTopRightRadius: r(12) }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the cross button is the accessible control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the cross button is the accessible control */}
      <div className="zr-pop-bar" style={{ height: h(56), padding: `0 ${w(16)}` }} onClick={() => close()}>
        <h2 className="zr-pop-title" style={{ fontSize: sp(16) }}>
          {tr("Select Category")}
        </h2>
        <ShutButton onTap={() => close()} size={w(22)} />
      </div>
      <div className="zr-category-body">
        <ul className="zr-category-firsts" style={{ width: w(106) }}>
          {logic.firstTemplateList.map((first) => (
            <li key={textOf(first.id)}>
              <button
                type="button"
                className="zr-category-first"
                aria-pressed={first.select === true}
                style={{ height: h(44), padding: `0 ${w(10)}`, fontSize: sp(14) }}
                onClick={() => logic.onFirstCategoryClick(first)}
              >
                {nameOf(first, chinese)}
              </button>
            </li>
          ))}
        </ul>
        <div className="zr-category-grid" data-testid="second-categories">
          {logic.secondTemplateList.map((second) => (
            <SecondCell key={textOf(second.id)} logic={logic} category={second} />
          ))}
        </div>
      </div>
      <div className="zr-pop-actions" style={{ gap: w(10), padding: `${h(10)} ${w(16)} ${h(30)}` }}>
        <ZorelButton
          title={tr("Cancel")}
          type={ZorelButtonType.second}
          size={ZorelButtonSize.middle}
          width={w(100)}
          onTap={() => close()}
        />
        <ZorelButton
          title={tr("Confirm")}
          type={ZorelButtonType.main}
          size={ZorelButtonSize.middle}
          width={w(100)}
          onTap={() => logic.onCategoryConfirmClick()}
        />
      </div>
    </div>
  );
}
