/*
 * Draws the coupon screen: a tab bar for three statuses, a refreshable list of coupons and a
 * button that redeems a typed code. CouponLogic holds the coupons, the selected index and the load
 * state, and CouponList reads them to choose between rows, a retry view and an empty view. The tab
 * bar and the swipe handlers share one TabController. An effect in CouponPage keeps that
 * controller and the logic's index in step in both directions.
 */
import { useEffect, useState } from "react";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { TabController } from "@/component/zorel_tab_bar/tab_controller";
import { useTabSwipe } from "@/component/zorel_tab_bar/tab_swipe";
import { ZorelTabBar } from "@/component/zorel_tab_bar/zorel_tab_bar";
import type { CouponModel } from "@/generated/json/coupon_model";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { useLogic } from "@/platform/use_logic";
import { CurrencyUtil } from "@/utils/currency_util";
import { useRateVersion } from "@/utils/use_rate_version";
import { couponDeps } from "./coupon_deps";
import { CouponLogic } from "./coupon_logic";
import "./coupon.css";
import { rowKey } from "@/utils/row_key";

/**
 * Position matters here: index 0 must stay the usable coupons, because CouponList styles rows by
 * that index. The length also sizes the TabController, and each string is the key passed to the
 * translator.
 */
const TABS = ["Available", "Used", "Expired"] as const;
/** The brand green darkened enough to read as text on white. */
const TAB_GREEN = "var(--zr-brandInk)";

function CouponRow({ coupon, available }: { coupon: CouponModel; available: boolean }) {
  useRateVersion();
  const tr = useTr();
  // A missing number is passed on as an empty string, not as the text "undefined". Unlike the
  // headline amount, these values are formatted without the useCurrency option.
  const money = (value: number | undefined) => CurrencyUtil.getRmbToCurrencyAmount(String(value ?? ""));
  return (
    <li className="zr-coupon-gap" style={{ paddingTop: h(10) }}>
      <div
        className={available ? "zr-coupon zr-coupon-available" : "zr-coupon zr-coupon-unavailable"}
        data-testid="coupon"
        style={{ height: h(130), borderRadius: r(5) }}
      >
        <div className="zr-coupon-top" style={{ padding: `${h(12)} ${w(16)}`, gap: h(4) }}>
          <b className="zr-coupon-amount" data-testid="coupon-amount" style={{ fontSize: sp(24) }}>
            {CurrencyUtil.getRmbToCurrencyAmount(String(coupon.amount ?? ""), { useCurrency: true })}
          </b>
          <span style={{ fontSize: sp(13) }}>
            {tr("deductCondition", { conditions: money(coupon.conditions), amount: money(coupon.amount) })}
          </span>
          <span style={{ fontSize: sp(12) }}>
            {tr("Available")}: {coupon.startDate ?? ""} —— {coupon.expireTime ?? ""}
          </span>
        </div>
        <div className="zr-coupon-strip" style={{ height: h(33), fontSize: sp(12), padding: `0 ${w(16)}` }}>
          {tr("Available for deducting international shipping fee")}
        </div>
      </div>
    </li>
  );
}

function EmptyCoupons() {
  const tr = useTr();
  return (
    <div className="zr-coupon-empty" data-testid="coupon-empty" style={{ paddingTop: h(80), gap: h(12) }}>
      <svg width={w(120)} height={w(90)} viewBox="0 0 120 90" aria-hidden="true">
        <rect
          x="10"
          y="20"
          width="100"
          height="54"
          rx="6"
          fill="#E8F7EF"
          stroke="var(--zr-brandFill)"
          strokeWidth="2"
        />
        <circle cx="10" cy="47" r="8" fill="#FFFFFF" stroke="var(--zr-brandFill)" strokeWidth="2" />
        <circle cx="110" cy="47" r="8" fill="#FFFFFF" stroke="var(--zr-brandFill)" strokeWidth="2" />
        <path d="M40 38h40M40 50h26" stroke="var(--zr-brandFill)" strokeWidth="4" strokeLinecap="round" />
      </svg>
      <span style={{ fontSize: sp(14) }}>{tr("you don't have a coupon yet")}</span>
    </div>
  );
}

function CouponList({ logic }: { logic: CouponLogic }) {
  // The retry view appears only when nothing is listed. If a load fails while rows are present,
  // the rows stay on screen.
  if (logic.couponList.length === 0) {
    return logic.loadFailed ? (
      <ListLoadFailed onRetry={() => logic.refreshData({ showLoading: true })} />
    ) : (
      <EmptyCoupons />
    );
  }
  // One flag serves the whole list: the look of a row follows the selected tab, not a field of the
  // coupon itself.
  const available = logic.index === 0;
  return (
    <RefreshFrame
      controller={logic.refreshController}
      onRefresh={() => logic.refreshData()}
      onLoad={() => logic.loadMoreData()}
    >
      <ul className="zr-coupon-list" data-testid="coupon-list" style={{ padding: `0 ${w(12)} ${h(10)}` }}>
        {logic.couponList.map((coupon) => (
          <CouponRow key={rowKey(coupon)} coupon={coupon} available={available} />
        ))}
      </ul>
    </RefreshFrame>
  );
}

/** The user's coupons by status, and the redemption of a code. */
export function CouponPage(_: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new CouponLogic(couponDeps()));
  // The state initializer builds the controller once, so its identity holds across renders and the
  // effect below doesn't resubscribe each time.
  const [tabs] = useState(() => new TabController(TABS.length));

  // Index changes travel both ways: the logic moves the tab bar through onIndexMoved, and the bar
  // calls tabChange through the subscription. The comparison stops an echo: if both already hold
  // 2, a notification from the bar does not ask the logic to change again.
  useEffect(() => {
    logic.onIndexMoved = (index) => tabs.animateTo(index);
    const off = tabs.subscribe(() => {
      if (tabs.index !== logic.index) logic.tabChange(tabs.index);
    });
    // The callback is replaced as well as the subscription dropped, so a late index move from the
    // logic no longer drives this tab controller.
    return () => {
      off();
      logic.onIndexMoved = () => {};
    };
  }, [logic, tabs]);

  const redeem = async () => {
    const code = await TextInputDialog.show({
      title: tr("Redeem coupons"),
      placeholder: tr("Please enter redeem code"),
      confirmText: tr("Convert"),
      cancelText: tr("Cancel"),
    });
    // Undefined means the dialog gave no code, while an empty string still goes on to
    // issueExchange. The closed check is needed because the page may have gone away while the
    // dialog was awaited.
    if (code !== undefined && !logic.isClosed) logic.issueExchange(code);
  };

  const swipe = useTabSwipe(tabs);

  return (
    <ZorelScaffold
      title={tr("Coupon")}
      actions={[
        <button
          key="convert"
          type="button"
          className="zr-coupon-convert"
          style={{ fontSize: sp(14), padding: `0 ${w(12)}` }}
          onClick={() => void redeem()}
        >
          {tr("Convert")}
        </button>,
      ]}
      bottom={
        <ZorelTabBar
          controller={tabs}
          tabs={TABS.map((t) => ({ text: tr(t) }))}
          label={tr("Coupon")}
          selectedColor={TAB_GREEN}
        />
      }
      body={
        <div className="zr-coupon-page" data-page="CouponPage" role="tabpanel" {...swipe}>
          <CouponList logic={logic} />
        </div>
      }
    />
  );
}
