/*
 * Draws the size helper screen: an optional role row, the category card and a footer with the fee
 * and Confirm. Nothing here holds state of its own; the role name, role mode and fee are read from
 * one SizeHelperLogic during render, and taps go back to it as method calls. The role row and
 * Confirm pass through guardTap first, so the controller decides whether the action runs. Confirm
 * then validates, may save, and closes the page with the result.
 */
import { NextIcon, PlusIcon } from "@/component/kit_icons";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { CurrencyUtil } from "@/utils/currency_util";
import { useRateVersion } from "@/utils/use_rate_version";
import { SizeHelperLogic } from "./size_helper_logic";
import { sizeHelperServices } from "./size_helper_services";
import { SizeCategoryCard } from "./widgets/size_category_card";

// The accent green darkened for white text on it to stay readable.
const BUTTON_GREEN = "var(--zr-brandText)";

/**
 * Rendered only while isShowRole is true, the same mode in which confirmClick refuses an empty
 * roleName, hence the red star. The name is read from the controller on each render and not copied
 * into local state, so a newly chosen role appears once the page renders again.
 */
function RoleBlock({ logic }: { logic: SizeHelperLogic }) {
  const tr = useTr();
  return (
    <button
      type="button"
      data-testid="role-block"
      onClick={() => logic.guardTap(() => logic.onShowRoleList())}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: h(48),
        padding: `0 ${w(15)}`,
        border: 0,
        borderRadius: 8,
        background: "var(--zr-backgroundFFFFFF)",
        fontSize: sp(14),
        color: "var(--zr-text333333)",
      }}
    >
      <span style={{ color: "var(--zr-inkRed, #FF3B30)", marginRight: 2 }}>*</span>
      <span style={{ flex: 1, textAlign: "left" }}>{tr("Role")}</span>
      <span data-testid="role-name">{logic.roleName}</span>
      <NextIcon size="16px" />
    </button>
  );
}

/** The size helper: one at a time, its controller registered by type. */
export function SizeHelperPage({ args }: PageProps) {
  // Nothing is taken from this call; the footer reads the currency and the converted amount from
  // CurrencyUtil while rendering, since logic keeps only the unconverted feeAttribute.
  useRateVersion();
  const tr = useTr();
  // The args can carry an earlier result in screeCalipers, which onReady reads. With
  // {"id":5,"roleName":"A"} the page restores category 5 and shows the role row; with {"id":5}
  // alone isShowRole is false, so the row and the add button are left out.
  const logic = useLogic(() => new SizeHelperLogic(args, sizeHelperServices()));
  // The fee starts at 0 and changes only when the public config answer arrives, so the footer can
  // first show a converted zero.
  return (
    <div data-page="SizeHelperPage" style={{ height: "100%" }}>
      <ZorelScaffoldV2
        navigationBarType={NavigationBarType.singleText}
        title={tr("Size Helper")}
        rightItem={logic.isShowRole ? <PlusIcon size="22px" /> : undefined}
        rightItemLabel={logic.isShowRole ? tr("Add new role") : undefined}
        onRightTap={logic.isShowRole ? () => void logic.onAddRole() : undefined}
        body={
          <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            <div
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: "auto",
                padding: `${h(10)} ${w(10)}`,
                display: "grid",
                alignContent: "start",
                gap: h(10),
                background: "var(--zr-backgroundF7F7F7)",
              }}
            >
              {logic.isShowRole && <RoleBlock logic={logic} />}
              <SizeCategoryCard logic={logic} />
            </div>
            <footer
              style={{ padding: `${h(8)} ${w(15)} ${h(16)}`, background: "var(--zr-backgroundFFFFFF)" }}
            >
              <p data-testid="size-fee" style={{ margin: `0 0 ${h(8)}`, fontSize: sp(13) }}>
                {`${tr("Service Fee Involved:")} ${CurrencyUtil.getCurrency()} ${CurrencyUtil.getRmbToCurrencyAmount(logic.feeAttribute)}`}
              </p>
              <button
                type="button"
                className="zr-wide-button"
                onClick={() => logic.guardTap(() => void logic.confirmClick())}
                style={{
                  width: "100%",
                  height: h(44),
                  border: 0,
                  borderRadius: 6,
                  background: BUTTON_GREEN,
                  color: "#FFFFFF",
                  fontSize: sp(16),
                  fontWeight: 600,
                }}
              >
                {tr("Confirm")}
              </button>
            </footer>
          </div>
        }
      />
    </div>
  );
}
