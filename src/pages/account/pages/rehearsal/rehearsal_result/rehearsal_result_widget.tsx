/*
 * Draws the result sheet: a radio list of plans, a help button beside each plan's name, and
 * Submit. `showRehearsalResult` opens it through the navigator; the widget then creates a
 * controller under its own tag and gives it the real services together with the function that
 * closes this sheet. The controller holds the state: clicks go to it, and the marks it sets on the
 * plans decide which radio is checked.
 */
import { useMemo } from "react";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { StorageApi } from "@/networks/apis/storage_api";
import { UserApi } from "@/networks/apis/user_api";
import { AccountLogic } from "@/pages/account/account_logic";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { Get, microsecondsTag } from "@/platform/registry";
import { h, sp, w } from "@/platform/screen_adapter";
import { ToastHost } from "@/platform/toast_host";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import { textOf } from "@/utils/json_read";
import { planTitle } from "../rehearsal_records";
import { type RehearsalResultDeps, RehearsalResultLogic } from "./rehearsal_result_logic";
import "../rehearsal.css";

/**
 * `close` is passed in because the widget gets it from a hook, which cannot be called from a plain
 * function like this one.
 */
function resultServices(close: () => void): RehearsalResultDeps {
  return {
    getAllPreviewPlan: StorageApi.getAllPreviewPlan,
    getPreviewDetail: StorageApi.getPreviewDetail,
    getItemsByItemNos: UserApi.getItemsByItemNos,
    // Takes the account controller that is already registered, or registers a new one first, so
    // the recount has a controller to run on even when none existed.
    countRepairPack: () => (Get.maybeFind(AccountLogic) ?? Get.put(new AccountLogic())).countRepairPack(),
    toast: (text, durationMs) => ToastHost.showText(text, durationMs),
    closeSheet: close,
    // The sheet is closed first so that `pop` takes the list below it and not the sheet itself;
    // only then is the warehouse opened.
    toWarehouse: () => {
      close();
      // The rehearsal list goes with the sheet: the warehouse shows the goods' state.
      Navigator.pop();
      void Navigator.pushNamed("/WareHousePage");
    },
    // Closes the sheet before the submission page opens, so it does not stay behind under that
    // page. The controller calls `closeSheet` itself beforehand, so on that path `close` is
    // reached from both.
    openSubmitPackage: (args) => {
      close();
      RouteConfig.openSubmitPackage(args);
    },
  };
}

/** The plans of a finished rehearsal; `isMain` when opened from a main row, not a split plan. */
export function RehearsalResultWidget({ id, isMain }: { id: string; isMain: boolean }) {
  const t = useTr();
  const close = useCloseRoute();
  // The empty dependency list keeps one tag for as long as the sheet is mounted. It identifies the
  // controller and also names the radio group, so the inputs exclude one another within this
  // sheet.
  const tag = useMemo(() => microsecondsTag("rehearsalResult"), []);
  const logic = useLogic(
    () =>
      new RehearsalResultLogic(
        id,
        resultServices(() => close()),
      ),
    tag,
  );
  const explain = (text: string) => ZorelDialog.showAlert(text, "");

  return (
    <div
      className="zr-rh-sheet"
      data-testid="rehearsal-result"
      style={{ height: h(650), padding: `${h(14)} ${w(16)} ${h(20)}` }}
    >
      <div className="zr-sheet-header" style={{ fontSize: sp(16), paddingBottom: h(12) }}>
        <h2 className="zr-sheet-title" style={{ fontSize: sp(16) }}>
          {t("Rehearsal Result")}
        </h2>
        <button type="button" className="zr-rh-plain" aria-label={t("Close")} onClick={() => close()}>
          <span aria-hidden="true">✕</span>
        </button>
      </div>
      <div className="zr-sheet-scroll" role="radiogroup" aria-label={t("Rehearsal Result")}>
        {logic.planList.map((plan, index) => {
          const title = planTitle(index, isMain);
          // Only the title goes through `t`; the number is appended untranslated. The joined name
          // also labels the help button, so a screen reader can tell the buttons of several plans
          // apart.
          const name = `${t(title.title)}${title.number}`;
          return (
            <label
              key={textOf(plan.id) || index}
              className="zr-rh-plan"
              data-testid="rehearsal-plan"
              style={{ padding: `${h(12)} 0` }}
            >
              <input
                type="radio"
                name={tag}
                checked={plan.select === true}
                onChange={() => logic.selectAtIndex(index)}
              />
              <span className="zr-rh-lines" style={{ flex: 1 }}>
                <span style={{ fontSize: sp(15), display: "flex", alignItems: "center", gap: w(4) }}>
                  {name}
                  <button
                    type="button"
                    className="zr-rh-plain zr-rh-help"
                    aria-label={`${name}: ${t("Info")}`}
                    onClick={(e) => {
                      // The button lies inside the plan's label. This keeps the click from
                      // choosing the radio, so reading the explanation does not move the choice.
                      e.preventDefault();
                      explain(tr(title.explanation));
                    }}
                  >
                    ?
                  </button>
                </span>
                <span className="zr-rh-grey" style={{ fontSize: sp(13) }}>
                  {textOf(plan.previewResult)}
                </span>
                {textOf(plan.remark) !== "" && (
                  <span className="zr-rh-remark zr-rh-grey" style={{ fontSize: sp(12), padding: w(6) }}>
                    {textOf(plan.remark)}
                  </span>
                )}
              </span>
            </label>
          );
        })}
      </div>
      <button
        type="button"
        className="zr-rh-submit"
        style={{ height: h(40), fontSize: sp(16), marginTop: h(12) }}
        disabled={logic.isSubmitting}
        onClick={() => logic.onSubmit()}
      >
        {t("Submit")}
      </button>
    </div>
  );
}

/** Opens the result sheet of a rehearsal or a split plan. */
export function showRehearsalResult(id: string, isMain: boolean): void {
  // The label uses `tr` because a hook such as `useTr` works only inside a component.
  void Navigator.showSheet(() => <RehearsalResultWidget id={id} isMain={isMain} />, {
    name: "/RehearsalResultWidget",
    label: tr("Rehearsal Result"),
  });
}
