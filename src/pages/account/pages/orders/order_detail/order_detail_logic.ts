import { TextController } from "@/component/text_controller";
import { tr } from "@/language/translation_service";
import { DefaultMap } from "@/models/default_map";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, textOf } from "@/utils/json_read";
import { itemsOf, type JsonMap, writeStatusMaps } from "../order_status";
import { type StorageOption, storageOptions } from "../widgets/storage_time";
import { OrderDetailActions } from "./order_detail_actions";
import type { OrderDetailDeps, RefreshTarget } from "./order_detail_deps";
import { shownSteps, statusTitle } from "./order_detail_rules";

type Row = Record<string, unknown>;

export type { OrderDetailDeps } from "./order_detail_deps";

/** The order holding the item, and the item, out of a list answer; null when it is not there. */
export function findItem(rows: Row[], itemNo: unknown): { po: Row; pi: Row } | null {
  for (const po of rows) {
    const pi = itemsOf(po).find((i) => i.itemNo === itemNo);
    if (pi) return { po, pi };
  }
  return null;
}

/** The user's tags, for the item's tag row. */
export class OrderDetailState {
  tagList: JsonMap[] = [];
}

const inert = new Proxy({}, { get: () => () => null }) as OrderDetailDeps;

/**
 * One purchase item's detail, registered without a tag (one detail at a time): the shown order
 * and item, its status title and tips, progress steps, fee configuration and tip button.
 */
export class OrderDetailLogic extends Controller {
  orderTag: string | undefined;
  oLogic: RefreshTarget | null = null;
  readonly state = new OrderDetailState();
  /** The progress steps have arrived. */
  isLoaded = false;
  po: JsonMap = {};
  pi: JsonMap = {};
  promotList: JsonMap[] = [];
  statusText = "";
  warmList: string[] = [];
  stepList: JsonMap[] = [];
  showStepList: JsonMap[] = [];
  isShowAllStep = true;
  /** The public order configuration; its `feeAddTime` is the storage extension fee. */
  pubData: JsonMap = {};
  readonly refundReasonController = new TextController();
  /** The storage extension's choices; their mark lasts as long as the page. */
  readonly storageOptions: StorageOption[] = storageOptions(tr("Month"));
  orderNo = "";
  buyer = "";
  showReward = false;
  readonly rewardTitle = tr("reward.button.title");
  hasRewarded = false;
  readonly rewardMark = tr("order.detail.reward.already.mark");
  readonly actions: OrderDetailActions;
  /** The refund application is being sent. */
  isRefundSending = false;
  private tagBound = false;
  /** Bumped by every reload: only the newest answer counts. */
  private reloads = 0;

  constructor(
    readonly deps: OrderDetailDeps = inert,
    private readonly args: RouteArgs = {},
  ) {
    super();
    this.actions = new OrderDetailActions(this, deps);
  }

  /** Binds the list visit's tag and its list (when one is registered); once per controller. */
  setOrderTag(tag: string | undefined): void {
    if (this.tagBound) throw new Error("the order tag is already set");
    this.tagBound = true;
    this.orderTag = tag;
    this.oLogic = this.deps.findOrderList(tag);
  }

  get isTagBound(): boolean {
    return this.tagBound;
  }

  get chinese(): boolean {
    return this.deps.isChinese();
  }

  override onReady(): void {
    this.po = isMap(this.args.po) ? this.args.po : {};
    this.pi = isMap(this.args.pi) ? this.args.pi : {};
    this.promotList = Array.isArray(this.args.promotList) ? this.args.promotList.filter(isMap) : [];
    if (Object.keys(this.po).length === 0) return;
    this.checkHasRewardStatus();
    this.statusText = statusTitle(this.promotList, this.pi, this.chinese);
    this.warmList = DefaultMap.warmPrompt(Number(this.pi.goodsStatus));
    this.getTagList();
    this.getStepList();
    this.getPublicData();
    this.refreshPIData();
    this.getBuyerInfo();
    this.update();
  }

  override onClose(): void {
    this.refundReasonController.clear();
  }

  checkHasRewardStatus(): void {
    this.hasRewarded = textOf(this.po.sysTag).includes("110");
  }

  getTagList(): void {
    this.requests.run(() =>
      this.deps.tagsList(
        () => {},
        (answer) => {
          if (!Array.isArray(answer?.data)) return;
          this.state.tagList = answer.data.filter(isMap).map((t) => ({ ...t }));
          this.update();
        },
      ),
    );
  }

  getStepList(): void {
    this.requests.run(() =>
      this.deps.itemStepList(
        { itemId: this.pi.itemNo },
        () => {},
        (answer) => {
          const data = isMap(answer?.data) ? answer.data : {};
          if (!Array.isArray(data.stepList)) return;
          this.stepList = data.stepList.filter(isMap);
          this.showStepAll();
          this.isLoaded = true;
          this.update();
        },
      ),
    );
  }

  getPublicData(): void {
    this.requests.run(() =>
      this.deps.getPublicConfig(
        { type: 0 },
        () => {},
        (answer) => {
          if (!isMap(answer?.data)) return;
          this.pubData = answer.data;
          this.update();
        },
      ),
    );
  }

  getBuyerInfo(): void {
    this.buyer = textOf(this.po.buyer);
    this.orderNo = textOf(this.po.orderNo);
    this.showReward = this.buyer !== "" && Number(this.po.delFlag) === 0;
    this.update();
  }

  /** Folds or unfolds the progress steps. */
  showStepAll(): void {
    this.isShowAllStep = !this.isShowAllStep;
    this.showStepList = shownSteps(this.stepList, this.isShowAllStep);
    this.update();
  }

  /** Reads the shown item again; of overlapping reloads only the newest answer is applied. */
  refreshPIData(): void {
    const itemNo = this.pi.itemNo;
    const mine = ++this.reloads;
    this.requests.run(() =>
      this.deps.userOrderList(
        { itemNo, pageNum: 1, pageSize: 10 },
        () => {},
        (answer) => {
          if (mine !== this.reloads) return;
          this.applyReload(answer);
        },
      ),
    );
  }

  private applyReload(answer: Answer): void {
    if (Number(answer?.code) !== 200) return;
    const data = isMap(answer.data) ? answer.data : {};
    const rows = Array.isArray(data.rows) ? data.rows.filter(isMap) : [];
    // The shown item, wherever it stands among the rows: never another item of its order.
    const found = findItem(rows, this.pi.itemNo);
    if (!found) return;
    const { po, pi } = found;
    this.po = po;
    this.pi = pi;
    if (this.promotList.length === 0 && Array.isArray(this.args.promotList)) {
      this.promotList = this.args.promotList.filter(isMap);
    }
    writeStatusMaps(this.promotList, po, pi);
    this.statusText = statusTitle(this.promotList, pi, this.chinese);
    this.warmList = DefaultMap.warmPrompt(Number(pi.goodsStatus));
    this.checkHasRewardStatus();
    this.update();
  }

  /** The list behind the page and the recycle bin, when they are open. */
  refreshTargets(withRecycle = false): void {
    this.oLogic?.refreshData();
    if (withRecycle) this.deps.findRecycle()?.refreshData();
  }

  onRefundClick(): void {
    this.deps.showRefundSheet();
  }

  onRefundSubmit(): void {
    if (this.isRefundSending) return;
    const reason = this.refundReasonController.text.trim();
    this.isRefundSending = true;
    this.update();
    const ended = () => {
      this.isRefundSending = false;
      this.update();
    };
    this.requests.run(() =>
      this.deps.refundApply(
        [this.pi.itemNo],
        reason,
        (answer) => {
          ended();
          if (Number(answer?.code ?? 0) === 200) {
            this.deps.closeRefundSheet();
            this.refreshPIData();
            return;
          }
          this.deps.toast(textOf(answer?.msg) || "network error");
        },
        // A transport failure: the sheet stays with its text, Submit is on again.
        ended,
      ),
    );
  }

  /** The tip sheet for this order's agent. */
  get onRewardClick(): () => void {
    return () => this.deps.showRewardSheet(this.buyer, this.orderNo);
  }
}
