import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Shops like one shop ({`sellerid`, `id`, `source`}); built later. */
export function SimilarShopPage(props: PageProps) {
  return <PlaceholderPage name="SimilarShopPage" {...props} />;
}
