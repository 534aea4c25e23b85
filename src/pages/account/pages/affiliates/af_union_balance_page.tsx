import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: opened by the affiliate home. */
export function AfUnionBalancePage(props: PageProps) {
  return <PlaceholderPage name="AfUnionBalancePage" {...props} />;
}
