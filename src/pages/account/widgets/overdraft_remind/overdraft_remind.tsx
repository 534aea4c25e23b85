import { PillButton } from "@/component/zorel_dialog/alert_widgets";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { PayApi } from "@/networks/apis/pay_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { RequestScope } from "@/platform/request_scope";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { StartUpDialogs } from "@/platform/start_up_dialogs";
import { ToastHost } from "@/platform/toast_host";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { BALANCE_ROUTE, OverdraftRemindLogic } from "./overdraft_remind_logic";

type BalanceRequest = (onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** The reminder's card: fixed texts, no amount. */
export function OverdraftRemindWidget({ logic }: { logic: OverdraftRemindLogic }) {
  const t = useTr();
  const close = useCloseRoute();
  return (
    <div
      className="zr-dialog-card"
      style={{ width: w(300), borderRadius: r(12), padding: `${h(30)} ${w(20)}`, boxSizing: "border-box" }}
    >
      <h2 style={{ margin: 0, color: "var(--zr-text333333)", fontSize: sp(20), fontWeight: 500 }}>
        {t("Overdraft Remind")}
      </h2>
      <p style={{ margin: `${h(10)} 0 0`, color: "var(--zr-text666666)", fontSize: sp(14) }}>
        {t("Please pay the overdraft first, otherwise the next transaction will not be possible.")}
      </p>
      <div className="zr-pill-row" style={{ marginTop: h(30), gap: w(15), justifyContent: "flex-end" }}>
        <PillButton caption={t("Cancel")} dark={false} onTap={() => close()} />
        <PillButton
          caption={t("Pay Now")}
          dark
          onTap={() => {
            close();
            logic.doOverdraft();
          }}
        />
      </div>
    </div>
  );
}

function topPage(): RouteEntry | undefined {
  return Navigator.routes.findLast((route) => route.kind === "page");
}

function showReminder(logic: OverdraftRemindLogic): void {
  void Navigator.showDialog(() => <OverdraftRemindWidget logic={logic} />, {
    name: "/OverdraftRemind",
    barrierDismissible: false,
    label: tr("Overdraft Remind"),
  });
}

function reminder(route: RouteEntry | undefined, balance: BalanceRequest): OverdraftRemindLogic {
  return new OverdraftRemindLogic({
    isLogin: () => LocalStorageUtil.isLogin(),
    balance,
    toast: (text) => ToastHost.showText(text),
    // After the first-launch guide, and only over the page that asked.
    showReminder: (logic) => StartUpDialogs.openWhenFree(route, logic.requests, () => showReminder(logic)),
    openBalance: () => void Navigator.pushNamed(BALANCE_ROUTE),
  });
}

/** The overdraft reminder, raised by the Account tab at start and by the warehouse before it goes on. */
export const OverdraftRemind = {
  /**
   * Signed in only; the answer does nothing once the asking page's scope has closed. The reminder
   * opens over `route` (the page on top when asked) once nothing holds start-up dialogs back.
   */
  checkOverdraft(
    scope: RequestScope = new RequestScope(),
    balance: BalanceRequest = PayApi.balance,
    route: RouteEntry | undefined = topPage(),
  ): void {
    reminder(route, balance).checkOverdraft(scope);
  },

  /** Raises the reminder for an amount above 0; taps beside it leave it open. */
  showDialog(overdraft: number): void {
    if (!(overdraft > 0)) return;
    showReminder(reminder(topPage(), PayApi.balance));
  },
};
