import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";

/** Stand-in for the sign-in page until its screens exist; the request core already opens it. */
export function LoginPage() {
  const t = useTr();
  return (
    <section aria-labelledby="login-page-title" style={{ padding: 16, color: "var(--zr-333333)" }}>
      <h1 id="login-page-title">{t("Log in")}</h1>
      <p>The sign-in page is not built yet.</p>
      <button type="button" onClick={() => Navigator.pop()}>
        {t("back")}
      </button>
    </section>
  );
}
