import { PillButton } from "@/component/zorel_dialog/alert_widgets";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { PayApi } from "@/networks/apis/pay_api";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { Get } from "@/platform/registry";
import { RequestScope } from "@/platform/request_scope";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { ToastHost } from "@/platform/toast_host";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { OverdraftRemindLogic, overdraftOf } from "./overdraft_remind_logic";

type BalanceRequest = (onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** The reminder's card: fixed texts, no amount. */
export function OverdraftRemindWidget() {
  const t = useTr();
  const close = useCloseRoute();
  const logic = Get.put(new OverdraftRemindLogic());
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

/** The overdraft reminder, raised by the Account tab at start and by the warehouse before it goes on. */
export const OverdraftRemind = {
  /** Signed in only; the answer does nothing once the asking page's scope has closed. */
  checkOverdraft(scope: RequestScope = new RequestScope(), balance: BalanceRequest = PayApi.balance): void {
    if (!LocalStorageUtil.isLogin() || scope.closed) return;
    const onAnswer: OnSuccess = (answer) => {
      if (answer === null || typeof answer !== "object" || Array.isArray(answer)) return;
      if ((answer.code ?? 0) !== 200) {
        ToastHost.showText(answer.msg ? String(answer.msg) : "Network Error");
        return;
      }
      const amount = overdraftOf(answer.data);
      if (amount !== null) OverdraftRemind.showDialog(amount);
    };
    scope.run(() => balance(() => {}, scope.guard(onAnswer)));
  },

  /** Raises the reminder for an amount above 0; taps beside it leave it open. */
  showDialog(overdraft: number): void {
    if (!(overdraft > 0)) return;
    void Navigator.showDialog(() => <OverdraftRemindWidget />, {
      name: "/OverdraftRemind",
      barrierDismissible: false,
      label: tr("Overdraft Remind"),
    });
  },
};
