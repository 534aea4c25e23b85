/*
 * Draws the payout account form and connects its logic to the app's services. services() turns API
 * calls, toasts, navigation and dialogs into the deps the logic expects. The page keeps no form
 * state of its own: inputs, currency, country and kind live in the logic, and taps call its
 * methods. On each render shownFields decides which rows appear, and NameNotice picks the text
 * under the name. Confirm runs bindBank, which does the checking and saving.
 */
import { FormInputTwoline } from "@/component/form_input/form_input";
import { SelectCell } from "@/component/select_list/select_cell";
import { SheetList } from "@/component/select_list/sheet_list";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { tr as lookup } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { ResourceApi } from "@/networks/apis/resource_api";
import { UserApi } from "@/networks/apis/user_api";
import { AreaSelectType } from "@/pages/login/select_country/select_country_logic";
import { ActionAlert } from "@/platform/action_alert";
import { Navigator, type PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import { ToastUtil } from "@/utils/toast_util";
import { AfFootedBody } from "../widgets/af_footed_body";
import "../af_union_balance/af_union_balance.css";
import {
  type AfReceiveSetDeps,
  AfReceiveSetLogic,
  CHINESE_BANK,
  type CountryChoice,
  type Field,
  INTERNATIONAL_BANK,
  shownFields,
} from "./af_receive_set_logic";

const NEW_ACCOUNT_NOTICE = "Each user can only set this once from the user end, please double-check.";

/**
 * Builds the real deps. Dialog and picker results are returned as they come, so the keys and
 * values used here must match what the logic compares against.
 */
function services(): AfReceiveSetDeps {
  return {
    proxyCurrency: (f, s) => ResourceApi.proxyCurrency(f, s),
    proxyChangeBankNameStatus: (f, s) => UserApi.proxyChangeBankNameStatus(f, s),
    proxyBankBind: (body, f, s) => UserApi.proxyBankBind(body, f, s),
    toast: (text) => ToastUtil.showText(text),
    // Passes the result to the page below; a successful save closes with "R".
    close: (result) => Navigator.pop(result),
    // Titles here use the plain lookup function, since these callbacks run outside rendering,
    // where a hook like useTr cannot be called.
    selectCountry: (country) =>
      RouteConfig.openSelectCountry<CountryChoice>({
        country,
        type: AreaSelectType.normalCountry,
        title: lookup("Select Country"),
      }),
    // bindBank goes on only for key "1", so changing the keys here would stop new accounts from
    // being saved.
    confirmNewAccount: (name) =>
      ActionAlert.show({
        title: `Your current account name is:${name}`,
        message: NEW_ACCOUNT_NOTICE,
        actions: [
          { key: "0", label: "Cancel" },
          { key: "1", label: "Confirm" },
        ],
      }),
    // The sheet shows each row's dictValue. An index of -1, as for a saved CHF that is not
    // offered, becomes undefined so that no row is pre-selected.
    chooseCurrency: (rows, selectIndex, onSelect) =>
      void Navigator.showSheet(
        () => (
          <SheetList
            rows={rows}
            title={lookup("Currency Type")}
            showKey="dictValue"
            selectIndex={selectIndex < 0 ? undefined : selectIndex}
            onSelect={onSelect}
          />
        ),
        { name: "/sheetList" },
      ),
    // The logic compares this page's result with "R" to decide whether to read the name-change
    // status again.
    openResetName: (name) => RouteConfig.openAfResetName(name),
  };
}

/**
 * One of the two bank kind tabs. Switching leaves the typed text in place, because the inputs
 * belong to the logic and not to the rows; text in a row that is then hidden is still part of the
 * saved body.
 */
function KindTab({ logic, kind, label }: { logic: AfReceiveSetLogic; kind: number; label: string }) {
  const chosen = logic.bankKind === kind;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={chosen}
      onClick={() => logic.setKind(kind)}
      style={{
        flex: 1,
        height: h(40),
        border: 0,
        borderRadius: w(5),
        fontSize: sp(14),
        background: chosen ? "var(--zr-brandText)" : "var(--zr-backgroundFFFFFF)",
        color: chosen ? "var(--zr-textFFFFFFBoth)" : "var(--zr-text333333)",
      }}
    >
      {label}
    </button>
  );
}

/**
 * Picks one of three texts under the name row. The new-account case comes first, since a name that
 * was never saved can be typed directly and needs no change request.
 */
function NameNotice({ logic }: { logic: AfReceiveSetLogic }) {
  const tr = useTr();
  const box = { fontSize: sp(13), padding: `${h(8)} ${w(10)}`, margin: `${h(6)} 0` };
  if (logic.isNewAccount) {
    // The key has no table entry: it shows as written.
    return (
      <p className="zr-aub-muted" style={box}>
        {"Each user can only set this once from the user end, please double-check. "}
      </p>
    );
  }
  // Reached for saved accounts whose status answer was 0; the button is withheld so no second
  // application is started from here.
  if (!logic.canChangeName) {
    return (
      <p className="zr-aub-muted" data-testid="name-change-pending" style={box}>
        {tr("af.card.change.name.new_name_submit_info")}
      </p>
    );
  }
  // A saved name is changed through a separate application, not by editing the row above. When
  // that application ends with "R", the status is read again and this notice may give way to the
  // pending text.
  return (
    <div className="zr-aub-line" style={{ ...box, gap: w(10) }}>
      <p className="zr-aub-muted" style={{ margin: 0 }}>
        {tr("af.card.change.name.info")}
      </p>
      <button
        type="button"
        className="zr-aub-text-button"
        style={{ fontSize: sp(14), flex: "none" }}
        onClick={() => void logic.openResetName()}
      >
        {tr("af.card.change.name.button")}
      </button>
    </div>
  );
}

/** The payout account of the affiliate's withdrawals: a Chinese or an international bank account. */
export function AfReceiveSetPage({ args }: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new AfReceiveSetLogic(args, services()));
  // Recomputed on each render, so a change of kind or currency moves the rows at once: going from
  // USD to EUR removes the account number row.
  const shown = shownFields(logic.bankKind, logic.currency);
  // Gives false for a field that is not shown, which React renders as nothing. The rows can
  // therefore all be listed below in one fixed order, whatever the kind.
  const row = (field: Field, label: string, options: { enabled?: boolean } = {}) =>
    shown.has(field) && (
      <FormInputTwoline
        key={field}
        label={label}
        hint={tr("Please input")}
        required
        enabled={options.enabled}
        controller={logic.inputs[field]}
        havePadding
      />
    );
  // The name row is enabled only for a new account, in step with body(), which leaves the name out
  // for a saved one. The routing number row changes its label with the currency: a routing number
  // for USD, the account number otherwise. Remarks bypass the row helper because they are optional
  // and limited to 256 characters.
  const body = (
    <div className="zr-aub-body" style={{ padding: `${h(12)} ${w(12)}`, gap: h(10) }}>
      <div role="tablist" style={{ display: "flex", gap: w(10) }}>
        {/* Neither tab has a table entry: both show as written. */}
        <KindTab logic={logic} kind={CHINESE_BANK} label="Chinese Bank" />
        <KindTab logic={logic} kind={INTERNATIONAL_BANK} label="International Bank" />
      </div>
      <section className="zr-aub-card">
        <SelectCell
          label={tr("Currency Type")}
          value={logic.currency}
          required
          onTap={() => logic.chooseCurrency()}
        />
        <SelectCell
          label={tr("Country")}
          value={logic.country?.nameEn || tr("select")}
          required
          onTap={() => void logic.chooseCountry()}
        />
      </section>
      <section className="zr-aub-card">
        {row("name", tr("Name of Receiver (in English)"), { enabled: logic.isNewAccount })}
        <NameNotice logic={logic} />
        {row("bankAccount", tr("Receiving Account No."))}
        {row("bankName", tr("Name of Receiving Bank"))}
        {row(
          "bankRoutingNumber",
          tr(logic.currency === "USD" ? "ABA routing number" : "Receiving Account No. (BAN)"),
        )}
        {row("branchName", tr("Sub-branch"))}
        {row("bankAddress", tr("Bank Outlets"))}
        {row("swiftCode", tr("SWIFT Code"))}
        {row("address", tr("User Address"))}
        <FormInputTwoline
          label={tr("Remarks (Optional)")}
          hint={tr("Please input")}
          controller={logic.inputs.remark}
          maxLength={256}
          havePadding
        />
      </section>
    </div>
  );
  // The foot's button is disabled while saving, and bindBank ignores repeated calls by itself as
  // well.
  return (
    <div data-page="AfReceiveSetPage" style={{ height: "100%" }}>
      <ZorelScaffold
        title={tr("Receive Setting")}
        body={
          <AfFootedBody
            body={body}
            foot={
              <ZorelButton title={tr("Confirm")} enable={!logic.saving} onTap={() => void logic.bindBank()} />
            }
          />
        }
      />
    </div>
  );
}
