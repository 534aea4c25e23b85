/*
 * Shows the logo, the app version and links to two legal articles. The page supplies AboutLogic
 * with the real article references and redirect, and the logic copies the version from the route
 * arguments into its state when it becomes ready. A tap on a cell asks the logic to open the
 * article, with the logic's own requests as the owner.
 */
import { SelectCell } from "@/component/select_list/select_cell";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { useThemeVersion } from "@/theme/use_theme_version";
import { RedirectToHelper } from "@/utils/redirect_to_helper";
import { AboutLogic } from "./about_logic";
import "./about_page.css";

/** The wide wordmark of the service. */
function BigLogo() {
  // The image role and label present the drawing to screen readers as one picture. The lettering
  // takes the surrounding text colour, while the tile takes the theme's brand fill.
  return (
    <svg
      className="zr-about-logo"
      viewBox="0 0 150 48"
      width="150"
      height="48"
      role="img"
      aria-label="ZorelMart"
    >
      <rect x="0" y="6" width="36" height="36" rx="9" fill="var(--zr-brandFill)" />
      <path d="M10 15h16l-14 18h16" fill="none" stroke="#fff" strokeWidth="3.4" strokeLinecap="round" />
      <text x="44" y="32" fontSize="20" fontWeight="700" fill="currentColor">
        ZorelMart
      </text>
    </svg>
  );
}

/** The logo and version, with the service terms and the privacy policy. */
export function AboutPage({ args }: PageProps) {
  const t = useTr();
  useThemeVersion();
  const logic = useLogic(
    () =>
      new AboutLogic(args, {
        // The reference is looked up at each tap and not when the logic is built, so a tap uses
        // the value the helper holds at that moment.
        serviceTerms: () => RedirectToHelper.aboutUserManagmentMap,
        privacyPolicy: () => RedirectToHelper.provicyMap,
        // The arrow function keeps the call on RedirectToHelper; passing the bare method would
        // lose its this.
        redirectTo: (ref, owner) => RedirectToHelper.redirectTo(ref, owner),
      }),
  );
  // versionText begins empty and is set in onReady, whose update makes the page draw it. The cells
  // drop the returned promises with void, as nothing here waits for the redirect.
  const body = (
    <div className="zr-about" data-testid="about-page">
      <header className="zr-about-head">
        <BigLogo />
        <span className="zr-about-version" data-testid="about-version">
          {logic.state.versionText}
        </span>
      </header>
      <section className="zr-about-card">
        <SelectCell label={t("Service Terms")} value="" onTap={() => void logic.openServiceTerms()} />
        <div className="zr-about-line" />
        <SelectCell label={t("Privacy Policy")} value="" onTap={() => void logic.openPrivacyPolicy()} />
      </section>
    </div>
  );
  return <ZorelScaffold title={t("About ZorelMart")} body={body} />;
}
