import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: opened by the parcel submission's Shipping Method row. */
export function ShippingLinePage(props: PageProps) {
  return <PlaceholderPage name="ShippingLinePage" {...props} />;
}
