/*
 * Draws an order item's detail page as a stack of sections, all fed by the one OrderDetailLogic
 * that the caller passes in. DetailBody tests the logic's lists and fields to decide which
 * conditional sections exist, and Reminder, Progress and Shipping then render without testing
 * again. Taps go back through the logic, its actions or a platform service, so the components here
 * keep no state of their own. The item card, added services and service records come from sibling
 * modules and read the same logic.
 */
import { Timeline } from "@/component/timeline/timeline";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { useTr } from "@/language/use_tr";
import { DefaultMap } from "@/models/default_map";
import { PhotoSection } from "@/pages/account/widgets/item_services/item_photos";
import { Navigator } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { System } from "@/platform/system_services";
import { intOrNull, textOf } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import type { OrderDetailLogic } from "../order_detail_logic";
import { stepDetail } from "../order_detail_rules";
import { ItemCard } from "./detail_item_card";
import { GREEN, plainButton, Row, Section } from "./detail_section";
import { ServiceRecords, ValueAddedServices } from "./detail_services";
import { WarmListSheet } from "./warm_list_sheet";

// The tips' orange, darkened enough to read on the cream bar.
const ORANGE = "var(--zr-inkOrange, #8A3B00)";

/**
 * Expects a warmList with entries, which DetailBody checks before mounting it. The sheet's builder
 * reads logic.warmList when it is called, not when this button is drawn. Nothing waits for the
 * sheet to close, so its result is dropped.
 */
function Reminder({ logic }: { logic: OrderDetailLogic }) {
  const tr = useTr();
  return (
    <button
      type="button"
      data-testid="detail-warm"
      onClick={() =>
        void Navigator.showSheet(() => <WarmListSheet warmList={logic.warmList} />, { name: "/warmList" })
      }
      style={{
        display: "flex",
        justifyContent: "space-between",
        width: "100%",
        border: "none",
        background: "var(--zr-tintOrange, #FFF4E8)",
        color: ORANGE,
        padding: `${h(10)} ${w(12)}`,
        fontSize: sp(13),
      }}
    >
      <span>{tr("Kindly Reminder")}</span>
      <span aria-hidden="true">›</span>
    </button>
  );
}

/**
 * Two lists are in play: DetailBody tests stepList to decide whether this section appears, while
 * the rows come from showStepList. The fold button calls showStepAll and takes both its label and
 * aria-expanded from isShowAllStep, so the logic alone owns the folded state.
 */
function Progress({ logic }: { logic: OrderDetailLogic }) {
  const tr = useTr();
  // Position 0 is the green row, so the order of showStepList decides which step is highlighted.
  // The index ends the key because two steps may share status and time: two steps with status 20
  // at time T get 20-T-0 and 20-T-1. A status that intOrNull turns into null is passed to
  // stepString as NaN, which keeps the argument a number.
  const entries = logic.showStepList.map((step, i) => ({
    key: `${textOf(step.goodsStatus)}-${textOf(step.createTime)}-${i}`,
    color: i === 0 ? GREEN : undefined,
    content: (
      <div style={{ fontSize: sp(12), color: i === 0 ? GREEN : "var(--zr-666666)" }}>
        <div>{ZorelDateTimeUtil.utcToBeijingNormal(textOf(step.createTime))}</div>
        <div style={{ color: i === 0 ? GREEN : "var(--zr-333333)" }}>
          {`${DefaultMap.stepString(intOrNull(step.goodsStatus) ?? Number.NaN)} ${stepDetail(step)}`}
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
          minHeight: 32,
          fontSize: sp(13),
          color: "var(--zr-666666)",
        }}
      >
        {logic.isShowAllStep ? `${tr("Close")} ▲` : `${tr("All")} ▼`}
      </button>
    </Section>
  );
}

/**
 * Relies on DetailBody to mount it only when the text of expressNo is not empty. trackDetails is
 * called without arguments, so the number shown here is not handed over by the button.
 */
function Shipping({ logic }: { logic: OrderDetailLogic }) {
  const tr = useTr();
  return (
    <Section name="shipping">
      <Row label={tr("Shipping Method")}>{String(logic.pi.expressId ?? null)}</Row>
      <Row label={tr("Tracking")}>{String(logic.pi.expressNo ?? null)}</Row>
      <hr style={{ border: "none", borderTop: "1px solid #EEE", margin: `${h(8)} 0` }} />
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <ZorelButton
          type={ZorelButtonType.second}
          size={ZorelButtonSize.small}
          width={w(120)}
          title={tr("Tracking Details")}
          onTap={() => logic.actions.trackDetails()}
        />
      </div>
    </Section>
  );
}

function OrderNumber({ logic }: { logic: OrderDetailLogic }) {
  const tr = useTr();
  // One string serves both the row and the clipboard, so the copied text is exactly the number on
  // screen.
  const orderNo = textOf(logic.po.orderNo);
  const copy = async () => {
    // The toast waits for writeClipboard to resolve and appears only on a truthy result; a falsy
    // one leaves the page unchanged.
    if (await System.get().writeClipboard(orderNo)) ToastUtil.showText(tr("Copy success"));
  };
  return (
    <Section name="order">
      <Row label={tr("Order No")}>
        {orderNo}{" "}
        <button
          type="button"
          aria-label={`${tr("Copy")} ${tr("Order No")}`}
          style={{ ...plainButton, minWidth: 0, marginLeft: w(6) }}
          onClick={() => void copy()}
        >
          {tr("Copy")}
        </button>
      </Row>
    </Section>
  );
}

/** The item detail's sections, each under its condition, in their fixed order. */
export function DetailBody({ logic, now }: { logic: OrderDetailLogic; now: number }) {
  const tr = useTr();
  const { po, pi } = logic;
  // The list tests compare length with 0 because React would print a bare 0 as text. The two photo
  // sections come from one loop: the key picks the list in pi, the title and the test name, so
  // finePhotos becomes fine-photos. Both are mounted without a check here, so PhotoSection
  // receives pi[key] whatever it holds. Saving passes on the pictures the section hands back,
  // while sharing passes the whole item.
  return (
    <div data-testid="detail-body">
      {logic.warmList.length > 0 && <Reminder logic={logic} />}
      {logic.stepList.length > 0 && <Progress logic={logic} />}
      {textOf(pi.expressNo) !== "" && <Shipping logic={logic} />}
      <ItemCard logic={logic} now={now} />
      {(["photos", "finePhotos"] as const).map((key) => (
        <PhotoSection
          key={key}
          name={key === "photos" ? "photos" : "fine-photos"}
          title={key === "photos" ? tr("Free Photos") : tr("Dettailed Photos")}
          photos={pi[key]}
          onSave={(pictures) => void logic.actions.list.saveImage(pictures)}
          onShare={() => logic.actions.list.sharePhotos(logic.pi)}
        />
      ))}
      <OrderNumber logic={logic} />
      <ValueAddedServices logic={logic} />
      <ServiceRecords logic={logic} />
      {textOf(po.comment) !== "" && (
        <Section name="order-note" title={tr("Order Note")}>
          <p style={{ fontSize: sp(13), margin: 0, whiteSpace: "pre-wrap" }}>{textOf(po.comment)}</p>
        </Section>
      )}
      <div style={{ height: h(10) }} />
    </div>
  );
}
