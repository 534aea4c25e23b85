/*
 * Draws one rehearsal as a card: the main row first, then a strip and one smaller row for each
 * plan the warehouse split off. Main rows and plan rows share `RowBody`, with `isMain` deciding
 * what differs between them. Data comes in as a loose JSON map and is read through `textOf` and
 * the helpers of `rehearsal_records`, so absent fields turn into text rather than errors. Taps go
 * back to the shared `RehearsalLogic` by record id, or open a dialog, a route or the result view.
 */
import { memo } from "react";
import { CubeImageWidget } from "@/component/network_image/cube_image_widget";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { type TrKey, tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import type { JsonMap } from "@/pages/account/pages/orders/order_status";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { isMap, textOf } from "@/utils/json_read";
import type { RehearsalLogic } from "../rehearsal_logic";
import { pictureList, type RehearsalButton, rowButtons, sizeText, weightText } from "../rehearsal_records";
import { showRehearsalResult } from "../rehearsal_result/rehearsal_result_widget";
import { showCancelDialog, showDeleteDialog } from "./rehearsal_dialogs";

interface RowProps {
  logic: RehearsalLogic;
  record: JsonMap;
  /**
   * False for a split plan. It adds the arrow, hides the submit time, and is passed on to
   * `rowButtons` and `showRehearsalResult`.
   */
  isMain: boolean;
}

const alert = (text: string) => ZorelDialog.showAlert(text, "");

function IdAndStatus({ logic, record, isMain }: RowProps) {
  const t = useTr();
  const status = textOf(record.status);
  const label = logic.getStatusLabelByStatus(status);
  // An empty tip falls back to the status label, so a tap on a status that has no explanation
  // still shows its name.
  const openTip = () => alert(logic.getTipByCode(status) || label);
  return (
    <div className="zr-rh-head">
      <div className="zr-rh-lines">
        <span style={{ fontSize: sp(13), display: "flex", alignItems: "center", gap: w(4) }}>
          {!isMain && (
            <span className="zr-rh-orange" aria-hidden="true">
              ↳
            </span>
          )}
          {`${t("Rehearsal No.:")} ${textOf(record.id)}`}
        </span>
        {isMain && (
          <span className="zr-rh-grey" style={{ fontSize: sp(11) }}>
            {`${t("Submit Time:")} ${textOf(record.createTime)}`}
          </span>
        )}
      </div>
      <button
        type="button"
        className="zr-rh-plain zr-rh-status zr-rh-green"
        style={{ fontSize: sp(13) }}
        aria-label={`${label} ${t("Info")}`.trim()}
        onClick={openTip}
      >
        {label}
        <span className="zr-rh-help" aria-hidden="true">
          ?
        </span>
      </button>
    </div>
  );
}

function Picture({ record }: { record: JsonMap }) {
  const t = useTr();
  // Two or more pictures become a cube with a count, so three give "3" and the PCS caption. A
  // single picture is drawn plainly, and an empty list passes null as the image address.
  const pictures = pictureList(record);
  return (
    <span className="zr-rh-pic" style={{ width: w(80), height: w(80) }}>
      {pictures.length >= 2 ? (
        <>
          <CubeImageWidget images={pictures} size={w(80)} />
          <span className="zr-rh-pcs" style={{ fontSize: sp(10), height: h(15), lineHeight: h(15) }}>
            {`${pictures.length} ${t("PCS")}`}
          </span>
        </>
      ) : (
        <NetworkImageWidget imageUrl={pictures[0] ?? null} width={w(80)} height={w(80)} alt="" />
      )}
    </span>
  );
}

function ImageAndDescription({ logic, record }: RowProps) {
  const t = useTr();
  const id = textOf(record.id);
  // An empty text hides the whole value-added badge, while a missing preferred line keeps its
  // caption and shows "-".
  const services = logic.serviceText(record.serviceIds);
  const line = textOf(record.intentionLine);
  return (
    <button
      type="button"
      className="zr-rh-plain zr-rh-block"
      onClick={() => {
        // A record without an id has no detail to open, so the tap does nothing.
        if (id !== "") RouteConfig.openRehearsalDetail({ id });
      }}
    >
      <Picture record={record} />
      <span className="zr-rh-lines" style={{ fontSize: sp(12) }}>
        <span>{`${t("Preferred Line:")} ${line === "" ? "-" : line}`}</span>
        <span>{`${t("Volume(cm):")} ${sizeText(record)}`}</span>
        <span>{`${t("Weight(g):")} ${weightText(record)}`}</span>
        {services !== "" && (
          <span className="zr-rh-service" style={{ padding: `${h(2)} ${w(6)}` }}>
            {`${t("Value-added")}: ${services}`}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * "tip" is left out because its caption comes from `logic.rewardButtonTitle` and not from a fixed
 * translation key. The `Record` type makes the compiler ask for a caption here as soon as another
 * button kind is added.
 */
const CAPTIONS: Record<Exclude<RehearsalButton, "tip">, TrKey> = {
  cancel: "Cancel",
  delete: "Delete",
  refresh: "Refresh",
  result: "Rehearsal Result",
  pay: "Pay",
};

/**
 * `rowButtons` decides which buttons a record gets and in what order; this component maps each
 * kind to a caption, a look and a handler. With no buttons it returns null, so no empty bar takes
 * up a gap in the row.
 */
function Buttons({ logic, record, isMain }: RowProps) {
  const t = useTr();
  const buttons = rowButtons(record, isMain);
  if (buttons.length === 0) return null;
  const id = textOf(record.id);
  // Busy is looked up by this row's own id, so a request running for the main rehearsal does not
  // disable the buttons of its split plans, and the reverse. With "cancel" and "result" shown
  // while the id is running, cancel is disabled and result can still be tapped.
  const busy = logic.running.has(id);
  // Cancel and delete go through a confirmation dialog first; refresh and pay call the logic at
  // once. As a full `Record`, the table must have a handler for each button kind.
  const tap: Record<RehearsalButton, () => void> = {
    cancel: () => showCancelDialog(() => logic.cancelRehearsalById(id)),
    delete: () => showDeleteDialog(() => logic.deleteRehearsalById(id)),
    refresh: () => logic.refreshRehearsalById(id),
    result: () => {
      if (id !== "") showRehearsalResult(id, isMain);
    },
    tip: () => logic.onRewardClick(record),
    pay: () => logic.payRehearsalById(id),
  };
  return (
    <div className="zr-rh-buttons">
      {buttons.map((b) => (
        <button
          key={b}
          type="button"
          className={b === "result" || b === "pay" ? "zr-rh-filled" : "zr-rh-outline"}
          style={{ minWidth: w(105), height: h(28), fontSize: sp(13), padding: `0 ${w(8)}` }}
          disabled={busy && b !== "result" && b !== "tip"}
          onClick={tap[b]}
        >
          {b === "tip" ? logic.rewardButtonTitle : t(CAPTIONS[b])}
        </button>
      ))}
    </div>
  );
}

function RowBody(props: RowProps) {
  return (
    <div className="zr-rh-lines" style={{ gap: h(10), padding: w(10) }}>
      <IdAndStatus {...props} />
      <ImageAndDescription {...props} />
      <Buttons {...props} />
    </div>
  );
}

/**
 * The plans are drawn with `RowBody` and not with `RehearsalCell`, so the nesting stops at one
 * level: a plan's own `sPreviews` would not be shown.
 */
function SplitPlans({ logic, record }: { logic: RehearsalLogic; record: JsonMap }) {
  const t = useTr();
  // Anything but an array counts as no plans, and entries that are not maps are dropped, so the
  // rows below can read fields freely. If none remain, the strip with its explanation is left out
  // too.
  const plans = Array.isArray(record.sPreviews) ? record.sPreviews.filter(isMap) : [];
  if (plans.length === 0) return null;
  return (
    <div>
      <button
        type="button"
        className="zr-rh-strip"
        style={{ minHeight: h(28.5), padding: `0 ${w(10)}`, fontSize: sp(12) }}
        onClick={() =>
          alert(
            tr(
              "When your submitted rehearsal has no available shipping options, Zorelmart will offer new plan accordingly for free to save your cost and time.",
            ),
          )
        }
      >
        <span className="zr-rh-ellipsis">
          {t("Warehouse split and made shipping plans for your reference.")}
        </span>
        <span className="zr-rh-help" aria-hidden="true">
          ?
        </span>
      </button>
      {plans.map((plan, i) => (
        <section
          key={textOf(plan.id) || i}
          className="zr-rh-sub"
          data-testid="rehearsal-split"
          aria-label={textOf(plan.id)}
        >
          <RowBody logic={logic} record={plan} isMain={false} />
        </section>
      ))}
    </div>
  );
}

/** One rehearsal: its number and state, goods and measures, actions and the warehouse's split plans. */
export const RehearsalCell = memo(function RehearsalCell({
  logic,
  record,
}: {
  /**
   * `memo` compares props by reference. A change inside the same `logic` or `record` object goes
   * unnoticed unless `version` moves with it, which is why `version` is a required prop though the
   * body never reads it.
   */
  logic: RehearsalLogic;
  record: JsonMap;
  /** Changes when a lookup or an action's state changes, so the row draws again. */
  version: number;
}) {
  return (
    <article
      className="zr-rh-card"
      data-testid="rehearsal-card"
      aria-label={textOf(record.id)}
      style={{ margin: `${h(10)} ${w(12)} 0` }}
    >
      <RowBody logic={logic} record={record} isMain />
      <SplitPlans logic={logic} record={record} />
    </article>
  );
});
