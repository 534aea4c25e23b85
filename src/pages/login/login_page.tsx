/*
 * Renders the log-in and sign-up tabs over one shared controller and turns taps into calls on it.
 * The page keeps no form values of its own: it reads the controller's state on each render and
 * shows the form that matches loginType. Choices that need another surface, the language menu and
 * the country picker, are awaited here, and their results reach the controller only if it is still
 * open. Provider sign-ins are passed to the forms as callbacks.
 */
import { IonLabel, IonSegment, IonSegmentButton } from "@ionic/react";
import { useRef } from "react";
import { DropDownMenu } from "@/component/drop_down_menu/drop_down_menu";
import { BackIcon } from "@/component/kit_icons";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { ensureIonic } from "@/platform/ionic_setup";
import { Navigator, type PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { AreaCountry } from "../../models/area_country";
import { LANGUAGE_MENU } from "./login_checks";
import { defaultLoginDeps } from "./login_deps";
import { LoginLogic } from "./login_logic";
import { LoginType } from "./login_state";
import { AreaSelectType } from "./select_country/select_country_logic";
import { LoginForm } from "./widgets/login_form";
import { loginPageDialogs } from "./widgets/login_page_dialogs";
import { SignupForm } from "./widgets/signup_form";
import "@/component/kit_base.css";
import "./login_page.css";

// Runs once when the module is loaded, ahead of the first render of the Ionic segment below.
ensureIonic();

/** Log in, or sign up, by e-mail; opened wherever a signed-in user is needed. */
export function LoginPage(_props: PageProps) {
  const t = useTr();
  // The dialogs are handed in through the dependencies, so the controller can open them without
  // importing a component.
  const logic = useLogic(() => new LoginLogic(defaultLoginDeps(loginPageDialogs)));
  const s = logic.state;
  const languageButton = useRef<HTMLButtonElement>(null);
  const icons = new ZorelIconConfig();
  // Decides the hidden heading and which of the two forms is mounted. login() and signup() read
  // their values from the controller's state, so they do not depend on a form staying mounted.
  const isLogin = s.loginType === LoginType.login;

  // The menu is placed against the language button, so without a mounted button there is nothing
  // to open.
  const openLanguageMenu = async () => {
    const anchor = languageButton.current;
    if (!anchor) return;
    const entries = LANGUAGE_MENU.map((l) => ({ key: l.code, label: l.name, lang: l.lang }));
    const chosen = await DropDownMenu.show(anchor, entries, { align: "end", label: logic.languageName });
    // The menu can outlive the page: a choice made after the controller closed is dropped, as is
    // leaving the menu without choosing.
    if (chosen && !logic.isClosed) logic.chooseLanguage(chosen);
  };

  // Opens the picker with the present country as its current choice. In normalCountry mode the
  // picker closes with the area itself, not wrapped in an object as in city mode.
  const pickCountry = async () => {
    const result = await RouteConfig.openSelectCountry({
      country: s.country,
      type: AreaSelectType.normalCountry,
      title: t("Select Country"),
    });
    // The instanceof test filters out the undefined left by going back without a choice, so an
    // earlier country is kept.
    if (result instanceof AreaCountry && !logic.isClosed) logic.setCountry(result);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls only hides the keyboard
    <div
      className="zr-login-page"
      data-page="LoginPage"
      role="presentation"
      onClick={KeyboardUtil.hideOnBlankTap}
    >
      {/* biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: inside a route's section a header is no landmark; the bar is the page's banner */}
      <header className="zr-login-header" role="banner" style={{ height: h(230) }}>
        <h1 className="zr-visually-hidden">{isLogin ? t("Log in") : t("Sign Up")}</h1>
        <NetworkImageWidget
          className="zr-login-banner"
          imageUrl={s.pictureUrl}
          placeholder={icons.loginPlacehold}
          width="100%"
          height="100%"
        />
        <div className="zr-login-banner-shade" />
        <div className="zr-login-top-row" style={{ padding: `${h(10)} ${w(12)}` }}>
          <button
            type="button"
            className="zr-login-icon-button"
            aria-label={t("back")}
            onClick={() => Navigator.maybePop()}
          >
            <BackIcon size={w(24)} />
          </button>
          <button
            ref={languageButton}
            type="button"
            className="zr-login-language"
            style={{ fontSize: sp(14), gap: w(4) }}
            aria-haspopup="menu"
            onClick={() => void openLanguageMenu()}
          >
            <span lang={logic.languageCode}>{logic.languageName}</span>
            <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
              <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" />
            </svg>
          </button>
        </div>
        <IonSegment
          className="zr-login-tabs"
          value={String(s.loginType)}
          onIonChange={(e) => {
            // The segment also reports changes without a value; only the two tabs count.
            const type = Number(e.detail.value);
            // Segment values are strings, so "2" becomes 2 and selects sign-up, while a missing
            // value becomes NaN and matches neither tab. A change naming the tab already shown is
            // dropped too, so loginOrSignupClick runs only for a real switch.
            if ((type === LoginType.login || type === LoginType.signup) && type !== s.loginType) {
              logic.loginOrSignupClick(type);
            }
          }}
        >
          <IonSegmentButton value={String(LoginType.login)}>
            <IonLabel>{t("Log in")}</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value={String(LoginType.signup)}>
            <IonLabel>{t("Sign Up")}</IonLabel>
          </IonSegmentButton>
        </IonSegment>
      </header>
      <main className="zr-login-body" style={{ padding: `${h(20)} ${w(20)} ${h(40)}` }}>
        {isLogin ? (
          <LoginForm
            logic={logic}
            onApple={() => void logic.loginWithApple()}
            onGoogle={() => void logic.loginWithGoogle()}
          />
        ) : (
          <SignupForm
            logic={logic}
            onPickCountry={() => void pickCountry()}
            onGoogle={() => void logic.loginWithGoogle()}
          />
        )}
      </main>
    </div>
  );
}
