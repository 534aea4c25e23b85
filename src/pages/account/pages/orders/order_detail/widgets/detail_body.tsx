import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { Timeline } from "@/component/timeline/timeline";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { DefaultMap } from "@/pages/home/estimation/default_map";
import { Navigator } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { withScheme } from "@/utils/http_address";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import { intOf, isMap, type JsonMap, textOf } from "../../order_status";
import type { OrderDetailLogic } from "../order_detail_logic";
import { hasRefundReason, refundEntry, stepDetail } from "../order_detail_rules";
import { WarmListSheet } from "./warm_list_sheet";

// The brand green, darkened enough for small text on white.
const GREEN = "#0B7A43";
const small = { type: ZorelButtonType.second, size: ZorelButtonSize.small } as const;

function Section({ children, name }: { children: React.ReactNode; name: string }) {
  return (
    <section
      data-testid={`detail-${name}`}
      style={{ background: "#FFF", borderRadius: 8, margin: `${h(10)} ${w(10)} 0`, padding: w(12) }}
    >
      {children}
    </section>
  );
}

function Progress({ logic }: { logic: OrderDetailLogic }) {
  const tr = useTr();
  const entries = logic.showStepList.map((step, i) => ({
    key: `${textOf(step.goodsStatus)}-${textOf(step.createTime)}-${i}`,
    color: i === 0 ? GREEN : undefined,
    content: (
      <div style={{ fontSize: sp(12), color: i === 0 ? GREEN : "var(--zr-666666)" }}>
        <div>{ZorelDateTimeUtil.utcToBeijingNormal(textOf(step.createTime))}</div>
        <div style={{ color: i === 0 ? GREEN : "var(--zr-333333)" }}>
          {DefaultMap.stepString(intOf(step.goodsStatus) ?? Number.NaN)} {stepDetail(step)}
        </div>
      </div>
    ),
  }));
  return (
    <Section name="progress">
      <Timeline entries={entries} label={tr("Order Status")} />
      <button
        type="button"
        className="zr-detail-fold"
        aria-expanded={logic.isShowAllStep}
        onClick={() => logic.showStepAll()}
        style={{
          width: "100%",
          border: "none",
          background: "none",
          fontSize: sp(13),
          color: "var(--zr-666666)",
        }}
      >
        {logic.isShowAllStep ? `${tr("Close")} ▲` : `${tr("All")} ▼`}
      </button>
    </Section>
  );
}

function Services({ logic }: { logic: OrderDetailLogic }) {
  const tr = useTr();
  const services = Array.isArray(logic.pi.appends) ? logic.pi.appends.filter(isMap) : [];
  if (services.length === 0) return null;
  const editable = intOf(logic.po.orderStatus) === 1;
  return (
    <Section name="services">
      <h2 style={{ fontSize: sp(14), margin: `0 0 ${h(8)}` }}>{tr("Value-added Service")}</h2>
      {services.map((service: JsonMap) => (
        <div
          key={textOf(service.serviceNo)}
          data-testid="detail-service"
          style={{ display: "flex", alignItems: "center", gap: w(8), fontSize: sp(13), minHeight: h(32) }}
        >
          <span style={{ flex: 1 }}>{DefaultMap.appendTypeString(intOf(service.serviceType) ?? -1)}</span>
          <span style={{ color: "var(--zr-666666)" }}>
            {DefaultMap.appendStatusString(intOf(service.status) ?? -1)}
          </span>
          {intOf(service.serviceType) === 3 && (
            <ZorelButton
              {...small}
              width={w(70)}
              title={editable ? tr("Change") : tr("View")}
              onTap={() => void logic.actions.sizeHelpButtonClick(editable, service)}
            />
          )}
        </div>
      ))}
    </Section>
  );
}

/** The item's main facts until the full sections are built: tips, steps, the item, its services. */
export function DetailBody({ logic, now }: { logic: OrderDetailLogic; now: number }) {
  const tr = useTr();
  const { po, pi } = logic;
  const refund = refundEntry(pi, now);
  const img = textOf(pi.goodsImg);
  return (
    <div data-testid="detail-body" style={{ paddingBottom: h(12) }}>
      {logic.warmList.length > 0 && (
        <button
          type="button"
          data-testid="detail-warm"
          onClick={() =>
            void Navigator.showSheet(() => <WarmListSheet warmList={logic.warmList} />, { name: "/warmList" })
          }
          style={{
            display: "block",
            width: "100%",
            textAlign: "left",
            border: "none",
            background: "#FFF4E8",
            color: "#8A3B00",
            padding: `${h(8)} ${w(12)}`,
            fontSize: sp(12),
          }}
        >
          {logic.warmList[0]}
        </button>
      )}
      {logic.isLoaded && logic.stepList.length > 0 && <Progress logic={logic} />}
      <Section name="item">
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            fontSize: sp(12),
            color: "var(--zr-666666)",
          }}
        >
          <span>{ZorelDateTimeUtil.utcToBeijingNormal(textOf(po.createTime))}</span>
          {textOf(po.buyer) !== "" && <span>{`${tr("Agent")}:${textOf(po.buyer)}`}</span>}
        </div>
        <div style={{ display: "flex", gap: w(10), marginTop: h(8) }}>
          <NetworkImageWidget imageUrl={img ? withScheme(img) : null} width={w(80)} height={w(80)} />
          <div style={{ flex: 1, minWidth: 0, fontSize: sp(13) }}>
            <h2 style={{ fontSize: sp(14), margin: 0 }}>{textOf(pi.goodsName)}</h2>
            <p style={{ margin: `${h(4)} 0`, color: "var(--zr-666666)" }}>{textOf(pi.goodsAttribute)}</p>
            <p style={{ margin: 0 }}>
              {CurrencyUtil.getRmbToCurrencyAmount(pi.writePrice as number, { useCurrency: true })} x
              {textOf(pi.nums)}
            </p>
            <p data-testid="detail-item-status" style={{ margin: `${h(4)} 0 0`, color: "#B34D00" }}>
              {logic.statusText}
            </p>
          </div>
        </div>
        <p style={{ fontSize: sp(12), color: "var(--zr-666666)", margin: `${h(8)} 0 0` }}>
          {textOf(pi.itemNo)}
        </p>
        <div
          style={{
            display: "flex",
            justifyContent: "flex-end",
            flexWrap: "wrap",
            gap: w(8),
            marginTop: h(8),
          }}
        >
          {refund !== null && (
            <ZorelButton
              {...small}
              title={
                refund === "apply" ? tr("order.detail.refund.apply") : tr("order.detail.refund.apply.in")
              }
              onTap={() =>
                refund === "apply"
                  ? logic.onRefundClick()
                  : logic.deps.toast(tr("order.detail.refund.apply.in.info"))
              }
            />
          )}
          {hasRefundReason(pi) && (
            <ZorelButton
              {...small}
              title={tr("order.detail.refund_reason.button")}
              onTap={() => logic.actions.onCheckReasonClick(textOf(pi.itemNo))}
            />
          )}
          {logic.showReward && (
            <span style={{ position: "relative", display: "inline-block" }}>
              <ZorelButton {...small} title={logic.rewardTitle} onTap={logic.onRewardClick} />
              {logic.hasRewarded && (
                <span
                  data-testid="reward-mark"
                  style={{
                    position: "absolute",
                    top: -8,
                    right: -6,
                    background: "#C62828",
                    color: "#FFF",
                    fontSize: sp(10),
                    borderRadius: 6,
                    padding: "0 4px",
                  }}
                >
                  {logic.rewardMark}
                </span>
              )}
            </span>
          )}
        </div>
      </Section>
      <Services logic={logic} />
      <Section name="order">
        <p style={{ fontSize: sp(13), margin: 0 }}>
          {tr("Order No")}: {textOf(po.orderNo)}
        </p>
      </Section>
    </div>
  );
}
