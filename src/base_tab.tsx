/*
 * Draws the root screen from a single TabLogic instance. Its current index decides the visible
 * page, the highlighted icon and the active button, and a tap on a button goes back into it
 * through switchTab. Once mounted, the frame reports itself to FirstScreen and sends root back
 * presses to the same logic. The account badge is worked out on each render, not stored.
 */
import { useEffect } from "react";
import { useTr } from "./language/use_tr";
import { AccountPage } from "./pages/account/account_page";
import { HomePage } from "./pages/home/home_page";
import { FirstScreen } from "./platform/first_screen";
import { setRootBackHandler } from "./platform/system_back";
import { useLogic } from "./platform/use_logic";
import { TabLogic } from "./tab_logic";
import { ZorelIconConfig } from "./theme/zorel_icon_config";
import "./base_tab.css";

/**
 * Keeps the badge to two digits: 99 gives "99", while 100 and above give "99+". A count of 0 never
 * gets here, because the bar draws no badge for it.
 */
function badgeText(count: number): string {
  return count >= 100 ? "99+" : String(count);
}

/** The tab frame: Home and Account stay mounted; only the current one shows. */
export function BaseTab() {
  const t = useTr();
  const logic = useLogic(() => new TabLogic());
  const icons = new ZorelIconConfig();
  useEffect(() => FirstScreen.markShown(), []);
  useEffect(() => {
    setRootBackHandler(() => logic.onRootBack());
    // An empty handler replaces this one on unmount, so a later back press does not reach the
    // logic of a frame that is gone.
    return () => setRootBackHandler(() => {});
  }, [logic]);
  // A signed-out user counts as 0, which hides the badge even if accountTotal still holds a
  // number.
  const badge = logic.isLogin ? logic.accountTotal : 0;
  const tabs = [
    { label: t("Home"), icon: logic.currentIndex === 0 ? icons.homeIconS : icons.homeIcon, count: 0 },
    {
      label: t("Account"),
      icon: logic.currentIndex === 1 ? icons.personIconS : icons.personIcon,
      count: badge,
    },
  ];
  return (
    <div className="base-tab">
      <div className="base-tab-body">
        <div className="base-tab-page" hidden={logic.currentIndex !== 0}>
          <HomePage />
        </div>
        <div className="base-tab-page" hidden={logic.currentIndex !== 1}>
          <AccountPage />
        </div>
      </div>
      <nav className="base-tab-bar" aria-label="Tabs">
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            className={`base-tab-item${logic.currentIndex === index ? " base-tab-item-active" : ""}`}
            aria-current={logic.currentIndex === index ? "page" : undefined}
            onClick={() => logic.switchTab(index)}
          >
            <span className="base-tab-icon">
              <img src={tab.icon} alt="" width={23} height={23} />
              {tab.count > 0 && (
                <span className="base-tab-badge" data-testid="account-badge">
                  {badgeText(tab.count)}
                </span>
              )}
            </span>
            <span className="base-tab-label">{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
