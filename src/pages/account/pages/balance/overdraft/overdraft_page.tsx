import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: opened from the wallet page. */
export function OverdraftPage(props: PageProps) {
  return <PlaceholderPage name="OverdraftPage" {...props} />;
}
