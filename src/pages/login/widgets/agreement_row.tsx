/*
 * Draws the consent line of the sign-up form and of the third-party registration dialog. It keeps
 * no state: the tick comes in through the props and goes back through onChange, and each link asks
 * RedirectToHelper for its own page.
 */
import { useTr } from "@/language/use_tr";
import { sp, w } from "@/platform/screen_adapter";
import { RedirectToHelper } from "@/utils/redirect_to_helper";

/** The agreement's tick, and links to the registration agreement and the privacy statement. */
export function AgreementRow({
  id,
  checked,
  onChange,
}: {
  /**
   * Ties the label to the checkbox, so a tap on the text also ticks it. It must be unique in the
   * page, which is why the two users pass different ids.
   */
  id: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  const t = useTr();
  return (
    <div className="zr-login-agree" style={{ fontSize: sp(12), gap: w(6) }}>
      <input id={id} type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <label htmlFor={id}>{t("I have already read and accept")}</label>{" "}
      <button
        type="button"
        className="zr-login-link"
        onClick={() => void RedirectToHelper.redirectTo(RedirectToHelper.userRegisterMap)}
      >
        {t("《ZorelMart User Registration Agreement》")}
      </button>{" "}
      {t("and")}{" "}
      <button
        type="button"
        className="zr-login-link"
        onClick={() => void RedirectToHelper.redirectTo(RedirectToHelper.provicyMap)}
      >
        {t("《Privacy Statement》")}
      </button>
    </div>
  );
}
