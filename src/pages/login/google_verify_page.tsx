import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the authenticator check after a sign-in that asks for one. */
export function GoogleVerifyPage(props: PageProps) {
  return <PlaceholderPage name="GoogleVerifyPage" {...props} />;
}
