/*
 * Shows a text box for links and a Search button. The typed text lives in a TextController that
 * the page creates and the logic reads, so both work on the same text. Search lets the logic
 * decide: it either shows a toast and leaves the page open, or closes the route with the lines.
 */
import { useState } from "react";
import { TextController, useControllerText } from "@/component/text_controller";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { ToastUtil } from "@/utils/toast_util";
import { SearchQcPhotoLogic } from "./search_qc_photo_logic";

/** The link box of the quality-check lookup: one link a line, handed back on Search. */
export function SearchQcPhotoPage(_props: PageProps) {
  const tr = useTr();
  const close = useCloseRoute();
  // The initializer runs once per mount, so re-renders keep the same controller and with it the
  // typed text.
  const [links] = useState(() => new TextController());
  const logic = useLogic(
    () =>
      new SearchQcPhotoLogic(links, {
        toast: (text) => ToastUtil.showText(text),
        // Passes the lines to the route's close, which is how they leave this page.
        close: (lines) => close(lines),
      }),
  );
  // The textarea is controlled by this value, so the page has to render again whenever the
  // controller's text changes; otherwise typed characters would not stay in the box.
  const text = useControllerText(logic.linkController);
  const hint = tr("Paste the link you want to see, please wrap multiple links");
  return (
    <div data-page="SearchQcPhotoPage" style={{ height: "100%" }}>
      <ZorelScaffoldV2
        navigationBarType={NavigationBarType.singleText}
        title=""
        body={
          <div style={{ padding: `${h(12)} ${w(12)}` }}>
            <div
              style={{
                height: h(250),
                borderRadius: w(10),
                background: "var(--zr-backgroundF5F5F5)",
                padding: w(10),
                boxSizing: "border-box",
              }}
            >
              <textarea
                aria-label={hint}
                placeholder={hint}
                value={text}
                onChange={(e) => {
                  // Writes straight to the controller, not to React state, so a press on Search
                  // reads what was typed last.
                  logic.linkController.text = e.target.value;
                }}
                style={{
                  width: "100%",
                  height: "100%",
                  border: 0,
                  resize: "none",
                  background: "transparent",
                  color: "var(--zr-text333333)",
                  fontSize: sp(14),
                  overflowY: "auto",
                }}
              />
            </div>
            <ZorelButton
              title={tr("Search")}
              type={ZorelButtonType.main}
              size={ZorelButtonSize.big}
              margin={`${h(20)} 0 0`}
              onTap={() => logic.onSearchButtonClick()}
            />
          </div>
        }
      />
    </div>
  );
}
