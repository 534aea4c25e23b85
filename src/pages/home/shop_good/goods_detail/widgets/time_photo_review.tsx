/*
 * Builds one white panel out of shipping time and volume, two kinds of photo blocks and the
 * reviews. TimePhotoReview reduces the logic's data to four yes-or-no answers,
 * timePhotoReviewParts turns these into an ordered list of part names with dividers, and the
 * render loop maps each name to its component. The net weight switch holds no local state: it
 * writes to the logic, and the rows are worked out again from there on the next render.
 */
import type { ReactNode } from "react";
import { SelectCell } from "@/component/select_list/select_cell";
import { useTr } from "@/language/use_tr";
import { GoodsReviewWidget } from "@/pages/account/pages/reviews/goods_review/goods_review_widget";
import { h, sp, w } from "@/platform/screen_adapter";
import { textOf } from "@/utils/json_read";
import type { GoodsDetailLogic } from "../goods_detail_logic";
import { hasVolume, timePhotoReviewParts, type VolumeLabel, volumeRows } from "../page_rules";
import { PhotoBlock, photoView } from "./photo_block";
import { showAvgShipSheet } from "./ship_sheets";

/** The grey box of volume and weight figures; `children` go below the rows. */
export function VolumeBox({
  rows,
  testId,
  children,
}: {
  /**
   * The label is both the translation key and the React key, so it must be unique within one box.
   */
  rows: { label: VolumeLabel; value: string }[];
  testId?: string;
  children?: ReactNode;
}) {
  const tr = useTr();
  return (
    <div
      data-testid={testId}
      style={{
        margin: `0 ${w(10)} ${h(10)}`,
        padding: `${h(8)} ${w(10)}`,
        borderRadius: w(6),
        background: "var(--zr-backgroundF5F5F5)",
        display: "grid",
        gap: h(6),
        fontSize: sp(13),
      }}
    >
      {rows.map((row) => (
        <div key={row.label} style={{ display: "flex", justifyContent: "space-between", gap: w(8) }}>
          <span style={{ color: "var(--zr-text666666)" }}>{`${tr(row.label)}:`}</span>
          <span style={{ color: "var(--zr-text333333)" }}>{row.value}</span>
        </div>
      ))}
      {children}
    </div>
  );
}

function TimeAndVolume({ logic }: { logic: GoodsDetailLogic }) {
  const tr = useTr();
  const info = logic.timeInfo;
  // Only undefined and null count as absent. A volume of 0 still counts as present and brings up
  // the switch.
  const hasNet = info.unPackVolume !== undefined && info.unPackVolume !== null;
  // Both conditions are needed: showNetWeight may be true while this product has no unpacked
  // volume, and then the net rows must not be asked for.
  const rows = volumeRows(info, hasNet && logic.showNetWeight);
  return (
    <div style={{ padding: `0 ${w(5)}` }}>
      <SelectCell
        label={tr("Avg. ship")}
        value={`${textOf(info.averageTime)} ${tr("days")}`}
        onTap={() => showAvgShipSheet(info)}
      />
      <VolumeBox rows={rows} testId="volume-box">
        {hasNet && (
          <label style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: w(8) }}>
            <span style={{ color: "var(--zr-text666666)" }}>{tr("Net Weight")}</span>
            <input
              type="checkbox"
              role="switch"
              className="zr-detail-switch"
              checked={logic.showNetWeight}
              aria-checked={logic.showNetWeight}
              onChange={(e) => logic.setShowNetWeight(e.currentTarget.checked)}
            />
          </label>
        )}
      </VolumeBox>
    </div>
  );
}

const Divider = () => (
  <hr style={{ margin: `0 ${w(20)}`, border: 0, borderTop: "0.5px solid var(--zr-borderD8D8D8)" }} />
);

/** Shipping time and volume, photos and reviews, with dividers only between parts that show. */
export function TimePhotoReview({ logic }: { logic: GoodsDetailLogic }) {
  // Sign-in and points are read from storage on every build: a change shows at the next one.
  const normal = photoView(logic, "normal");
  const fine = photoView(logic, "fine");
  // The same two photo views decide the layout here and are drawn below, so the decision and the
  // picture agree. A reviewCount of 1 is enough for the review part; 0 leaves it out.
  const parts = timePhotoReviewParts(hasVolume(logic.timeInfo), !!normal, !!fine, logic.reviewCount >= 1);
  // Returning before the section avoids an empty panel with its margin.
  if (parts.length === 0) return null;
  return (
    <section
      data-testid="time-photo-review"
      style={{ margin: `${h(10)} ${w(10)} 0`, borderRadius: w(10), background: "var(--zr-backgroundFFFFFF)" }}
    >
      {parts.map((part, i) => {
        // Dividers can repeat, so the name alone would not be a unique key. With time, divider,
        // review, divider and another part, the dividers become "divider-1" and "divider-3".
        const key = `${part}-${i}`;
        if (part === "divider") return <Divider key={key} />;
        if (part === "time") return <TimeAndVolume key={key} logic={logic} />;
        // The extra check on the view also narrows its type: TypeScript cannot infer from the part
        // name that the view exists.
        if (part === "normalPhoto" && normal) return <PhotoBlock key={key} logic={logic} view={normal} />;
        if (part === "finePhoto" && fine) return <PhotoBlock key={key} logic={logic} view={fine} />;
        if (part === "review")
          return (
            <GoodsReviewWidget
              key={key}
              onTap={() => logic.side.reviewTap()}
              rows={logic.reviewRows}
              count={logic.reviewCount}
            />
          );
        return null;
      })}
    </section>
  );
}
