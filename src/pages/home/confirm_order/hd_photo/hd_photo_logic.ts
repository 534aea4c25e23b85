import type Decimal from "decimal.js";
import { type Answer, type OnFailure, type OnSuccess, outcomeUnknown } from "@/networks/http_utils";
import { findItem, OrderDetailLogic } from "@/pages/account/pages/orders/order_detail/order_detail_logic";
import { rowsOf } from "@/pages/account/pages/orders/order_rows";
import { SliverOrderLogic } from "@/pages/account/pages/orders/sliver_order/sliver_order_logic";
import { numberRequests } from "@/pages/account/pages/setting/detailed_photo_service/photo_template";
import { WareDetailLogic } from "@/pages/account/pages/ware_house/ware_detail/ware_detail_logic";
import { WareHouseLogic } from "@/pages/account/pages/ware_house/ware_house_logic";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { safeJsonDecode } from "@/utils/json_convert";
import { answerCode, answerMsg, intOrNull, isMap, textOf } from "@/utils/json_read";
import { type FeeConfig, feeOf } from "../confirm_order_records";
import type { HdPhotoDeps } from "./hd_photo_deps";
import { landedService, photoServiceNos } from "./hd_photo_landed";

export type { HdPhotoDeps } from "./hd_photo_deps";

/** One photo request as it travels: `remark`, `images`, `title` and whatever else it carried. */
export type HdRequest = Record<string, unknown>;
/** A photo template of the sheet, with its working keys `selected` and `sheet_list_index`. */
export type HdTemplate = Record<string, unknown>;

export const ORDER_DETAIL_ROUTE = "/OrderDetailPage";
export const WARE_DETAIL_ROUTE = "/WareDetailPage";
const REMARK_EMPTY = "Photo remark is empty.";
/** A service's status while it waits for its payment. */
const UNPAID_SERVICE = 0;

export const remarkOf = (request: HdRequest): string =>
  typeof request.remark === "string" ? request.remark : "";

/** The picture a cell shows: the first address, "" when there is none. */
export function firstImageOf(request: HdRequest): string {
  const images = request.images;
  return Array.isArray(images) && typeof images[0] === "string" ? images[0] : "";
}

/** The requests of a request list JSON text; bad text, or anything but maps in it, gives none. */
export function decodeRequestList(text: unknown): HdRequest[] {
  const list = safeJsonDecode<unknown>(text, []);
  return Array.isArray(list) ? list.filter(isMap) : [];
}

const newRequest = (): HdRequest => ({ remark: "", images: [] });
const isEmptyMap = (map: Record<string, unknown>) => Object.keys(map).length === 0;

/**
 * The extra-photo request editor. Type 0 hands the requests back to the order confirmation;
 * type 1 asks for extra photos of a bought item, type 2 changes an ordered photo service.
 */
export class HdPhotoLogic extends Controller {
  requestList: HdRequest[] = [];
  requestCount = 0;
  freePhotoCount = 0;
  openerRoute = "";
  pi: Record<string, unknown> = {};
  pubData: FeeConfig = {};
  selected: Record<string, unknown> = {};
  type = 0;
  orderTag: string | undefined;
  /** The templates the sheet shows, marked. */
  templates: HdTemplate[] = [];
  /** A send is on its way, or went through: Confirm stays off. */
  sending = false;
  sent = false;
  private askingTemplates = false;
  /** A send's answer was lost: the next Confirm reads the item before it sends anything. */
  private outcomeLost = false;
  /** The extra-photo services the item had when the editor opened. */
  private knownServices = new Set<string>();

  constructor(
    private readonly args: RouteArgs | null | undefined,
    private readonly deps: HdPhotoDeps,
  ) {
    super();
  }

  override onReady(): void {
    const args = this.args ?? {};
    this.openerRoute = this.deps.routeBelow();
    this.pi = isMap(args.pi) ? args.pi : {};
    this.pubData = isMap(args.pubData) ? args.pubData : {};
    this.type = Number.isInteger(args.type) ? (args.type as number) : 0;
    this.orderTag = typeof args.orderTag === "string" ? args.orderTag : undefined;
    this.knownServices = photoServiceNos(this.pi);
    if (isMap(args.selected) && !isEmptyMap(args.selected)) {
      this.selected = args.selected;
      this.requestList = decodeRequestList(this.type === 2 ? this.selected.content : this.selected.baseInfo);
    }
    this.renumber();
    this.getNums();
  }

  get canEditList(): boolean {
    return this.type !== 2;
  }

  get confirmEnabled(): boolean {
    return !this.sending && !this.sent;
  }

  /** The fee in CNY: every request at the photo fee; free photos do not lower it. */
  get fee(): Decimal {
    return feeOf(this.pubData, "feeDetailPhoto").times(this.requestCount);
  }

  /** Titles every request and counts them; an empty list (unreadable text) gets one to fill in. */
  private renumber(): void {
    if (this.requestList.length === 0) this.requestList.push(newRequest());
    numberRequests(this.requestList);
    this.requestCount = this.requestList.length;
    this.update();
  }

  getNums(): void {
    this.requests.run(() =>
      this.deps.discountNums(
        { level: this.deps.level(), type: 2 },
        () => {},
        (answer) => {
          if (!Number.isInteger(answer?.data)) return;
          this.freePhotoCount = answer.data as number;
          this.update();
        },
      ),
    );
  }

  addPhoto(): void {
    if (!this.canEditList) return;
    this.requestList.push(newRequest());
    this.renumber();
  }

  removePhoto(request: HdRequest): void {
    if (!this.canEditList || this.requestList.length < 2) return;
    this.requestList = this.requestList.filter((r) => r !== request);
    this.renumber();
  }

  /** Every keystroke lands in the request; the page does not rebuild for it. */
  setRemark(request: HdRequest, text: string): void {
    request.remark = text;
  }

  removeImages(request: HdRequest): void {
    request.images = [];
    this.update();
  }

  async chooseImg(): Promise<string> {
    try {
      return (await this.deps.pickPicture()) ?? "";
    } catch (error) {
      console.debug("picture pick failed", error);
      return "";
    }
  }

  /** Picks and uploads one picture; its address joins the request it was started for. */
  async addPicture(request: HdRequest): Promise<void> {
    const path = await this.chooseImg();
    if (!path || this.isClosed) return;
    let address: string;
    try {
      address = await this.requests.run(() => this.deps.ossUpload(path));
    } catch (error) {
      console.debug("picture upload failed", error);
      return;
    }
    if (!address || this.isClosed) return;
    const images = Array.isArray(request.images) ? request.images : [];
    images.push(address);
    request.images = images;
    this.update();
  }

  /** Asks for the templates; only a list opens the sheet. */
  showPhotosList(): void {
    if (!this.canEditList || this.askingTemplates) return;
    this.askingTemplates = true;
    const done = () => {
      this.askingTemplates = false;
    };
    this.requests.run(() =>
      this.deps.photoTagsList(done, (answer) => {
        done();
        if (!Array.isArray(answer?.data)) return;
        this.templates = this.markTemplates(answer.data);
        this.deps.showTemplateSheet(this);
      }),
    );
  }

  /** The chosen template is known by its place in the list. */
  private markTemplates(list: unknown[]): HdTemplate[] {
    const chosen = isEmptyMap(this.selected) ? undefined : this.selected.sheet_list_index;
    const marked: HdTemplate[] = [];
    list.forEach((template, i) => {
      if (!isMap(template)) return;
      template.selected = chosen !== undefined && chosen !== null && String(chosen) === String(i) ? 1 : 0;
      template.sheet_list_index = i;
      marked.push(template);
    });
    return marked;
  }

  /** A tap in the sheet: the template's requests replace the typed ones; it alone is marked. */
  chooseTemplate(template: HdTemplate): void {
    this.chooseHDService(template);
    for (const t of this.templates) t.selected = t === template ? 1 : 0;
  }

  chooseHDService(template: HdTemplate): void {
    this.selected = template;
    this.requestList = decodeRequestList(template.baseInfo);
    this.renumber();
  }

  /** "Add" in the sheet: a new template in the template editor; nothing reloads afterwards. */
  addTemplate(): void {
    this.deps.openTemplateEditor();
  }

  confirmClick(): void {
    if (!this.confirmEnabled) return;
    if (this.requestList.some((r) => remarkOf(r) === "")) {
      this.deps.toast(REMARK_EMPTY);
      return;
    }
    const list = JSON.stringify(this.requestList);
    if (this.type === 0) {
      this.sent = true;
      this.deps.close(isEmptyMap(this.selected) ? { baseInfo: list } : { ...this.selected, baseInfo: list });
      return;
    }
    if (this.type !== 1 && this.type !== 2) return;
    if (this.outcomeLost) this.sendUnlessLanded(list);
    else this.sendFresh(list);
  }

  private sendFresh(list: string): void {
    if (this.type === 1)
      this.send(this.deps.addFinePictures, {
        itemNo: this.pi.itemNo,
        finePictures: list,
        orderNo: this.pi.orderNo,
      });
    else this.sendEdit(textOf(this.selected.sNo), list);
  }

  private sendEdit(serviceNo: string, list: string): void {
    this.send(this.deps.editPictureComment, { serviceNo, content: list });
  }

  /**
   * The earlier send may have made its service (and its payment, and used free photos) or changed
   * it: the item is read first, and only what did not happen is sent.
   */
  private sendUnlessLanded(list: string): void {
    const itemNo = this.pi.itemNo;
    const ended = () => {
      this.sending = false;
      this.update();
    };
    this.sending = true;
    this.update();
    this.requests.run(() =>
      this.deps.userOrderList({ itemNo }, ended, (answer) => {
        if (answerCode(answer) !== 200) {
          this.deps.toast(answerMsg(answer) || "Network Error");
          return ended();
        }
        const item = findItem(rowsOf(answer), itemNo)?.pi;
        const target =
          this.type === 2 ? { serviceNo: textOf(this.selected.sNo) } : { known: this.knownServices };
        const service = item ? landedService(item, target) : null;
        this.outcomeLost = false;
        if (!service) return this.sendFresh(list);
        const serviceNo = textOf(service.serviceNo);
        // A new service that still waits for its payment goes to checkout, as a fresh one does.
        const unpaid = this.type === 1 && intOrNull(service.status) === UNPAID_SERVICE;
        const finish = (answer: Answer) =>
          unpaid && answerCode(answer) === 200 ? this.payLanded(serviceNo) : this.onSent(answer);
        // The user may have changed the requests since: the landed service takes the latest.
        if (textOf(service.comment) !== list)
          return this.send(this.deps.editPictureComment, { serviceNo, content: list }, finish, true);
        finish({ code: 200, data: null });
      }),
    );
  }

  /** The landed service's payment, asked for through the order's own pay path. */
  private payLanded(serviceNo: string): void {
    // The service stands whatever this answers: a later Confirm reads the item again.
    this.outcomeLost = true;
    this.send(this.deps.orderContinuePay, { serviceNo }, (answer) => this.onSent(answer), true);
  }

  /** `landed`: the service exists already, so no failure may lead to a fresh send. */
  private send(
    operation: (body: Record<string, unknown>, onFailure: OnFailure, onSuccess: OnSuccess) => void,
    body: Record<string, unknown>,
    onAnswer: (answer: Answer) => void = (answer) => this.onSent(answer),
    landed = false,
  ): void {
    this.sending = true;
    this.update();
    this.requests.run(() =>
      operation(
        body,
        (status) => {
          this.outcomeLost = landed || outcomeUnknown(status);
          this.sending = false;
          this.update();
        },
        onAnswer,
      ),
    );
  }

  private onSent(answer: Answer): void {
    this.sending = false;
    if (Number(answer?.code) !== 200) {
      const msg = typeof answer?.msg === "string" ? answer.msg : "";
      this.deps.toast(msg || "Network Error");
      this.update();
      return;
    }
    this.sent = true;
    this.update();
    this.refreshOpener();
    if (this.type === 1 && isMap(answer.data)) {
      // The photos are paid first; the payment result comes back to the opener.
      this.deps.openCheckOut(answer.data, this.openerRoute);
      return;
    }
    this.deps.close();
  }

  /** Refreshes the opener's controllers that are registered; none is made for it. */
  refreshOpener(): void {
    const live = <T extends Controller>(found: T | null): T | null =>
      found && !found.isClosed ? found : null;
    if (this.openerRoute === ORDER_DETAIL_ROUTE) {
      const list = live(Get.maybeFind(SliverOrderLogic, this.orderTag));
      live(Get.maybeFind(OrderDetailLogic))?.refreshPIData();
      list?.refreshData();
    } else if (this.openerRoute === WARE_DETAIL_ROUTE) {
      const list = live(Get.maybeFind(WareHouseLogic));
      live(Get.maybeFind(WareDetailLogic))?.getPI();
      // From page 1: the changed item's row is read afresh (it may not be ticked any more).
      list?.onRefresh();
    }
  }
}
