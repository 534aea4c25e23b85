/*
 * Shows the partner apps linked with the account and lets the user unbind one. The controller
 * loads the list when it becomes ready, and the page picks its body from two of its fields: rows
 * when there are some, the empty view when a load has ended without any, and nothing before that.
 * UnBind hands the whole record to the controller, which reloads the list if the confirmation
 * succeeds.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { BindButton } from "../account_bind/bind_button";
import { thirdAccountDeps } from "./third_account_deps";
import { ThirdAccountLogic } from "./third_account_logic";
import "../account_bind/account_bind.css";

/** The empty parcel box of the empty lists. */
function EmptyView() {
  return (
    <div
      className="zr-bind-empty"
      data-testid="third-account-empty"
      style={{ gap: h(12), paddingTop: h(120) }}
    >
      <svg width="110" height="110" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
        <path d="M6 16 24 8l18 8v18l-18 8-18-8z" fill="none" stroke="currentColor" strokeWidth="1.6" />
        <path d="M6 16l18 8 18-8M24 24v18M15 12l18 8" fill="none" stroke="currentColor" strokeWidth="1.6" />
      </svg>
      <p style={{ fontSize: sp(14), margin: 0 }}>Empty</p>
    </div>
  );
}

/** The partner apps linked with the account, each with UnBind. */
export function ThirdAccountPage(_: PageProps) {
  const t = useTr();
  const logic = useLogic(() => new ThirdAccountLogic(thirdAccountDeps));
  // Stays null while the first load is running, so the empty view does not flash up before the
  // rows.
  let body = null;
  if (logic.data.length > 0) {
    body = (
      <ul className="zr-bind-list" data-testid="third-account-list" style={{ margin: 0, padding: 0 }}>
        {logic.data.map((record) => {
          // Every "##" in the translated text is replaced by the app's name, "Vesk" for a record
          // with that appName. A missing name leaves the place blank instead of printing
          // "undefined".
          const title = t("vesk.auth.bind.account").replaceAll("##", String(record.appName ?? ""));
          return (
            <li
              key={`${String(record.thirdPlatform)}-${String(record.thirdUserId)}`}
              className="zr-bind-row"
              aria-label={title}
              style={{ height: h(68), padding: `0 ${w(16)}`, gap: w(12), fontSize: sp(15) }}
            >
              <NetworkImageWidget
                imageUrl={typeof record.appIcon === "string" ? record.appIcon : ""}
                width={w(40)}
                height={w(40)}
                fit="cover"
              />
              <span className="zr-bind-who" style={{ gap: h(4) }}>
                <span>{title}</span>
                <span className="zr-bind-sub" style={{ fontSize: sp(12) }}>
                  {String(record.thirdUserId ?? "")}
                </span>
              </span>
              <BindButton title={t("third_unbind")} filled={false} onTap={() => void logic.unBind(record)} />
            </li>
          );
        })}
      </ul>
    );
  } else if (logic.loaded) {
    // Also reached when the first load failed, since a failure marks the list as loaded too.
    body = <EmptyView />;
  }
  return <ZorelScaffold title={t("link.third.account")} body={body} />;
}
