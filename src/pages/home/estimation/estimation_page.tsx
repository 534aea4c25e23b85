import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the shipping cost calculator, opened from the Home tab's entries. */
export function EstimationPage(props: PageProps) {
  return <PlaceholderPage name="EstimationPage" {...props} />;
}
