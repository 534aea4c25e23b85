/*
 * Loads the plans of a rehearsal, keeps one of them chosen and turns it into a parcel submission.
 * Submitting is a chain of two requests: the plan's details give the item ids, and these give the
 * goods, which are checked before the sheet closes. `isSubmitting` spans both requests, so every
 * ending of the chain has to clear it or Submit stays blocked.
 */
import { tr } from "@/language/translation_service";
import type { JsonMap } from "@/pages/account/pages/orders/order_status";
import { Controller } from "@/platform/controller";
import { answerMsg, isMap, textOf } from "@/utils/json_read";
import type { RehearsalResultDeps } from "./rehearsal_result_deps";

export type { RehearsalResultDeps } from "./rehearsal_result_deps";

const NETWORK_ERROR = "Network Error";
const UNSUBMITTABLE = "unsubmittable product(s) involved, please pay attention to the product status";

/** The plans of one finished rehearsal; the chosen one is handed to parcel submission. */
export class RehearsalResultLogic extends Controller {
  planList: JsonMap[] = [];
  /**
   * An empty map means that nothing is chosen yet; `onSubmit` recognises it by its missing keys.
   */
  selectedPlan: JsonMap = {};
  /** The details and goods of the chosen plan are being asked: Submit waits. */
  isSubmitting = false;

  constructor(
    readonly id: string,
    private readonly deps: RehearsalResultDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.getResultList(this.id);
  }

  getResultList(id: string): void {
    this.requests.run(() =>
      this.deps.getAllPreviewPlan(
        id,
        () => {},
        (answer) => {
          if (answer === undefined || answer === null) return;
          // Stands before the shape and code checks, so a refusal leads to a recount too.
          this.deps.countRepairPack();
          if (!isMap(answer)) return;
          if (answer.code !== 200) return this.deps.toast(answerMsg(answer, NETWORK_ERROR));
          const plans = Array.isArray(answer.data) ? answer.data.filter(isMap) : [];
          this.planList = plans;
          if (plans.length === 0) return this.update();
          for (const p of plans) p.select = false;
          this.selectAtIndex(0);
        },
      ),
    );
  }

  selectAtIndex(index: number): void {
    const plan = this.planList[index];
    // An index outside the list, such as 3 with three plans, keeps the previous choice and its
    // marks.
    if (!plan) return;
    this.planList.forEach((p, i) => {
      p.select = i === index;
    });
    this.selectedPlan = plan;
    this.update();
  }

  private setSubmitting(on: boolean): void {
    this.isSubmitting = on;
    this.update();
  }

  onSubmit(): void {
    if (Object.keys(this.selectedPlan).length === 0 || this.isSubmitting) return;
    this.setSubmitting(true);
    // Also passed to `requestGoods`, so a failure of either request frees Submit.
    const stop = () => this.setSubmitting(false);
    this.requests.run(() =>
      this.deps.getPreviewDetail(textOf(this.selectedPlan.id), stop, (answer) => {
        if (!isMap(answer)) return stop();
        if (answer.code !== 200) {
          stop();
          return this.deps.toast(answerMsg(answer, NETWORK_ERROR));
        }
        const details = isMap(answer.data) ? answer.data : {};
        // Submit stays blocked here, because the goods request belongs to the same submission.
        this.requestGoods(details, stop);
      }),
    );
  }

  private requestGoods(details: JsonMap, stop: () => void): void {
    const body = { canExtract: true, ids: details.ids, needCategoryInfo: true, useUnpackWeight: true };
    this.requests.run(() =>
      this.deps.getItemsByItemNos(body, stop, (answer) => {
        // Runs before the answer is judged, so a bad list, blocked goods and success all end with
        // Submit free.
        stop();
        // Only a good list goes on; anything else keeps the sheet open with the answer's message.
        if (!isMap(answer) || answer.code !== 200 || !Array.isArray(answer.data)) {
          return this.deps.toast(answerMsg(answer, NETWORK_ERROR));
        }
        const goods = answer.data.filter(isMap);
        // Only an explicit `false` blocks; goods without the field pass.
        const blocked = goods.filter((g) => g.canExtract === false).map((g) => `${textOf(g.itemNo)}\n`);
        if (blocked.length > 0) {
          this.deps.toast(`${blocked.join("")} ${tr(UNSUBMITTABLE)}`, 5000);
          return this.deps.toWarehouse();
        }
        this.deps.closeSheet();
        this.deps.openSubmitPackage({ productList: goods, type: 1, rehearsalData: details });
      }),
    );
  }
}
