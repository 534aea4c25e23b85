/*
 * Draws the settings page as cards of rows and passes every row tap to the controller. Values
 * shown at the right of the rows are read from the controller and its state during rendering, and
 * the header reads the user's details straight from local storage, so nothing is copied into
 * component state. Plain rows log an event and open a route in one call, while the preference rows
 * log first and then start their own sheet. Labels are translated at each render, so they follow
 * the language in use at that moment.
 */
import type { ReactNode } from "react";
import { NextIcon } from "@/component/kit_icons";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { SelectCell } from "@/component/select_list/select_cell";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { useThemeVersion } from "@/theme/use_theme_version";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { SettingLogic } from "./setting_logic";
import { settingServices } from "./setting_services";
import "./setting_page.css";

/** A row drawn like the kit's select cell, with room for a marker after its title. */
function SettingRow({
  title,
  value,
  onTap,
  children,
}: {
  title: string;
  value: string;
  /**
   * Called for a tap anywhere in the row, the marker included, since the whole row is one button.
   */
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <button type="button" className="zr-cell zr-setting-row" onClick={onTap}>
      <span className="zr-setting-row-title">
        {title}
        {children}
      </span>
      <span className="zr-setting-row-value">{value}</span>
      <NextIcon size="20px" color="var(--zr-999999)" />
    </button>
  );
}

function Header({ onTap }: { onTap: () => void }) {
  // Read again at each render and not held in state, so a changed level, name or avatar shows up
  // the next time the page is drawn.
  const level = LocalStorageUtil.getLevel();
  return (
    <button type="button" className="zr-setting-head" data-testid="setting-header" onClick={onTap}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the avatar only keeps its taps from the header */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the header button handles the keyboard */}
      <span className="zr-setting-avatar" data-testid="setting-avatar" onClick={(e) => e.stopPropagation()}>
        <NetworkImageWidget imageUrl={LocalStorageUtil.getAvatar()} width={70} height={70} fit="cover" />
        <span className="zr-setting-level">V{level}</span>
      </span>
      <span className="zr-setting-who">
        <span className="zr-setting-name">{LocalStorageUtil.getUserName()}</span>
        <span className="zr-setting-id">ID:{LocalStorageUtil.getUserId()}</span>
      </span>
      <NextIcon size="20px" color="var(--zr-999999)" />
    </button>
  );
}

/** The account settings: the sub-pages, four preferences, the about page and the log-out. */
export function SettingPage(_props: PageProps) {
  const t = useTr();
  useThemeVersion();
  // A factory is passed and not an instance, so useLogic decides when the controller is made. The
  // services are looked up in the same step, which means the registry is touched only when the
  // factory runs.
  const logic = useLogic(() => new SettingLogic(settingServices()));
  // The state object is never replaced during the controller's life, only its fields change, so
  // taking the reference here is enough.
  const { state } = logic;
  // Builds a row that has no value and leads to another page. The event name is what gets logged,
  // the route is what opens, and args may be left out: the address row passes a type of 1, while
  // the other rows made here pass nothing. Close Account is not built with it, because a reason
  // has to be accepted before its page may open.
  const cell = (title: string, event: string, route: string, args?: Record<string, unknown>) => (
    <SelectCell label={title} value="" onTap={() => logic.tap(event, route, args)} />
  );

  const body = (
    <div className="zr-setting" data-testid="setting-page">
      <section className="zr-setting-card">
        <Header onTap={() => logic.tap("profileClick", "/UserProfilePage")} />
        {cell(t("Shipping Address"), "addressClick", "/AddressListPage", { type: 1 })}
        {cell(t("Account Safety"), "accountSafetyClick", "/AccountSafetyPage")}
        {cell(t("Account Bind"), "accountBindClick", "/AccountBindPage")}
        {cell(t("link.third.account"), "thirdAccountClick", "/ThirdAccountPage")}
        {cell(t("Credit card billing address"), "creditCardClick", "/BillAddressPage")}
        <SelectCell label={t("Close Account")} value="" onTap={() => logic.openCloseAccount()} />
      </section>
      <section className="zr-setting-card">
        {cell(t("Autopay Authorization"), "autopayClick", "/AutopayPage")}
        <SettingRow
          title={t("setting.qc.photo.title")}
          value={logic.selectQcPhotoName}
          onTap={() => {
            // The tap is logged here because changeQcPhotoOption logs nothing itself. That call
            // also clears the marker, so the row is redrawn without it while the sheet opens.
            logic.logTap("qcPhotoClick");
            logic.changeQcPhotoOption();
          }}
        >
          {logic.showQcPhotoNew && (
            <span className="zr-setting-new" data-testid="qc-photo-new">
              {t("setting.qc.photo.mark.new")}
            </span>
          )}
        </SettingRow>
        {cell(t("Extra Photo Template"), "extraPhotoClick", "/DetailedPhotoServicePage")}
        {cell(t("Email Notifications"), "emailNotificationsClick", "/EmailNotificationPage")}
      </section>
      <section className="zr-setting-card">
        <SelectCell
          label={t("Theme")}
          value={String(state.themeItem.name ?? "")}
          onTap={() => {
            // chooseTheme does not log, so the event has to be sent from the row, and it counts
            // even when no theme is picked.
            logic.logTap("themeClick");
            logic.chooseTheme();
          }}
        />
        <SettingRow
          title={t("App Language")}
          value={String(logic.selectedLanguage.name ?? "")}
          onTap={() => {
            // Logged on opening the sheet, so the event says that the row was tapped, not that the
            // language changed.
            logic.logTap("appLanguageClick");
            logic.changeLanguage();
          }}
        >
          <svg className="zr-setting-lang-icon" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path
              d="M4 5h9M8.5 3v2M6 5c.8 3 3 5.5 6 7M11 5c-.8 3-3 5.5-6 7M13 21l4-9 4 9M14.5 18h5"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          </svg>
        </SettingRow>
        <SelectCell
          label={t("Currency")}
          value={String(logic.selectedCurrency.currency ?? "")}
          onTap={() => {
            // Logged even when the currency list is still empty and the tap leads to a toast and a
            // new load instead of the chooser.
            logic.logTap("currencyClick");
            logic.onCurrencyClick();
          }}
        />
      </section>
      <section className="zr-setting-card">
        <SelectCell
          label={t("About ZorelMart")}
          value={state.versionText}
          onTap={() => logic.tap("aboutClick", "/AboutPage", { versionText: state.versionText })}
        />
      </section>
      <button type="button" className="zr-setting-card zr-setting-logout" onClick={() => logic.logOut()}>
        {t("Log Out")}
      </button>
    </div>
  );
  return <ZorelScaffold title={t("Settings")} body={body} />;
}
