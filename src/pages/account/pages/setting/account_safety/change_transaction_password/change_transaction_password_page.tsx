import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: opened from account safety without arguments. */
export function ChangeTransactionPasswordPage(props: PageProps) {
  return <PlaceholderPage name="ChangeTransactionPasswordPage" {...props} />;
}
