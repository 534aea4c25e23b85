/*
 * Draws the insurance claim sheet on top of a ClaimForm, which holds the ticks, pictures,
 * description and submitting flag, while PackDetailLogic supplies the picture chooser, the upload,
 * the claim request and the reload. Input goes from the controls into the form, and the form's
 * change callback calls logic.update(). Ticking an item opens the picture block for its type.
 * Submitting hands the form's items, description and images to the logic, and both a finished
 * submit and an expired count-down reload the parcel and close the sheet.
 */
import { useState } from "react";
import { PictureTiles } from "@/component/picture_tiles/picture_tiles";
import { useTr } from "@/language/use_tr";
import { DefaultMap } from "@/models/default_map";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { isMap } from "@/utils/json_read";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { ToastUtil } from "@/utils/toast_util";
import type { JsonMap } from "../../pack_record";
import { PackSheetTitle } from "../../widgets/pack_sheet_title";
import { ClaimForm } from "../claim_form";
import { type ClaimItem, decisionDate, showLastDealDate } from "../insurance_rules";
import { PackDetailLogic } from "../pack_detail_logic";
import { ClaimItemInfo } from "./claim_item_info";

/**
 * Pictures are looked up, added and removed by item.type and not by item id, so two ticked items
 * of one type show the same tiles and the same limit. A type without an entry in form.pictures
 * asks for no pictures and draws nothing.
 */
function PictureBlock({ form, item, logic }: { form: ClaimForm; item: ClaimItem; logic: PackDetailLogic }) {
  const tr = useTr();
  const entry = form.pictures.get(item.type);
  if (!entry) return null;
  return (
    <div data-testid="claim-pictures" style={{ marginTop: h(8), fontSize: sp(12) }}>
      <div>
        {entry.rules.imgMust && <span style={{ color: "#C23600" }}>* </span>}
        {`${tr("parcel.upload.image")}(${entry.rules.limit})`}
      </div>
      <p className="zr-pd-label" style={{ margin: `${h(4)} 0 ${h(8)}` }}>
        {entry.rules.msg}
      </p>
      <PictureTiles
        entries={entry.tiles.entries}
        size={70}
        busy={form.uploading}
        onAdd={() =>
          void form.addPicture(
            item.type,
            () => logic.chooseImg(),
            (path) => logic.uploadPicture(path),
          )
        }
        onRemove={(address) => form.removePicture(item.type, address)}
      />
    </div>
  );
}

/** The claim form: tick the items, add the pictures their types ask for, describe, submit. */
export function ClaimSheet({ tag, data, parcel }: { tag?: string; data: JsonMap; parcel: JsonMap }) {
  const tr = useTr();
  const close = useCloseRoute();
  const logic = useRegistered(PackDetailLogic, tag);
  // The initializer runs once per mount, so the form keeps its ticks and text across renders, and
  // later changes to data or parcel do not rebuild it. logic is optional here because this hook
  // has to run before the check below.
  const [form] = useState(() => new ClaimForm(data, parcel, Date.now(), () => logic?.update()));
  // Stays after the hooks, since React needs the same hooks in the same order on each render.
  if (!logic) return null;
  const apply = data.sInsuranceApply;
  // Reloading alone would not be enough: the form was built from the data given at opening and
  // would keep the old item states. Closing drops it, and the next opening builds a new one.
  const countdownEnd = () => {
    close();
    logic.getPackgeDetail();
  };
  // The form receives three callbacks: one sends the claim, one shows a message, one finishes up.
  // The click handler does not wait for the result; the button follows form.submitting instead.
  const submit = () =>
    void form.submit(
      (items, description, images) => logic.insuranceClaims(items, description, images),
      (text) => ToastUtil.showText(text),
      () => {
        // The reload is started but not awaited, so the sheet closes without waiting for the new
        // record.
        logic.getPackgeDetail();
        close();
      },
    );
  // A tap that bubbles up to the root hides the keyboard. The checkbox and the textarea stop their
  // clicks, so typing is not interrupted by the tap that focuses the field.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the field only hides the keyboard
    <div
      className="zr-pack-sheet zr-pd-sheet-full"
      data-testid="claim-sheet"
      onClick={() => KeyboardUtil.hideKeyboard()}
      style={{ padding: `${h(15)} ${w(15)} ${h(15)}` }}
    >
      <PackSheetTitle>{tr("parcel.insuranceType.insurance")}</PackSheetTitle>
      <div style={{ flex: 1, overflowY: "auto", marginTop: h(10) }}>
        {form.items.map((item) => {
          const name = DefaultMap.insuranceType(item.type);
          // Joins the status name, a hyphen, the label and the date into one tag. Without an
          // application map the apply time passed on is an empty string; when no date is due,
          // undefined leaves the tag to ClaimItemInfo.
          const tagText = showLastDealDate(item.view, item.raw, apply)
            ? `${DefaultMap.insuranceItemTagType(item.view.status).name}-${tr("parcel.insuranceType.lastDealDate")}${decisionDate(
                isMap(apply) ? apply.applyTime : "",
                item.raw.lastDealDate,
              )}`
            : undefined;
          return (
            <div key={item.id} style={{ display: "flex", gap: w(10), marginBottom: h(15) }}>
              <input
                type="checkbox"
                className="zr-pd-tick"
                aria-label={name}
                checked={item.checked}
                disabled={item.disabled}
                onChange={() => form.toggle(item)}
                onClick={(e) => e.stopPropagation()}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <ClaimItemInfo
                  item={item.raw}
                  view={item.view}
                  tips={data.includeTypeTips}
                  tagText={tagText}
                  onCountdownEnd={countdownEnd}
                />
                {item.checked && <PictureBlock form={form} item={item} logic={logic} />}
              </div>
            </div>
          );
        })}
        {form.anyOpen && (
          <label style={{ display: "block", fontSize: sp(13) }}>
            <span>
              <span style={{ color: "#C23600" }}>* </span>
              {tr("parcel.insurance.input.title")}
            </span>
            <div className="zr-pd-block" style={{ padding: `${h(8)} ${w(10)}`, marginTop: h(6) }}>
              <textarea
                className="zr-pd-textarea"
                rows={2}
                placeholder={tr("Please enter content")}
                value={form.description}
                onChange={(e) => form.setDescription(e.target.value)}
                onClick={(e) => e.stopPropagation()}
              />
            </div>
          </label>
        )}
      </div>
      <button
        type="button"
        className="zr-pd-submit"
        disabled={form.submitting}
        onClick={submit}
        style={{
          height: h(40),
          fontSize: sp(15),
          background: form.anyTicked ? "var(--zr-brandText)" : "#767676",
        }}
      >
        {tr("Submit")}
      </button>
    </div>
  );
}
