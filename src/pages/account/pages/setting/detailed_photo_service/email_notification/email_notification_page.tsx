/*
 * Draws a page of toggles: one for all email notices, then four cards with one toggle per item of
 * the groups held in the logic's state. A flipped toggle reports its new position to the logic
 * through itemChange or allChange, and what is drawn is read back from that state. Requests and
 * toasts reach the logic as plain functions, so it does not import the API classes through this
 * page.
 */
import { IonToggle } from "@ionic/react";
import { Fragment } from "react";
import { WidgetCell } from "@/component/select_list/select_cell";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { ResourceApi } from "@/networks/apis/resource_api";
import { ensureIonic } from "@/platform/ionic_setup";
import type { PageProps } from "@/platform/navigation";
import { ToastHost } from "@/platform/toast_host";
import { useLogic } from "@/platform/use_logic";
import { useThemeVersion } from "@/theme/use_theme_version";
import { EmailNotificationLogic } from "./email_notification_logic";
import type { NoticeItem } from "./email_notification_state";
import "./email_notification_page.css";

function Switch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives the position after the tap, taken from the Ionic event's detail, so callers need not
   * invert `checked`.
   */
  onChange: (on: boolean) => void;
}) {
  return (
    <IonToggle
      className="zr-notice-toggle"
      aria-label={label}
      checked={checked}
      onIonChange={(e) => onChange(e.detail.checked)}
    />
  );
}

/**
 * The key joins the revision and the index: the second item is "3-1" at revision 3 and "4-1" at
 * revision 4. A new key makes React mount a fresh toggle from the item, which drops a flipped
 * position left over from an undone change. A switchValue other than the boolean true draws as
 * off.
 */
function buildWidgetList(logic: EmailNotificationLogic, items: NoticeItem[]) {
  return items.map((item, i) => {
    const title = String(item.title ?? "");
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: groups are replaced as a whole on each load
      <Fragment key={`${logic.state.revision}-${i}`}>
        {i > 0 && <div className="zr-notice-divider" />}
        <WidgetCell
          label={title}
          child={
            <Switch
              label={title}
              checked={item.switchValue === true}
              onChange={(on) => logic.itemChange(on, item)}
            />
          }
        />
      </Fragment>
    );
  });
}

/** One switch per kind of notification in four groups, and one for all of them. */
export function EmailNotificationPage(_props: PageProps) {
  ensureIonic();
  const t = useTr();
  useThemeVersion();
  const logic = useLogic(
    () =>
      new EmailNotificationLogic({
        // The loading flag moves from first place here to last place in the API call.
        msgNoticeList: (showLoading, onFailure, onSuccess) =>
          ResourceApi.msgNoticeList(onFailure, onSuccess, showLoading),
        msgNoticeConfig: (items, onFailure, onSuccess) =>
          ResourceApi.msgNoticeConfig(items, onFailure, onSuccess),
        toast: (text) => ToastHost.showText(text),
      }),
  );
  const { state } = logic;
  // The id ties the section to its heading through aria-labelledby, so it has to be unique on the
  // page.
  const group = (heading: string, items: NoticeItem[], id: string) => (
    <section aria-labelledby={id}>
      <h2 id={id} className="zr-notice-heading">
        {heading}
      </h2>
      <div className="zr-notice-card" data-testid={`${id}-card`}>
        {buildWidgetList(logic, items)}
      </div>
    </section>
  );
  // The switch for everything is keyed by the revision as well, so it is redrawn from allOn
  // together with the items.
  const body = (
    <div className="zr-notice" data-testid="email-notification-page">
      <div className="zr-notice-card">
        <WidgetCell
          label={t("All Notification")}
          child={
            <Switch
              key={state.revision}
              label={t("All Notification")}
              checked={state.allOn}
              onChange={(on) => logic.allChange(on)}
            />
          }
        />
      </div>
      {group(t("Account"), state.accountItems, "notice-account")}
      {group(t("Finance"), state.financeItems, "notice-finance")}
      {group(t("Parcels"), state.parcelItems, "notice-parcels")}
      {group(t("Orders"), state.orderItems, "notice-orders")}
    </div>
  );
  return <ZorelScaffold title={t("Email Notifications")} body={body} />;
}
