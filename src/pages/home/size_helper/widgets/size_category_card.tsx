/*
 * Draws the size form for one category at a time and passes each input on to the page's logic. The
 * buttons at the top switch the category, and the pictures, tip, preference, note and confirmation
 * box below come from the logic's current record, while the measurement rows come from its detail
 * list. Field and note texts live in text controllers, so the logic and the inputs share one
 * value. The card keeps no state of its own, which means a change in the logic shows only when the
 * card is rendered again.
 */
import { Suspense } from "react";
import { useControllerText } from "@/component/text_controller";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { LanguageUtil } from "@/language/language_util";
import { useTr } from "@/language/use_tr";
import { reloadableLazy } from "@/platform/reloadable_lazy";
import { h, sp, w } from "@/platform/screen_adapter";
import { textOf } from "@/utils/json_read";
import { RightInputWidget } from "../right_input_widget";
import type { SizeHelperLogic } from "../size_helper_logic";
import { fieldLabel, type WorkingRecord } from "../size_helper_records";

/**
 * The pictures and the carousel library they import load only when a record has images. The module
 * exports by name, so the import is reshaped to the default export a lazy component expects. While
 * it loads, the fallback holds the same height of 180 as the carousel, and the rows below do not
 * jump.
 */
const SizePictures = reloadableLazy(() =>
  import("./size_pictures").then((m) => ({ default: m.SizePictures })),
);

const GREEN = "var(--zr-brandFill)";
// The accent green for text: darkened on white, lightened on the dark card.
const GREEN_INK = "var(--zr-brandInk)";
// Fields have no dependable key of their own (ids are optional); the object itself is the row.
const rowKeys = new WeakMap<object, number>();
/**
 * One counter for the whole module: a number is not given out twice while the page lives, even
 * across several cards.
 */
let nextRowKey = 0;
/**
 * Numbers a field object on first sight and returns the same number afterwards: two new fields get
 * 0 and 1, and keep them on the next render. A replaced object counts as a new row, so its input
 * is mounted afresh. The weak map lets dropped fields be collected.
 */
function rowKey(field: object): number {
  let key = rowKeys.get(field);
  // Compared with undefined because 0 is a valid key; a plain truth test would renumber the first
  // row on each render.
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(field, key);
  }
  return key;
}
const LIGHT_GREEN = "rgba(17, 186, 102, 0.08)";
/**
 * One element shared by the required rows and the preference row; React elements are immutable, so
 * reuse is fine. The hex colour applies only where the variable is not defined.
 */
const star = <span style={{ color: "var(--zr-inkRed, #FF3B30)", marginRight: 2 }}>*</span>;

/**
 * The category buttons spread this style and then set their own radius and height, so those
 * overrides must come after the spread.
 */
function pill(chosen: boolean) {
  return {
    minWidth: w(64),
    height: h(30),
    borderRadius: 15,
    border: `1px solid ${chosen ? GREEN : "var(--zr-lineColor)"}`,
    background: chosen ? LIGHT_GREEN : "transparent",
    color: chosen ? GREEN_INK : "var(--zr-text333333)",
    fontSize: sp(13),
  } as const;
}

/**
 * A component of its own because it subscribes to the record's controller through a hook, and the
 * card may have no record. Mounting it only with a record keeps the hook order stable.
 */
function Note({ logic, record }: { logic: SizeHelperLogic; record: WorkingRecord }) {
  const tr = useTr();
  const text = useControllerText(record.remarkController);
  return (
    <textarea
      aria-label={tr("If you have other requirements, leave a message here.")}
      placeholder={tr("If you have other requirements, leave a message here.")}
      rows={4}
      maxLength={500}
      disabled={logic.isReadonly}
      value={text}
      onChange={(e) => {
        // The textarea shows the controller's text, so the controller has to take the new value or
        // React would put the old text back. The logic is told afterwards and finds both in
        // agreement.
        record.remarkController.text = e.currentTarget.value;
        logic.onRemarkChanged(e.currentTarget.value);
      }}
      style={{
        width: "100%",
        boxSizing: "border-box",
        resize: "none",
        border: "1px solid var(--zr-lineColor)",
        borderRadius: 6,
        padding: w(8),
        fontSize: sp(13),
        background: "transparent",
        color: "var(--zr-text333333)",
      }}
    />
  );
}

/** The category buttons and the shown category's pictures, tip, fields, preference and note. */
export function SizeCategoryCard({ logic }: { logic: SizeHelperLogic }) {
  const tr = useTr();
  const zh = LanguageUtil.isChinese();
  // May be missing, so the parts that read it are guarded one by one. The preference buttons
  // compare strictly with 1 and 0; another value leaves both unpressed.
  const record = logic.currentData;
  return (
    <section
      style={{
        background: "var(--zr-backgroundFFFFFF)",
        borderRadius: 8,
        padding: `${h(14)} ${w(15)}`,
        display: "grid",
        gap: h(12),
      }}
    >
      <h2 className="zr-heading" style={{ margin: 0, fontSize: sp(15), fontWeight: 600 }}>
        {tr("Select Specification")}
      </h2>
      {logic.finalDataList.length > 0 && (
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: w(10) }}>
          {logic.finalDataList.map((r) => {
            const chosen = r.categoryId === logic.currentCategoryId;
            // A record without a category id sends -1 to switchType, while an id of 0 passes
            // through unchanged.
            return (
              <button
                key={r.categoryId}
                type="button"
                aria-pressed={chosen}
                style={{ ...pill(chosen), borderRadius: 6, height: h(36) }}
                onClick={() => logic.guardTap(() => logic.switchType(r.categoryId ?? -1))}
              >
                {r.name}
              </button>
            );
          })}
        </div>
      )}
      {record && record.imageList.length > 0 && (
        <Suspense fallback={<div style={{ height: h(180) }} />}>
          <SizePictures images={record.imageList} />
        </Suspense>
      )}
      {record?.tip && (
        <p
          style={{
            margin: 0,
            fontSize: sp(12),
            color: "var(--zr-text666666)",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {record.tip}
        </p>
      )}
      {logic.detailList.map((field) => {
        // A field labelled Waist with the unit cm reads "Waist(cm)"; the input beside it gets the
        // label without the unit.
        const label = `${fieldLabel(field, zh)}(${textOf(field.unit)})`;
        // The status goes through Number, so both 1 and "1" show the star, and a missing status
        // becomes NaN and shows none.
        return (
          <div
            key={rowKey(field)}
            data-testid="size-field"
            style={{
              display: "flex",
              alignItems: "center",
              gap: w(10),
              minHeight: h(40),
              borderBottom: "1px solid var(--zr-lineColor)",
            }}
          >
            <span style={{ fontSize: sp(14), color: "var(--zr-text333333)" }}>
              {Number(field.status) === 1 && star}
              {label}
            </span>
            <RightInputWidget
              label={fieldLabel(field, zh)}
              valueController={field.valueController}
              enabled={!logic.isReadonly}
              onChange={(text) => logic.onFieldChanged(field, text)}
            />
          </div>
        );
      })}
      {record?.isShowPreference && (
        <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <span style={{ flex: 1, fontSize: sp(14) }}>
            {star}
            {tr("Prefer")}
          </span>
          <button
            type="button"
            aria-pressed={record.preference === 1}
            style={pill(record.preference === 1)}
            onClick={() => logic.choosePreference(1)}
          >
            {tr("Fit")}
          </button>
          <button
            type="button"
            aria-pressed={record.preference === 0}
            style={pill(record.preference === 0)}
            onClick={() => logic.choosePreference(0)}
          >
            {tr("Loose")}
          </button>
        </div>
      )}
      {record && <Note logic={logic} record={record} />}
      {record && (
        <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
          <label style={{ display: "flex", alignItems: "center", gap: w(6), fontSize: sp(13), flex: 1 }}>
            <input
              type="checkbox"
              checked={record.needConfirmSize === 1}
              onChange={() => logic.toggleConfirmWithMe()}
              style={{ accentColor: GREEN, width: 16, height: 16 }}
            />
            {tr("Confirm with me before purchasing")}
          </label>
          <button
            type="button"
            aria-label={tr(
              "Please be noted that it might delay the handling time if you need confirmation from agent.",
            )}
            style={{
              width: 18,
              height: 18,
              borderRadius: 9,
              border: "1px solid var(--zr-text666666)",
              background: "none",
              color: "var(--zr-text666666)",
              fontSize: 12,
              lineHeight: "16px",
              padding: 0,
            }}
            onClick={() =>
              ZorelDialog.showAlert(
                tr(
                  "Please be noted that it might delay the handling time if you need confirmation from agent.",
                ),
                "",
                { textConfirm: tr("OK") },
              )
            }
          >
            ?
          </button>
        </div>
      )}
    </section>
  );
}
