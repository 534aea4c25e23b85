import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: opened from account safety with `noSecret`. */
export function ModifyPasswordPage(props: PageProps) {
  return <PlaceholderPage name="ModifyPasswordPage" {...props} />;
}
