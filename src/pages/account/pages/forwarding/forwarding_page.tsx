import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the forwarding form, opened from the Home tab's entries. */
export function ForwardingPage(props: PageProps) {
  return <PlaceholderPage name="ForwardingPage" {...props} />;
}
