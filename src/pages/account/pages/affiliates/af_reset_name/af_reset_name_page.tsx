/*
 * Draws the form for a new name on the payout account and wires it to its logic. The page builds
 * one AfResetNameLogic from the route arguments and the functions of services(), through which the
 * logic reaches the network, the picture picker, the toasts, the success dialog and the navigator.
 * The typed name and reason go into controllers that the logic owns. Taps on the picture tiles and
 * on Submit call its methods, and its images, uploading and sending fields decide what is drawn.
 */
import { useId } from "react";
import { FormInputMoreline } from "@/component/form_input/form_input";
import { ADD_TILE } from "@/component/picture_tiles/picture_tile_list";
import { PictureTiles } from "@/component/picture_tiles/picture_tiles";
import { useControllerText } from "@/component/text_controller";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { tr as lookup } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator, type PageProps } from "@/platform/navigation";
import { PicturePicker } from "@/platform/picture_picker";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { ImgOSSUpload } from "@/utils/img_oss_upload";
import { ToastUtil } from "@/utils/toast_util";
import { AfFootedBody } from "../widgets/af_footed_body";
import "../af_union_balance/af_union_balance.css";
import { type AfResetNameDeps, AfResetNameLogic, MAX_PHOTOS } from "./af_reset_name_logic";

/**
 * Adapts the app's own helpers to the interface the logic takes. Each entry is an arrow function
 * around a full call, so the helper keeps its own `this` and is looked up when the logic calls it,
 * not when this object is built.
 */
function services(): AfResetNameDeps {
  return {
    proxyChangeBankName: (body, f, s) => UserApi.proxyChangeBankName(body, f, s),
    // A picker result that is null or undefined, or one without a path, becomes null, so the logic
    // has a single value to test for when nothing was picked. An empty path would pass unchanged,
    // because `??` replaces only null and undefined.
    pickPicture: async () => (await PicturePicker.get().pick("gallery"))?.path ?? null,
    ossUpload: (path) => ImgOSSUpload.ossUpload(path),
    toast: (text) => ToastUtil.showText(text),
    // The text comes from the plain `lookup` function because useTr is a hook and may only run
    // while a component renders. It is looked up when the dialog opens, and the logic decides
    // through onOk what follows the user's confirmation.
    showSuccess: (onOk) =>
      ZorelDialog.showAlert(lookup("af.card.change.name.new_name_submit_info"), "Submission Success", {
        onConfirm: onOk,
      }),
    close: (result) => Navigator.pop(result),
  };
}

/**
 * Hidden from screen readers, since the text beside it carries the message. Both sides use w(28),
 * not w and h, so the icon stays square even where the two scales differ.
 */
function ShieldIcon() {
  return (
    <svg aria-hidden="true" width={w(28)} height={w(28)} viewBox="0 0 24 24">
      <path
        fill="var(--zr-brandFill)"
        d="M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5l-8-3Zm-1 14-4-4 1.4-1.4L11 13.2l4.6-4.6L17 10l-6 6Z"
      />
    </svg>
  );
}

/**
 * A controlled input over logic.newName: the controller holds the text, so the logic can read it
 * at any time without a second copy in React state.
 */
function NewNameRow({ logic }: { logic: AfResetNameLogic }) {
  const tr = useTr();
  const id = useId();
  // The text is read through the hook so that a change of the controller redraws the row. With a
  // plain read of logic.newName.text nothing would redraw, and React would put the old value back
  // into the field after a keystroke.
  const text = useControllerText(logic.newName);
  return (
    <div style={{ margin: `${h(14)} 0 ${h(6)}` }}>
      <label htmlFor={id} style={{ fontSize: sp(14) }}>
        <span style={{ color: "var(--zr-inkRed, #ff0000)" }}>*</span>
        {tr("af.card.change.name.new_name")}
      </label>
      <input
        id={id}
        type="text"
        className="zr-aub-amount"
        placeholder={tr("af.card.change.name.new_name_input")}
        value={text}
        onChange={(e) => {
          logic.newName.text = e.currentTarget.value;
        }}
        style={{
          display: "block",
          width: "100%",
          boxSizing: "border-box",
          height: h(40),
          marginTop: h(6),
          padding: `0 ${w(8)}`,
          fontSize: sp(14),
          borderBottom: "1px solid var(--zr-lineColor)",
        }}
      />
    </div>
  );
}

/** The application to change the payout account holder's name: the new name, why, and documents. */
export function AfResetNamePage({ args }: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new AfResetNameLogic(args, services()));
  // The add tile goes after the pictures, so a picture has the same index in entries as in
  // logic.images, and the tile callbacks can pass their index straight on. With two pictures,
  // adding calls chooseImg(2), one past the last, while opening the second calls chooseImg(1).
  // Once MAX_PHOTOS is reached the tile is left out.
  const entries = logic.images.length < MAX_PHOTOS ? [...logic.images, ADD_TILE] : logic.images;
  const note = { fontSize: sp(12), margin: `${h(6)} 0` };
  const body = (
    <div className="zr-aub-body" style={{ padding: `${h(12)} ${w(12)}` }}>
      <section className="zr-aub-card" style={{ padding: `${h(14)} ${w(14)}` }}>
        <p style={{ fontSize: sp(18), margin: 0 }} data-testid="current-name">
          {tr("af.card.change.name.old_name")}
          {logic.currentName}
        </p>
        <NewNameRow logic={logic} />
        <p className="zr-aub-muted" style={note}>
          {tr("af.card.change.name.new_name_info")}
        </p>
        <FormInputMoreline
          label={tr("af.card.change.name.new_name_reason")}
          hint={tr("af.card.change.name.new_name_reason_input")}
          controller={logic.reason}
          maxLength={256}
        />
        <p style={{ fontSize: sp(14), margin: `${h(12)} 0 0` }}>
          <span style={{ color: "var(--zr-inkRed, #ff0000)" }}>*</span>
          {tr("af.card.change.name.new_name_id")}
        </p>
        <p className="zr-aub-muted" style={note}>
          {tr("af.card.change.name.new_name_id_info1")}
        </p>
        <PictureTiles
          entries={entries}
          busy={logic.uploading}
          onAdd={() => void logic.chooseImg(logic.images.length)}
          onOpen={(index) => void logic.chooseImg(index)}
          onRemove={(_, index) => logic.removeImg(index)}
        />
        <p className="zr-aub-muted" style={note}>
          {tr("af.card.change.name.new_name_id_info2")}
        </p>
      </section>
    </div>
  );
  // Submit sits in the foot, apart from the body with the fields. It is disabled while
  // logic.sending holds, and this component checks no field itself: a tap goes straight to
  // confirmClick.
  return (
    <div data-page="AfResetNamePage" style={{ height: "100%" }}>
      <ZorelScaffold
        title={tr("af.card.change.name.title")}
        body={
          <AfFootedBody
            body={body}
            foot={
              <>
                <div style={{ display: "flex", gap: w(8), alignItems: "flex-start", marginBottom: h(8) }}>
                  <ShieldIcon />
                  <div style={{ fontSize: sp(12) }}>
                    <p style={{ margin: 0, fontWeight: 600 }}>{tr("af.card.change.name.new_name_safe")}</p>
                    <p className="zr-aub-muted" style={{ margin: 0 }}>
                      {tr("af.card.change.name.new_name_safe_info")}
                    </p>
                  </div>
                </div>
                <ZorelButton
                  title={tr("Submit")}
                  enable={!logic.sending}
                  onTap={() => logic.confirmClick()}
                />
              </>
            }
          />
        }
      />
    </div>
  );
}
