import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: opened by the affiliate home. */
export function AfRecordListPage(props: PageProps) {
  return <PlaceholderPage name="AfRecordListPage" {...props} />;
}
