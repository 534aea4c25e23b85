import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: password recovery, opened from the log-in form. */
export function ForgetPasswordPage(props: PageProps) {
  return <PlaceholderPage name="ForgetPasswordPage" {...props} />;
}
