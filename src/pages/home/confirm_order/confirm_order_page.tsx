import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the order confirmation, opened after buy-now with {type, data, from}. */
export function ConfirmOrderPage(props: PageProps) {
  return <PlaceholderPage name="ConfirmOrderPage" {...props} />;
}
