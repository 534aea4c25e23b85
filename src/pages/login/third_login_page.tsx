/*
 * Renders the consent screen on which a user lets a partner app sign in with this account. The
 * route arguments become the link parameters of a logic object, which also receives the request
 * API and callbacks for system access, closing and switching accounts. The page keeps no state of
 * its own: it draws what the logic holds, and its three buttons call back into it.
 */
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { AuthApis } from "@/networks/apis/auth_apis";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { System } from "@/platform/system_services";
import { useLogic } from "@/platform/use_logic";
import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import { signOut } from "@/utils/sign_out";
import { type ThirdLinkParams, ThirdLoginLogic } from "./third_login_logic";
import "./third_login_page.css";
import { stringOf } from "@/utils/json_read";

/** A partner app asks to sign its user in with this account: who asks, what it gets, consent. */
export function ThirdLoginPage({ args }: PageProps) {
  const t = useTr();
  const route = useRoute();
  const logic = useLogic(
    () =>
      new ThirdLoginLogic(
        {
          requests: AuthApis,
          // Looked up at the moment of the call, not when the page is built.
          system: () => System.get(),
          close: () => {
            // Removes this page's own route rather than whichever is on top, so a close that comes
            // late does not take away a page opened since. With no route it does nothing.
            if (route) Navigator.remove(route);
          },
          switchAccount: () => signOut({ openLogin: true }),
        },
        {
          appid: stringOf(args.appid),
          secret: stringOf(args.secret),
          account: stringOf(args.account),
          timestamp: typeof args.timestamp === "string" ? args.timestamp : undefined,
        } satisfies ThirdLinkParams,
      ),
  );
  const icons = new ZorelIconConfig();
  // One width-based size serves both logos, for width and height alike, so they stay square. The
  // empty span takes it too, which keeps the row's layout when the partner has no icon.
  const iconSize = w(56);
  // The account and partner section waits for loaded, while the buttons are there from the start;
  // Confirm is held back by busy alone. The heading puts the partner's name in place of each ##
  // and adds the colon itself: a text "Link ##" with the name "Shop" reads "Link Shop:".
  const body = (
    <div className="zr-third-login" style={{ padding: `${h(24)} ${w(24)}` }} data-page="ThirdLoginPage">
      {logic.loaded && (
        <section className="zr-third-info">
          <h2 style={{ fontSize: sp(20), margin: 0 }}>
            {`${t("vesk.auth.bind.account").replaceAll("##", logic.clientName)}:`}
          </h2>
          <p style={{ fontSize: sp(15), margin: `${h(8)} 0 0` }} data-testid="third-account">
            {logic.params.account ?? ""}
          </p>
          <div className="zr-third-icons" style={{ gap: w(16), margin: `${h(24)} 0` }}>
            <img src="/favicon.svg" alt="Zorelmart" width={iconSize} height={iconSize} />
            <img src={icons.switch_third} alt="" width={w(24)} height={w(24)} />
            {logic.clientIcon !== "" ? (
              <img
                src={logic.clientIcon}
                alt={logic.clientName}
                width={iconSize}
                height={iconSize}
                referrerPolicy="no-referrer"
              />
            ) : (
              <span style={{ width: iconSize, height: iconSize }} />
            )}
          </div>
          <p style={{ fontSize: sp(14), margin: 0 }}>{t("zorel.auth.info.title")}</p>
          <p className="zr-third-permission" style={{ fontSize: sp(13), gap: w(8), marginTop: h(10) }}>
            <img src={icons.checkSelect} alt="" width={w(16)} height={w(16)} />
            {t("zorel.auth.info.content")}
          </p>
        </section>
      )}
      <div className="zr-third-actions" style={{ gap: h(12), marginTop: h(32) }}>
        <ZorelButton title={t("Confirm")} enable={!logic.busy} onTap={() => logic.applyCode()} />
        <button
          type="button"
          className="zr-third-text"
          style={{ fontSize: sp(15) }}
          onClick={() => void logic.cancel()}
        >
          {t("Cancel")}
        </button>
        <button
          type="button"
          className="zr-third-text"
          style={{ fontSize: sp(15) }}
          onClick={() => logic.switchAccount()}
        >
          {t("link.third.switchAccount")}
        </button>
      </div>
    </div>
  );
  return <ZorelScaffold body={body} />;
}
