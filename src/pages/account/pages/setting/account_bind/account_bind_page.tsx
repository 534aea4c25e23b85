/*
 * Draws one row for each record in the controller's `data`, named by `clientName`. A single
 * `isBound` check per row picks the button's caption, its filled look and whether a tap goes to
 * `bind` or `unBind`, so the three cannot disagree. The page keeps no copy of the list: the tap
 * hands the record itself back to the controller.
 */
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { accountBindDeps } from "./account_bind_deps";
import { AccountBindLogic, isBound } from "./account_bind_logic";
import { BindButton } from "./bind_button";
import "./account_bind.css";

/** The Google and Apple sign-ins of the account, each with Bind or UnBind. */
export function AccountBindPage(_: PageProps) {
  const t = useTr();
  const logic = useLogic(() => new AccountBindLogic(accountBindDeps));
  const body = (
    <ul className="zr-bind-list" data-testid="account-bind-list" style={{ margin: 0, padding: 0 }}>
      {logic.data.map((record) => {
        // A null or missing name becomes "". The name is also the row's key, so it has to differ
        // between records.
        const name = String(record.clientName ?? "");
        const bound = isBound(record);
        return (
          <li
            key={name}
            className="zr-bind-row"
            aria-label={name}
            style={{ height: h(60), padding: `0 ${w(16)}`, fontSize: sp(15) }}
          >
            <span>{name}</span>
            <BindButton
              title={t(bound ? "third_unbind" : "third_bind")}
              filled={!bound}
              onTap={() => void (bound ? logic.unBind(record) : logic.bind(record))}
            />
          </li>
        );
      })}
    </ul>
  );
  return <ZorelScaffold title={t("Account Bind")} body={body} />;
}
