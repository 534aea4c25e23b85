import { TextController } from "@/component/text_controller";
import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { answerCode, answerMsgOrNumber, isMap, mapOf, textOf } from "@/utils/json_read";
import { findItem } from "../../orders/order_detail/order_detail_logic";
import { rowsOf } from "../../orders/order_rows";
import type { JsonMap } from "../../orders/order_status";
import {
  markedOption,
  markOption,
  type StorageOption,
  storageOptions,
} from "../../orders/widgets/storage_time";
import { saveItemPhotos, shareItemPhotos } from "../item_photos";
import { applyPack, packBody } from "../widgets/storage_block_rules";
import type { WareDetailDeps, WareListTarget } from "./ware_detail_deps";
import { discardSet, type TipTarget } from "./ware_detail_rules";

export type { WareDetailDeps } from "./ware_detail_deps";

export const WARE_DETAIL_ROUTE = "/WareDetailPage";

/**
 * One stored item's detail, registered without a tag: the item and its order, the fee
 * configuration, tags, tip state, and every change the detail can make to the item.
 */
export class WareDetailLogic extends Controller {
  pi: JsonMap;
  po: JsonMap;
  readonly moreTimeList: StorageOption[] = storageOptions(tr("Month"));
  pubData: JsonMap = {};
  tagList: JsonMap[] = [];
  isMerge = false;
  discardList: JsonMap[] = [];
  readonly discardController = new TextController();
  readonly discardConfirmText = tr("warehouse.detail.discard.confirm.text");
  readonly discardHintText = tr("warehouse.detail.discard.confirm.hint.text");
  rewardItemNo = "";
  rewardBuyer = "";
  showReward = false;
  readonly rewardButtonTitle = tr("reward.button.title");
  /** A storage extension or service payment is being asked for. */
  isPaying = false;
  /** The discard request is running, or went through: Submit stays off. */
  isDiscarding = false;
  discarded = false;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: WareDetailDeps,
  ) {
    super();
    this.pi = mapOf(args.pi);
    this.po = mapOf(args.po);
  }

  /** The warehouse list, looked up each time: it may have closed or opened meanwhile. */
  get wareHouseLogic(): WareListTarget | null {
    const list = this.deps.findWareHouse();
    return list && !list.isClosed ? list : null;
  }

  override onReady(): void {
    this.pi = mapOf(this.args.pi);
    this.po = mapOf(this.args.po);
    this.setDiscardData();
    this.getPublicData();
    this.getTagList();
    this.getPI();
    this.update();
    this.getBuyerInfo();
  }

  override onClose(): void {
    this.discardController.clear();
  }

  setDiscardData(): void {
    const { isMerge, list } = discardSet(this.pi, this.po);
    this.isMerge = isMerge;
    this.discardList = list;
  }

  /** Reads the item again; an answer without it keeps the shown item. */
  getPI(): void {
    const itemNo = this.pi.itemNo ?? null;
    const send = this.deps.userOrderList;
    this.requests.run(() =>
      send(
        { itemNo },
        () => {},
        (answer) => {
          const found = answerCode(answer) === 200 ? findItem(rowsOf(answer), itemNo) : null;
          if (!found) return;
          this.po = found.po;
          this.pi = found.pi;
          this.update();
        },
      ),
    );
  }

  /**
   * The return window's count-down reached its end: the page rebuilds on the clock of now, which
   * drops the offer, and the item is read again in case the backend changed it.
   */
  returnWindowEnded(): void {
    this.update();
    this.getPI();
  }

  getPublicData(): void {
    const send = this.deps.getPublicConfig;
    this.requests.run(() =>
      send(
        { type: 0 },
        () => {},
        (answer) => {
          if (!isMap(answer) || !isMap(answer.data)) return;
          this.pubData = answer.data;
          this.update();
        },
      ),
    );
  }

  getTagList(): void {
    const send = this.deps.tagsList;
    this.requests.run(() =>
      send(
        () => {},
        (answer) => {
          if (!isMap(answer) || !Array.isArray(answer.data)) return;
          this.tagList = answer.data.filter(isMap).map((t) => ({ ...t }));
          this.update();
        },
      ),
    );
  }

  /** Who may be tipped for this item; asked only for an item with a number. */
  getBuyerInfo(): void {
    const itemNo = textOf(this.pi.itemNo);
    const send = this.deps.rewardTip;
    if (itemNo === "") return;
    this.requests.run(() =>
      send(itemNo, (answer) => {
        if (answerCode(answer) !== 200) {
          this.deps.toast(answerMsgOrNumber(answer) || "network error");
          return;
        }
        const buyer = isMap(answer) ? textOf(answer.data) : "";
        if (buyer === "") return;
        this.rewardBuyer = buyer;
        this.rewardItemNo = itemNo;
        this.showReward = true;
        this.update();
      }),
    );
    this.update();
  }

  /** The list and the item again, after any change the backend may have made. */
  private refreshBoth(): void {
    this.wareHouseLogic?.onRefresh();
    this.getPI();
  }

  setTag(body: JsonMap): void {
    const send = this.deps.updateItemTag;
    this.requests.run(() =>
      send(
        body,
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200 && answerMsgOrNumber(answer) !== "")
            this.deps.toast(answerMsgOrNumber(answer));
          this.refreshBoth();
        },
      ),
    );
  }

  cancelAppendService(serviceNo: string): void {
    const send = this.deps.cancelAppendService;
    this.requests.run(() =>
      send(
        { serviceNo },
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200 && answerMsgOrNumber(answer) !== "")
            this.deps.toast(answerMsgOrNumber(answer));
          this.refreshBoth();
        },
      ),
    );
  }

  /** A payment request answer: checkout only on 200 with a payment record, else its message. */
  private toCheckOut(answer: Answer): void {
    if (answerCode(answer) !== 200 || !isMap(answer) || !isMap(answer.data)) {
      this.deps.toast(answerMsgOrNumber(answer) || "operation failed");
      return;
    }
    this.refreshBoth();
    this.deps.openCheckOut(answer.data, WARE_DETAIL_ROUTE);
  }

  private pay(run: (done: () => void) => void): void {
    if (this.isPaying) return;
    this.isPaying = true;
    this.update();
    run(() => {
      this.isPaying = false;
      this.update();
    });
  }

  goServicePay(serviceNo: string): void {
    const send = this.deps.orderContinuePay;
    this.pay((done) =>
      this.requests.run(() =>
        send({ serviceNo }, done, (answer) => {
          done();
          this.toCheckOut(answer);
        }),
      ),
    );
  }

  selectStorage(option: StorageOption): void {
    markOption(this.moreTimeList, option);
    this.update();
  }

  /** Back to one month: on every opening and closing of the extension sheet. */
  resetStorage(): void {
    const first = this.moreTimeList[0];
    if (first) markOption(this.moreTimeList, first);
    this.update();
  }

  addStorageTime(): void {
    const option = markedOption(this.moreTimeList);
    const send = this.deps.addStorageTime;
    if (!option) return;
    this.pay((done) =>
      this.requests.run(() =>
        send({ itemNo: this.pi.itemNo, num: option.num, orderNo: this.po.orderNo }, done, (answer) => {
          done();
          this.toCheckOut(answer);
        }),
      ),
    );
  }

  /** Sends a packaging choice; on 200 the item takes it and the list behind reloads. */
  unPackClickWithMap(pi: JsonMap, choice: JsonMap, boxModel: boolean): void {
    const send = this.deps.unPackWeightSelect;
    const { body, next } = packBody(pi, choice, boxModel);
    this.requests.run(() =>
      send(
        body,
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200) {
            this.deps.toast(answerMsgOrNumber(answer));
            return;
          }
          applyPack(pi, next, boxModel);
          this.update();
          this.wareHouseLogic?.onRefresh();
        },
      ),
    );
  }

  /** Saves one section's photos, one after another; the overlay never stays. */
  saveImage(addresses: string[]): Promise<void> {
    return saveItemPhotos(this.deps, addresses, () => !this.isClosed);
  }

  shareImage(): void {
    shareItemPhotos(this.deps, this.requests, this.pi.itemNo);
  }

  onRewardClick(type: TipTarget | undefined): void {
    if (type === undefined) return;
    this.deps.showRewardSheet(this.rewardBuyer, this.rewardItemNo, type);
  }

  onDiscardItemClick(): void {
    this.deps.showDiscardSheet();
  }

  /** Sends the discard once the phrase of the opening language is typed somewhere in the field. */
  onSumintDiscardClick(): void {
    if (this.isDiscarding || this.discarded) return;
    if (!this.discardController.text.includes(this.discardConfirmText)) {
      this.deps.toast(this.discardHintText);
      return;
    }
    const itemNos = this.discardList.map((i) => textOf(i.itemNo)).filter((no) => no !== "");
    const send = this.deps.giveUpItem;
    if (itemNos.length === 0) return;
    this.isDiscarding = true;
    this.update();
    this.requests.run(() =>
      send(
        itemNos,
        (answer) => {
          this.isDiscarding = false;
          if (answerCode(answer) !== 200) {
            this.update();
            this.deps.toast(answerMsgOrNumber(answer) || "network error");
            return;
          }
          this.discarded = true;
          this.update();
          this.deps.closeDiscardSheet();
          this.wareHouseLogic?.onRefresh();
          this.deps.closeDetail();
        },
        () => {
          this.isDiscarding = false;
          this.update();
        },
      ),
    );
  }

  /** Return or exchange: a forwarding order only explains; the item reloads after a request. */
  async returnExchangeClick(forwarding: boolean, notice: string): Promise<void> {
    if (forwarding) {
      this.deps.showMessageSheet(notice);
      return;
    }
    const result = await this.deps.openWareReturn(this.pi);
    if (result === "R" && !this.isClosed) this.getPI();
  }

  contactClick(): void {
    this.deps.openBotChat({
      type: 1,
      taskType: 0,
      relationNo: this.po.orderNo,
      source: "order",
      agent: this.rewardBuyer,
    });
  }
}
