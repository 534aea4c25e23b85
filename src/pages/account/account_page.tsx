import { useTr } from "@/language/use_tr";
import "../home/home_page.css";

/** The Account tab. The account centre comes with its own screens. */
export function AccountPage() {
  const t = useTr();
  return (
    <div className="zr-home" data-testid="account-page">
      <header className="zr-home-bar">
        <h1>{t("Account")}</h1>
      </header>
      <p className="zr-home-note">This page is not built yet.</p>
    </div>
  );
}
