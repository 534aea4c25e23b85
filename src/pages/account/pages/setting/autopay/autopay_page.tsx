/*
 * Shows the autopay rows and connects `AutopayLogic` to the real requests, dialog, toasts and
 * statistics. `autopayServices()` builds that connection, and `AutopayPage` draws one `Cell` per
 * row from the logic's state. A switch or a limit tap goes to the logic, which sends the change
 * and reloads. A new load raises `revision`, which is part of the cell keys, so the cells are
 * built afresh from the new rows.
 */
import { IonToggle } from "@ionic/react";
import { NextIcon } from "@/component/kit_icons";
import { WidgetCell } from "@/component/select_list/select_cell";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { PayApi } from "@/networks/apis/pay_api";
import { ensureIonic } from "@/platform/ionic_setup";
import type { PageProps } from "@/platform/navigation";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { ToastHost } from "@/platform/toast_host";
import { useLogic } from "@/platform/use_logic";
import { useThemeVersion } from "@/theme/use_theme_version";
import { PrecisionLimitFormatter } from "@/utils/precision_limit_formatter";
import { StatisticsUtil } from "@/utils/statistics_util";
import { AutopayLogic, type AutopayServices, cnyText } from "./autopay_logic";
import type { AutopayRow } from "./autopay_state";
import "./autopay_page.css";

function autopayServices(): AutopayServices {
  // One formatter serves all limit dialogs and works while the user types. The logic still parses
  // the final text, so a lone "." is dropped there and not sent.
  const formatter = new PrecisionLimitFormatter(2, "[0-9.]");
  return {
    // The argument order changes here: the controller puts `showLoading` first, while
    // `PayApi.quota` takes it last.
    quota: (showLoading, onFailure, onSuccess) => PayApi.quota(onFailure, onSuccess, showLoading),
    changeStatus: (id, status, onFailure, onSuccess) => PayApi.changeStatus(id, status, onFailure, onSuccess),
    fundsConfig: (body, onFailure, onSuccess) => PayApi.fundsConfig(body, onFailure, onSuccess),
    // The button texts are translated when the dialog opens, not when the services are built, so
    // they follow the language in use at that moment.
    askLimit: ({ title, message }) =>
      TextInputDialog.show({
        title,
        message,
        confirmText: tr("Confirm"),
        cancelText: tr("Cancel"),
        placeholder: tr("edit limitation"),
        keyboard: "decimal",
        formatter: formatter.formatEditUpdate,
      }),
    toast: (text) => ToastHost.showText(text),
    logPage: (page) => StatisticsUtil.logPage(page),
    logEvent: (event, page) => StatisticsUtil.logEvent(event, page),
  };
}

/**
 * A tappable line below the switch. The two limits open a dialog through it; the quota uses the
 * same look but answers a tap with a "Read Only" toast.
 */
function Line({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <>
      <div className="zr-autopay-line-divider" />
      <button type="button" className="zr-autopay-line" onClick={onTap}>
        <span className="zr-autopay-line-title">{title}</span>
        <span className="zr-autopay-line-value">{value}</span>
        <NextIcon size="20px" color="var(--zr-999999)" />
      </button>
    </>
  );
}

function Cell({ logic, row }: { logic: AutopayLogic; row: AutopayRow }) {
  const t = useTr();
  // Row values are typed as unknown, hence the conversion. A kind without a name gives an empty
  // string, and the switch then takes the page title as its accessible label.
  const name = String(row.typeName ?? "");
  // Also decides whether the limit and quota lines are shown: a row that is off shrinks to its
  // switch.
  const on = row.switchValue === true;
  return (
    <section className="zr-autopay-card" data-testid="autopay-row">
      <WidgetCell
        label={name}
        child={
          <IonToggle
            className="zr-autopay-toggle"
            aria-label={name || t("Autopay Authorization")}
            checked={on}
            onIonChange={(e) => logic.itemChange(e.detail.checked, row)}
          />
        }
      />
      {on && (
        <>
          <Line
            title={t("Limit amount per transaction")}
            value={cnyText(row.singleAmount)}
            onTap={() => void logic.changeLimitSingle(row)}
          />
          <Line
            title={t("Limit amount per day")}
            value={cnyText(row.dayLimtAmount)}
            onTap={() => void logic.changeLimitDay(row)}
          />
          <Line
            title={t("Available quota")}
            value={cnyText(row.quota)}
            onTap={() => ToastHost.showText(t("Read Only"))}
          />
        </>
      )}
    </section>
  );
}

/** One switch per fee kind the wallet may pay by itself, with its limits while it is on. */
export function AutopayPage(_props: PageProps) {
  // Called ahead of the markup, so Ionic is set up before an `IonToggle` is rendered.
  ensureIonic();
  const t = useTr();
  useThemeVersion();
  const logic = useLogic(() => new AutopayLogic(autopayServices()));
  // The key carries `revision` so that a failed switch visibly goes back. For the row with id 11
  // in first place the key moves from "1-11-0" to "2-11-0", and React mounts a new toggle that
  // reads the restored `switchValue`.
  const body = (
    <div className="zr-autopay" data-testid="autopay-page">
      {logic.state.data.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced as a whole on each load
        <Cell key={`${logic.state.revision}-${String(row.id)}-${i}`} logic={logic} row={row} />
      ))}
    </div>
  );
  return <ZorelScaffold title={t("Autopay Authorization")} body={body} />;
}
