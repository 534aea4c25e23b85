import { useTr } from "@/language/use_tr";
import { useLogic } from "@/platform/use_logic";
import { HomeLogic } from "./home_logic";
import "./home_page.css";

/** The Home tab. Banners, search and the feed come with product discovery. */
export function HomePage() {
  const t = useTr();
  const logic = useLogic(() => new HomeLogic());
  return (
    <div
      className="zr-home"
      data-testid="home-page"
      ref={(el) => {
        logic.scroller = el;
      }}
    >
      <header className="zr-home-bar">
        <h1>{t("Home")}</h1>
      </header>
      <p className="zr-home-note">This page is not built yet.</p>
    </div>
  );
}
