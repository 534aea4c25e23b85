/*
 * Shows the logic's photo templates as a radio group in a sheet and reports the choice to the
 * logic it was given. Each entry is a label around a visually hidden radio input, so a click
 * anywhere on the entry reaches the input. Which entry looks chosen comes from the template's own
 * field, not from the input's state.
 */
import { useId } from "react";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { useThemeVersion } from "@/theme/use_theme_version";
import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import "@/component/kit_base.css";
import { decodeRequestList, type HdPhotoLogic, type HdTemplate } from "../hd_photo_logic";

function TemplateEntry({
  template,
  group,
  onTap,
}: {
  template: HdTemplate;
  group: string;
  onTap: () => void;
}) {
  const t = useTr();
  const icons = new ZorelIconConfig();
  // Only the number 1 counts as selected; true or the text "1" would leave the entry unmarked.
  const chosen = template.selected === 1;
  // The tap is bound to click and not to change, because a radio that is already checked fires no
  // change event; this way a tap on the chosen template still takes it and closes the sheet. The
  // empty onChange is there because React expects a handler on an input with a controlled checked
  // value. The count comes from decoding baseInfo, so it is the number of requests in the
  // template.
  return (
    <label className="zr-hd-template" data-testid="hd-template">
      <input
        type="radio"
        name={group}
        className="zr-visually-hidden"
        checked={chosen}
        onChange={() => {}}
        onClick={onTap}
      />
      <span className="zr-hd-template-text">
        <span className={chosen ? "zr-hd-template-title zr-hd-chosen" : "zr-hd-template-title"}>
          {typeof template.title === "string" ? template.title : ""}
        </span>
        <span className="zr-hd-template-count">
          {`${t("photo nums")}:${decodeRequestList(template.baseInfo).length}`}
        </span>
      </span>
      <img
        src={chosen ? icons.singleSelect : icons.singleUnselect}
        alt=""
        aria-hidden="true"
        className="zr-hd-template-mark"
      />
    </label>
  );
}

/** The user's photo templates: a tap takes one and closes; "Add" goes to a new template. */
export function TemplateSheet({ logic }: { logic: HdPhotoLogic }) {
  const t = useTr();
  useThemeVersion();
  const close = useCloseRoute();
  // Radios with the same name form one group in the browser; a generated id keeps this group apart
  // from other radios on the page.
  const group = useId();
  const title = t("Detailed photo service");
  return (
    <div className="zr-sheet zr-hd-sheet" data-testid="hd-template-sheet">
      <div className="zr-hd-sheet-head">
        <h2 className="zr-heading zr-hd-sheet-title">{title}</h2>
        <ShutButton onTap={() => close()} />
      </div>
      <div className="zr-hd-sheet-list" role="radiogroup" aria-label={title}>
        {logic.templates.map((template) => (
          <TemplateEntry
            key={String(template.sheet_list_index)}
            template={template}
            group={group}
            onTap={() => {
              // The logic gets the template first and the sheet closes right after, with no
              // separate confirm step.
              logic.chooseTemplate(template);
              close();
            }}
          />
        ))}
      </div>
      <p className="zr-hd-sheet-add">
        {t("Need to add custom photo template")}{" "}
        <button
          type="button"
          className="zr-hd-link"
          onClick={() => {
            // Here the sheet closes first, so the new template is not started while the sheet is
            // still asked to stay open.
            close();
            logic.addTemplate();
          }}
        >
          {t("Add")}
        </button>
      </p>
      <ZorelButton title={t("Close")} onTap={() => close()} />
    </div>
  );
}
