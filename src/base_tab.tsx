import { useTr } from "./language/use_tr";
import "./base_tab.css";

/** The tab frame: Home and Account. */
export function BaseTab() {
  const t = useTr();
  return (
    <div className="base-tab">
      <main className="base-tab-body" data-testid="tab-body" />
      <nav className="base-tab-bar" aria-label="Tabs">
        <button type="button" className="base-tab-item base-tab-item-active" aria-current="page">
          {t("Home")}
        </button>
        <button type="button" className="base-tab-item">
          {t("Account")}
        </button>
      </nav>
    </div>
  );
}
