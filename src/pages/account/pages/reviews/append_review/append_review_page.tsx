import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: opened from the user's reviews. */
export function AppendReviewPage(props: PageProps) {
  return <PlaceholderPage name="AppendReviewPage" {...props} />;
}
