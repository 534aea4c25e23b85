import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: opened by a parcel's Redeclare. */
export function PersonDeclarePage(props: PageProps) {
  return <PlaceholderPage name="PersonDeclarePage" {...props} />;
}
