/*
 * Shows the warehouse page's three overlays through Navigator: one dialog that asks a yes or no
 * question and two sheets that only inform. Each exported function opens a route whose content is
 * a private component, and that component closes its own route with the function from
 * useCloseRoute. Only the dialog passes a value to that function, and the value travels back
 * through the promise of showDialog to the caller. The sheets close without a value and their
 * promises are dropped.
 */
import { bracketed } from "@/language/punctuation";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import type { RehearsalEntry } from "../ware_house_view";

/**
 * Puts the given numbers into the PI slot of the translated message and reports the choice through
 * close: false from Cancel, true from Confirm. The text box is capped at h(140), so a long run of
 * numbers can't make the box itself grow past that height.
 */
function UnpackConfirm({ numbers }: { numbers: string }) {
  const t = useTr();
  // The argument given to close becomes the answer that showUnpackConfirm awaits.
  const close = useCloseRoute();
  return (
    <div className="zr-ware-confirm" data-testid="unpack-confirm" style={{ width: w(343), padding: w(20) }}>
      <span className="zr-ware-warn" aria-hidden="true" style={{ width: w(60), height: w(60) }}>
        !
      </span>
      <div className="zr-ware-confirm-text" style={{ maxHeight: h(140), fontSize: sp(15) }}>
        {t("hasUnPackWeight", { PI: numbers })}
      </div>
      <div className="zr-ware-confirm-buttons" style={{ gap: w(10) }}>
        <button
          type="button"
          className="zr-ware-cancel"
          style={{ width: w(96), height: h(32) }}
          onClick={() => close(false)}
        >
          {t("Cancel")}
        </button>
        <button
          type="button"
          className="zr-ware-dark"
          style={{ width: w(96), height: h(32) }}
          onClick={() => close(true)}
        >
          {t("Confirm")}
        </button>
      </div>
    </div>
  );
}

/** Asks whether the goods may travel without their packaging; true on Confirm. */
export async function showUnpackConfirm(numbers: string): Promise<boolean> {
  // The label uses the plain tr function because this code runs outside a component, where the
  // useTr hook can't be called.
  const answer = await Navigator.showDialog<boolean>(() => <UnpackConfirm numbers={numbers} />, {
    name: "/unpackConfirm",
    label: tr("Confirm"),
  });
  // A dialog that ends without a boolean counts as a refusal: only a strict true lets the caller
  // go on.
  return answer === true;
}

/**
 * Lists the entries in the order given. The status "deal" gets the orange text, and whatever else
 * arrives gets the green one. The row key joins status and previewId, so the same previewId may
 * stand once under each status, but a repeated pair would give React two equal keys.
 */
function RehearsalSheet({ entries }: { entries: RehearsalEntry[] }) {
  const tr = useTr();
  const close = useCloseRoute();
  return (
    <div
      className="zr-sheet zr-ware-sheet"
      data-testid="rehearsal-sheet"
      style={{ height: h(650), marginTop: h(25), padding: `${h(16)} ${w(16)}` }}
    >
      <h2 style={{ fontSize: sp(16), margin: 0 }}>{tr("ware.house.submit.have.rehearsal.title")}</h2>
      <p style={{ fontSize: sp(14) }}>{tr("ware.house.submit.have.rehearsal.desc")}</p>
      <ul className="zr-ware-sheet-list">
        {entries.map((e) => (
          <li
            key={`${e.status}-${e.previewId}`}
            className="zr-ware-rehearsal-row"
            style={{ minHeight: h(65) }}
          >
            <button
              type="button"
              className="zr-ware-title"
              style={{ textAlign: "left" }}
              onClick={() => {
                // The sheet closes before the detail opens, so it isn't left lying over or under
                // the page that follows.
                close();
                RouteConfig.openRehearsalDetail({ id: e.previewId });
              }}
            >
              <span style={{ fontSize: sp(14), display: "block" }}>{e.previewId}</span>
              <span className="zr-ware-grey" style={{ fontSize: sp(12) }}>
                {ZorelDateTimeUtil.utcToBeijing(e.createTime)}
              </span>
            </button>
            <span
              className={e.status === "deal" ? "zr-ware-orange" : "zr-ware-green"}
              style={{ fontSize: sp(13) }}
            >
              {tr(
                e.status === "deal"
                  ? "ware.house.submit.have.rehearsal.deal"
                  : "ware.house.submit.have.rehearsal.noDeal",
              )}
            </span>
          </li>
        ))}
      </ul>
      <button type="button" className="zr-ware-submit" style={{ height: h(40) }} onClick={() => close()}>
        {tr("Confirm")}
      </button>
    </div>
  );
}

/**
 * Returns at once; the caller isn't told when the sheet closes.
 */
export function showRehearsalSheet(entries: RehearsalEntry[]): void {
  void Navigator.showSheet(() => <RehearsalSheet entries={entries} />, { name: "/rehearsalSheet" });
}

/**
 * Weight and volume come as finished text. The sheet adds the "g" to the weight itself, so "1200"
 * shows as "1200g", while the volume is printed as it is and must bring its own unit.
 */
export interface GoodsInfo {
  selected: number;
  total: number;
  weight: string;
  volume: string;
}

/**
 * With 2 selected of 5, bracketed receives the parts "Selected 2" and "Total 5 Pcs", each word
 * translated. The weight and volume share one paragraph, and its pre-wrap style is what turns the
 * newline between them into a visible line break.
 */
function GoodsInfoSheet({ info }: { info: GoodsInfo }) {
  const tr = useTr();
  const close = useCloseRoute();
  return (
    <div
      className="zr-sheet zr-ware-sheet"
      data-testid="goods-info-sheet"
      style={{ height: h(308), padding: `${h(16)} ${w(16)}` }}
    >
      <h2 style={{ fontSize: sp(16), margin: 0 }}>{tr("Goods Info")}</h2>
      <p style={{ fontSize: sp(14) }}>
        {bracketed(`${tr("Selected")} ${info.selected}`, `${tr("Total")} ${info.total} ${tr("Pcs")}`)}
      </p>
      <p style={{ fontSize: sp(14), whiteSpace: "pre-wrap" }}>
        {`${tr("Estimated Weight")} ${info.weight}g \n${tr("Estimated Volume")} ${info.volume}`}
      </p>
      <p className="zr-ware-grey" style={{ fontSize: sp(12) }}>
        {tr(
          "This is the estimated data, rehearsal packing service helps you know the accurate data before shipment!",
        )}
      </p>
      <button type="button" className="zr-ware-submit" style={{ height: h(40) }} onClick={() => close()}>
        {tr("Close")}
      </button>
    </div>
  );
}

export function showGoodsInfo(info: GoodsInfo): void {
  void Navigator.showSheet(() => <GoodsInfoSheet info={info} />, { name: "/goodsInfoSheet" });
}
