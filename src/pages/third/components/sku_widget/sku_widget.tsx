import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";

export interface SkuWidgetProps {
  /** The product record (`data.item` of the product lookup). */
  item: Record<string, unknown>;
  /** True when the partner list opened it. */
  isVesk: boolean;
  type: number;
  skuId: string;
  quantity: number;
}

/**
 * The partner SKU picker. Until its choice groups are built it only names the product and
 * closes without a result, so the line keeps its SKU.
 */
export function SkuWidget({ item }: SkuWidgetProps) {
  const close = useCloseRoute();
  const title = typeof item.title === "string" ? item.title : "";
  return (
    <div
      className="zr-sheet"
      data-testid="sku-widget"
      style={{
        background: "var(--zr-backgroundFFFFFF)",
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        padding: `${h(20)} ${w(15)} ${h(30)}`,
        display: "flex",
        alignItems: "flex-start",
        gap: w(10),
      }}
    >
      <h2 style={{ flex: 1, margin: 0, fontSize: sp(15), fontWeight: 500 }}>{title}</h2>
      <ShutButton onTap={() => close()} />
    </div>
  );
}
