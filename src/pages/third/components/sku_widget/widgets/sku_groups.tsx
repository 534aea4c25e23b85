/*
 * Draws the choosing part of a SKU picker from the logic's state: one chip group per property,
 * then the amount row and a note field. Chip taps, amount changes and typed text go straight back
 * into the logic, and the component keeps no copy of them. What it shows next therefore depends on
 * the logic's state at the next render.
 */
import { SkuChipGroup } from "@/component/sku_chips/sku_chip_group";
import { useTr } from "@/language/use_tr";
import { QuantityRow } from "@/pages/home/shop_good/goods_detail/widgets/purchase_rows";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { textOf } from "@/utils/json_read";
import type { SkuWidgetLogic } from "../sku_widget_logic";
import { amountBounds } from "../sku_widget_rules";

export const GREEN = "var(--zr-brandFill)";
/** The green of texts and the Confirm button, dark enough to read on white. */
export const TEXT_GREEN = "var(--zr-brandText)";

/** The property groups with their values, then the amount and the note. */
export function SkuGroups({ logic }: { logic: SkuWidgetLogic }) {
  const tr = useTr();
  const { state } = logic;
  // Worked out again at each render, so the stepper's limits follow the state.
  const bounds = amountBounds(state);
  return (
    <div>
      {state.propGroups.map((values, g) => {
        // Property ids and chip controllers run parallel to the groups: index g must mean the same
        // property in all of them, and tapValue receives it too.
        const propId = state.propIds[g];
        // Just the group whose property id matches the image choice gets a caption; the others
        // pass an empty one.
        const caption = state.imageChoice.key === propId ? state.imageChoice.attr : "";
        const title = textOf(values[0]?.propName);
        return (
          <SkuChipGroup
            key={propId}
            title={title}
            caption={caption}
            borderColor={GREEN}
            captionColor={TEXT_GREEN}
            buttons={values.map((v) => textOf(v.valueName))}
            controller={state.groupControllers[g]}
            imageMap={state.propsImg}
            propList={values}
            onSelected={(_, i) => void logic.tapValue(g, i)}
          />
        );
      })}
      <QuantityRow
        stock={state.stock}
        count={state.goodsNum}
        min={bounds.min}
        max={bounds.max}
        stockTestId="sku-stock"
        onChanged={(n) => logic.changeAmount(n)}
      />
      <textarea
        aria-label={tr("pci.good.sku.input.info")}
        placeholder={tr("pci.good.sku.input.info")}
        value={logic.note}
        rows={4}
        style={{
          width: "100%",
          height: h(90),
          boxSizing: "border-box",
          fontSize: sp(13),
          borderRadius: r(4),
          padding: w(8),
          border: "0.5px solid var(--zr-borderD8D8D8)",
          resize: "none",
        }}
        onChange={(e) => logic.setNote(e.target.value)}
      />
    </div>
  );
}
