import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: one shipping line's timeline, limits, charges and taxes. */
export function ShippingMethodDetailPage(props: PageProps) {
  return <PlaceholderPage name="ShippingMethodDetailPage" {...props} />;
}
