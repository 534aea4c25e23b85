/*
 * Lets the user choose a discount code, a coupon or no discount for the parcel. The controller
 * owns the mode, the stored code and the coupon list; the sheet draws them and reports taps back.
 * Mode 1 reveals the code field, mode 2 the coupon cards, and mode 0 marks the row for no
 * discount. Switching to mode 1 or 2 leaves the sheet open for a further step, while applying a
 * code, a coupon or nothing ends it.
 */
import { useEffect, useRef } from "react";
import { RadioIcon } from "@/component/kit_icons";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { CurrencyUtil } from "@/utils/currency_util";
import { textOf } from "@/utils/json_read";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { SubmitPackageLogic } from "../submit_package_logic";
import "./submit_sheets.css";

/**
 * A full-width row with a radio mark. The disable look is only announced through aria-disabled:
 * the button still takes clicks and onTap still runs, so the handler decides what such a tap does.
 */
function ModeRow({
  label,
  look,
  onTap,
}: {
  label: string;
  look: "select" | "unselect" | "disable";
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="zr-coupon-mode"
      aria-pressed={look === "select"}
      aria-disabled={look === "disable" || undefined}
      style={{ height: h(44), fontSize: sp(14) }}
      onClick={onTap}
    >
      <span>{label}</span>
      <RadioIcon look={look} size={w(20)} />
    </button>
  );
}

/** Discount code, one coupon or none; each choice but the mode rows re-prices and closes. */
function CouponSheet() {
  const t = useTr();
  const close = useCloseRoute();
  const logic = useRegistered(SubmitPackageLogic);
  // The input is uncontrolled: typed text lives in the DOM element until "Use" reads it, so typing
  // neither renders the sheet again nor touches the controller.
  const field = useRef<HTMLInputElement>(null);
  // Serves as an effect dependency: the logic object stays the same when its state changes, so
  // without the version the effect below would not run again after an update.
  const version = logic?.getVersion();
  // The field shows the stored code after every rebuild, dropping text not confirmed with "Use".
  useEffect(() => {
    // The input exists only in mode 1, so the ref is null in the other modes and there is nothing
    // to write.
    if (field.current && logic && version !== undefined) field.current.value = logic.passwordDiscount;
  }, [logic, version]);
  if (!logic) return null;
  const currency = CurrencyUtil.getCurrency();
  const mode = logic.discountMode;
  // Runs the choice first and closes second. Nothing is awaited in between, so the sheet goes away
  // without waiting for a new price.
  const after = (choose: () => void) => {
    choose();
    close();
  };
  // The look of the coupon row is settled in order: an empty list gives disable even in mode 2,
  // then mode 2 gives select, and anything else unselect. Card keys join id and index, so repeated
  // or absent ids do not clash. With currency USD, conditions "100" and amount "10", a card reads
  // "Condition: Reach USD100 Deduct USD10".
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a blank tap only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboards have their own way to leave a field
    <div
      className="zr-submit-sheet"
      onClick={KeyboardUtil.hideOnBlankTap}
      style={{ borderTopLeftRadius: r(12), borderTopRightRadius: r(12), paddingBottom: h(24) }}
    >
      <div className="zr-submit-sheet-head" style={{ padding: `${h(14)} ${w(16)}` }}>
        <h2 style={{ fontSize: sp(16) }}>{t("Coupon")}</h2>
        <ShutButton onTap={() => close()} />
      </div>
      <div className="zr-submit-sheet-scroll" style={{ height: h(300), padding: `0 ${w(16)}` }}>
        {logic.discountCodeAllowed && (
          <ModeRow
            label={t("Discount Code")}
            look={mode === 1 ? "select" : "unselect"}
            onTap={() => logic.chooseDiscountCode()}
          />
        )}
        {mode === 1 && (
          <div className="zr-coupon-code" style={{ gap: w(8) }}>
            <input
              ref={field}
              type="text"
              aria-label={t("Discount Code")}
              defaultValue={logic.passwordDiscount}
              style={{ height: h(36), fontSize: sp(14) }}
            />
            <button
              type="button"
              className="zr-submit-green-button"
              style={{ height: h(36), padding: `0 ${w(16)}`, borderRadius: r(6) }}
              onClick={() => after(() => logic.applyDiscountCode(field.current?.value ?? ""))}
            >
              {t("Use")}
            </button>
          </div>
        )}
        <ModeRow
          label={t("Coupon")}
          look={logic.couponList.length === 0 ? "disable" : mode === 2 ? "select" : "unselect"}
          onTap={() => logic.chooseCouponMode()}
        />
        {mode === 2 &&
          logic.couponList.map((coupon, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: coupons are positional
              key={`${textOf(coupon.id)}-${index}`}
              type="button"
              className="zr-coupon-card"
              data-testid="coupon-card"
              style={{ borderRadius: r(8), padding: w(10), fontSize: sp(12) }}
              onClick={() => after(() => logic.applyCoupon(coupon))}
            >
              <span className="zr-coupon-body">
                <b style={{ fontSize: sp(18) }}>{`${currency} ${textOf(coupon.amount)}`}</b>
                <span>{`Condition: Reach ${currency}${textOf(coupon.conditions)} Deduct ${currency}${textOf(coupon.amount)}`}</span>
                <span>{`Available: ${textOf(coupon.startDate)} —— ${textOf(coupon.expireTime)}`}</span>
                <span className="zr-coupon-use">{t("Use")}</span>
              </span>
              <span className="zr-coupon-note">
                {t("Available for deducting international shipping fee")}
              </span>
            </button>
          ))}
        <ModeRow
          label={t("Don't Use Any")}
          look={mode === 0 ? "select" : "unselect"}
          onTap={() => after(() => logic.applyNoDiscount())}
        />
      </div>
    </div>
  );
}

/** Opens the coupon sheet of the submission page's controller. */
export function showCouponSheet(): void {
  // No controller is passed along: the sheet looks up the registered one itself and draws nothing
  // if there is none.
  void Navigator.showSheet(() => <CouponSheet />, { name: "/couponSheet" });
}
