import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the shipping estimate of the chosen cart lines (`piIdList`). */
export function CartEstimatePage(props: PageProps) {
  return <PlaceholderPage name="CartEstimatePage" {...props} />;
}
