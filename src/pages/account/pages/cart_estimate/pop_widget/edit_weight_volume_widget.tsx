/*
 * Draws the sheet in which weight, length, width and height are typed, and keeps none of the typed
 * text itself. Each row is bound to a text controller held by the registered CartEstimateLogic: a
 * keystroke passes digitsAndPoint, is written to the controller, and comes back to the input
 * through useControllerText. Confirm therefore hands over no values, since they are in the
 * controllers already. The cross and the title bar close the route without calling the logic, so
 * this sheet leaves text typed before that in the controllers.
 */
import { useId } from "react";
import type { TextController } from "@/component/text_controller";
import { useControllerText } from "@/component/text_controller";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import type { TrKey } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { KeyboardUtil } from "@/utils/keyboard_util";
import { CartEstimateLogic } from "../cart_estimate_logic";
import "./pop_widget.css";

/** Digits with at most one point; any other edit keeps the old text. */
export const digitsAndPoint = (oldText: string, newText: string): string =>
  /^\d*\.?\d*$/.test(newText) ? newText : oldText;

/**
 * One labelled number field. React controls the input, so it shows what the controller holds and
 * nothing else; useId gives each row its own id to tie label and input together.
 */
function NumberRow({ label, hint, controller }: { label: TrKey; hint: TrKey; controller: TextController }) {
  const tr = useTr();
  const id = useId();
  const text = useControllerText(controller);
  return (
    <div className="zr-weight-row" style={{ height: h(44), fontSize: sp(16) }}>
      <label htmlFor={id}>{tr(label)}</label>
      <input
        id={id}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={text}
        placeholder={tr(hint)}
        style={{ width: w(240), height: h(36), padding: `0 ${w(8)}`, fontSize: sp(16) }}
        onChange={(e) => {
          // From "1.5", typing a second point gives "1.5.", which the pattern refuses, so "1.5" is
          // written back and the input stays on it. The pattern does let "", "." and "5." through,
          // so a controller can hold text that is not a finished number.
          controller.text = digitsAndPoint(controller.text, e.target.value);
        }}
      />
    </div>
  );
}

/** The weight (g) and size (cm) editor of an estimate item. */
export function EditWeightVolumeWidget() {
  const tr = useTr();
  const close = useCloseRoute();
  const logic = useRegistered(CartEstimateLogic);
  // Without a registered logic there are no controllers to bind, so nothing is drawn. The return
  // has to stay below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!logic) return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a blank tap only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboards have their own way to leave a field
    <div
      className="zr-pop-sheet"
      data-testid="edit-weight-sheet"
      onClick={KeyboardUtil.hideOnBlankTap}
      style={{ height: h(650), borderTopLeftRadius: r(12), borderTopRightRadius: r(12) }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the cross button is the accessible control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the cross button is the accessible control */}
      <div className="zr-pop-bar" style={{ height: h(56), padding: `0 ${w(16)}` }} onClick={() => close()}>
        <h2 className="zr-pop-title" style={{ fontSize: sp(16) }}>
          {tr("Edit weight and size")}
        </h2>
        <ShutButton onTap={() => close()} size={w(22)} />
      </div>
      <div className="zr-pop-body" style={{ padding: `0 ${w(16)}`, whiteSpace: "normal" }}>
        <NumberRow label="Weight(g)" hint="Please enter weight(g)" controller={logic.weightController} />
        <div style={{ height: 1, background: "var(--zr-lineColor)", margin: `${h(6)} 0` }} />
        <h3 style={{ margin: `${h(8)} 0`, fontSize: sp(16), fontWeight: 500 }}>{`${tr("Volume(cm)")}:`}</h3>
        <NumberRow label="Length(cm)" hint="Please enter length(cm)" controller={logic.lengthController} />
        <NumberRow label="Width(cm)" hint="Please enter width(cm)" controller={logic.widthController} />
        <NumberRow label="Height(cm)" hint="Please enter height(cm)" controller={logic.heightController} />
      </div>
      <ZorelButton
        title={tr("Confirm")}
        type={ZorelButtonType.main}
        size={ZorelButtonSize.big}
        width={`calc(100% - ${w(32)})`}
        margin={`${h(10)} ${w(16)} ${h(30)}`}
        onTap={() => logic.onWeightVolumeConfirmClick()}
      />
    </div>
  );
}
