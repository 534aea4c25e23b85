import { GroupButton, type GroupButtonProps } from "@/component/group_button/group_button";
import { h, sp } from "@/platform/screen_adapter";

export interface SkuChipGroupProps
  extends Pick<GroupButtonProps, "buttons" | "controller" | "imageMap" | "propList" | "onSelected"> {
  /** The property's name, which also names the group. */
  title: string;
  /** The chosen value's words after the title; empty: none. */
  caption: string;
  /** The selected chip's border. */
  borderColor: string;
  /** The caption's colour, dark enough to read on white. */
  captionColor: string;
}

/** One property of a SKU sheet: its title with the chosen value, then its chips. */
export function SkuChipGroup({ title, caption, borderColor, captionColor, ...chips }: SkuChipGroupProps) {
  return (
    <section
      data-testid="sku-group"
      aria-label={title}
      style={{ borderBottom: "0.5px solid var(--zr-lineColor)", padding: `${h(10)} 0` }}
    >
      <p style={{ margin: `0 0 ${h(8)}`, fontSize: sp(14) }}>
        <b>{title}</b>
        {caption !== "" && (
          <span data-testid="sku-group-caption" style={{ color: captionColor }}>{` ${caption}`}</span>
        )}
      </p>
      <GroupButton
        {...chips}
        options={{
          selectedColor: "var(--zr-tintGreen, #E7F8EF)",
          selectedBorderColor: borderColor,
          unselectedColor: "var(--zr-backgroundF5F5F5)",
          borderRadius: 4,
        }}
      />
    </section>
  );
}
