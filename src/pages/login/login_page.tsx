import { useTr } from "@/language/use_tr";
import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: opened by the request core on 401 and by the Account tab while signed out. */
export function LoginPage(props: PageProps) {
  const t = useTr();
  return <PlaceholderPage name="LoginPage" title={t("Log in")} {...props} />;
}
