import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: opened by checkout with {title, page, from}. */
export function PaypalWeb(props: PageProps) {
  return <PlaceholderPage name="PaypalWeb" {...props} />;
}
