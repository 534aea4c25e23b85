/*
 * Holds the data behind a rehearsal request and reaches the backend through the deps handed to the
 * constructor. Opening the screen loads the items, the free uses and a starting packing method,
 * and the arrival of that method sets off the line request. Changes to an item's tag or packing
 * are posted first and shown only after the item list has been read again, so the fields follow
 * the backend's answer. Country, packing method and line are kept here and go into the submission,
 * which passes its checks before a body is built.
 */
import { tr } from "@/language/translation_service";
import { AreaCountry } from "@/models/area_country";
import type { Answer } from "@/networks/http_utils";
import type { PackSheetResult } from "@/pages/account/widgets/pack_method/pack_method_rules";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { answerCode, answerMsg, isMap, mapsOf, textOf } from "@/utils/json_read";
import { appendMergeGroups } from "../rehearsal_records";
import type { WarehouseRehearsalDeps } from "./warehouse_rehearsal_deps";
import {
  allPackStateOf,
  allTagStatusOf,
  hasPaperBox,
  type JsonMap,
  offeredLines,
  previewItemsOf,
  storedIntOrNone,
} from "./warehouse_rehearsal_rules";

export const REHEARSAL_PAGE = "warehouseRehearsal";
const NETWORK_ERROR = "Network Error";
const GUIDE_DELAY_MS = 300;
/** The fee of a rehearsal without a free use left, in CNY. */
const REHEARSAL_FEE = 20;

/** The screen's state record; it carries nothing. */
export class WarehouseRehearsalState {}

/** Rehearsal creation: the items with their choices, destination, packing, line, remark, fee. */
export class WarehouseRehearsalLogic extends Controller {
  readonly state = new WarehouseRehearsalState();
  country: AreaCountry | null = null;
  storage: JsonMap = {};
  /**
   * The opened items, followed by the members of merge groups that appendMergeGroups adds to this
   * same array.
   */
  piList: JsonMap[] = [];
  poMap: JsonMap = {};
  mergePoIdList: string[] = [];
  /**
   * The entries of piList whose unPackWeightTag is "1"; both lists hold the same objects.
   */
  unpackList: JsonMap[] = [];
  piIdList: string[] = [];
  /**
   * 0 when the items differ, 1 when the tags stay, 2 when they are removed.
   */
  allTagStatus = 0;
  /**
   * 0 when the items differ, 1 for original packaging, 2 for folded, 3 for discarded.
   */
  allPackStatus = 0;
  /**
   * This flag, allPaperBox, allPackLocked and allTagLocked are filled by Object.assign in
   * checkAllPack, so their names must match the keys that allPackStateOf returns.
   */
  allFoldable = false;
  allPaperBox = false;
  allPackLocked = false;
  allTagLocked = false;
  hasUnpack = false;
  lineList: JsonMap[] = [];
  selectLineName = "";
  selectIndex = -1;
  selectLine: JsonMap = {};
  userRemark = "";
  freeNums = 0;
  serviceFee = 0;
  freeInfo = "";
  processingTime = 24;
  selectIncrementList: JsonMap[] = [];
  /** The submission runs, or has succeeded: Confirm waits. */
  submitting = false;
  /**
   * Set by a 200 answer and not reset, so one instance submits successfully at most once.
   */
  submitted = false;
  /** Raised by every line request: only the newest answer applies. */
  private lineGeneration = 0;

  constructor(
    private readonly deps: WarehouseRehearsalDeps,
    private readonly args: RouteArgs = {},
  ) {
    super();
  }

  /**
   * The order matters: piIdList must be filled before getPiList serialises it, and country and
   * storage must be set before the packing callback calls getLineList, which refuses to run
   * without them.
   */
  override onReady(): void {
    const timer = setTimeout(() => {
      if (!this.isClosed) this.deps.showGuide();
    }, GUIDE_DELAY_MS);
    this.addDisposer(() => clearTimeout(timer));
    // Numbers become texts here because changeAllTagNew compares them with textOf(itemNo) by ===.
    this.piIdList = Array.isArray(this.args.piIdList) ? this.args.piIdList.map(textOf) : [];
    this.getPiList();
    const country = this.deps.getDefaultCountry();
    if (isMap(country) && Object.keys(country).length > 0) {
      this.country = AreaCountry.fromJson(country);
      this.update();
    }
    this.getFreeNums();
    this.storage = { id: this.deps.getStorageId() };
    this.deps.packMethodsByCodes(["11"], (list) => {
      // This callback does not pass through send, so it checks for a closed screen itself.
      if (this.isClosed) return;
      this.selectIncrementList = list;
      this.getLineList();
      this.update();
    });
    this.deps.logPage(REHEARSAL_PAGE);
  }

  private chinese(): boolean {
    return this.deps.getLanguage() === "zh";
  }

  /**
   * Failures are dropped here, so the fields stay as they were. doRehearsal does not use this path
   * because it has to react to a failure.
   */
  private send(
    request: (onFailure: () => void, onSuccess: (answer: Answer) => void) => void,
    onAnswer: (answer: Answer) => void,
  ): void {
    this.requests.run(() => request(() => {}, onAnswer));
  }

  getPiList(): void {
    this.send(
      (f, s) => this.deps.getMergeItemByItemNos({ ids: JSON.stringify(this.piIdList) }, f, s),
      (answer) => {
        if (answerCode(answer) !== 200) return;
        const data = isMap(answer.data) ? answer.data : {};
        this.piList = mapsOf(data.PI);
        this.poMap = isMap(data.PO) ? data.PO : {};
        // Must run before the empty check and the filter below: it extends piList in place, so one
        // single item plus a group of three gives four entries.
        if (Object.keys(this.poMap).length > 0)
          this.mergePoIdList = appendMergeGroups(this.piList, this.poMap);
        if (this.piList.length === 0) return;
        this.unpackList = this.piList.filter((i) => textOf(i.unPackWeightTag) === "1");
        this.hasUnpack = this.unpackList.length > 0;
        this.checkAllTag();
        this.checkAllPack();
        this.update();
      },
    );
  }

  checkAllTag(): void {
    if (this.piList.length === 0) return;
    this.allTagStatus = allTagStatusOf(this.piList);
  }

  checkAllPack(): void {
    // An empty unpackList gives null, and the flags then keep their former values.
    const state = allPackStateOf(this.unpackList);
    if (state) Object.assign(this, state);
  }

  getFreeNums(): void {
    this.send(
      (f, s) => this.deps.discountNums({ level: this.deps.getLevel(), type: 4 }, f, s),
      (answer) => {
        if (!isMap(answer)) return;
        if (answerCode(answer) !== 200) {
          this.deps.toast(answerMsg(answer, NETWORK_ERROR));
          return;
        }
        // A missing or non-numeric count ends as 0 and 2.7 as 2. A count of 3 gives fee 0, a count
        // of 0 gives fee 20.
        this.freeNums = Math.trunc(Number(answer.data ?? 0)) || 0;
        this.serviceFee = this.freeNums <= 0 ? REHEARSAL_FEE : 0;
        this.freeInfo = tr("freeRehearsalInfo", {
          freeNums: String(this.freeNums),
          serviceFee: String(this.serviceFee),
        });
        this.update();
      },
    );
  }

  get simplePack(): number {
    return this.selectIncrementList.some((s) => textOf(s.code) === "10") ? 1 : 0;
  }

  get selectIncrementTitle(): string {
    // An entry without a name in the interface language shows a fixed word, so the joined title
    // has no gap.
    const chinese = this.chinese();
    return this.selectIncrementList
      .map((s) => (chinese ? textOf(s.nameCn) || "名称" : textOf(s.nameEn) || "name"))
      .join("/");
  }

  /** The line request's body. */
  lineBody(): JsonMap {
    const country = this.country;
    return {
      country: textOf(country?.nameEn),
      countryId: textOf(country?.id) || "0",
      ids: [...this.piIdList],
      ignoreDZWL: 1,
      isPreview: true,
      storageNo: textOf(this.storage.id) || "1",
      simplePack: this.simplePack,
      incrementJsonArray: this.selectIncrementList.map((s) => s.code),
    };
  }

  /** Reloads the lines; the chosen line goes with the old list, which may not offer it again. */
  getLineList(): void {
    if (!this.country) {
      this.deps.toast("Destination is empty");
      return;
    }
    if (Object.keys(this.storage).length === 0) {
      this.deps.toast("Warehouse is empty");
      return;
    }
    // Cleared before the request goes out, so a submission made while it runs carries no line from
    // the old list.
    this.clearLine();
    // With two quick requests numbered 1 and 2, the answer to 1 finds the counter at 2 and is
    // dropped, whichever arrives first.
    const generation = ++this.lineGeneration;
    this.send(
      (f, s) => this.deps.estimateItemVolume(this.lineBody(), f, s),
      (answer) => {
        if (generation !== this.lineGeneration || !isMap(answer)) return;
        // Emptied before the code is checked, so a refused request does not leave lines that
        // belong to earlier choices.
        this.lineList = [];
        if (answerCode(answer) !== 200) {
          this.deps.toast(answerMsg(answer, NETWORK_ERROR));
          return;
        }
        const data = isMap(answer.data) ? answer.data : {};
        this.lineList = offeredLines(data.lines, this.chinese());
      },
    );
  }

  private clearLine(): void {
    this.selectIndex = -1;
    this.selectLine = {};
    this.selectLineName = "";
    this.update();
  }

  selectLineAtIndex(index: number): void {
    if (index === this.selectIndex) return;
    const line = this.lineList[index];
    if (!line) return;
    this.selectIndex = index;
    // The mark is written into the line objects themselves, and the line sheet reads it to show
    // the pressed entry.
    this.lineList.forEach((l, i) => {
      l.select = i === index;
    });
    this.selectLineName = textOf(this.chinese() ? line.nameCn : line.nameEn);
    this.selectLine = line;
    this.update();
  }

  /** The page's packing-service choice. */
  chooseIncrements(list: JsonMap[]): void {
    this.selectIncrementList = list;
    this.getLineList();
    // getLineList returns before its own clearing when the country or warehouse is missing; this
    // call drops the chosen line in that case too.
    this.clearLine();
  }

  /** The page's country choice: stored as the default destination, then the lines reloaded. */
  chooseCountry(country: AreaCountry, save: (json: JsonMap) => void): void {
    // Set before getLineList, because lineBody reads the country from this field.
    this.country = country;
    save(country.toJson());
    this.getLineList();
    this.update();
  }

  /**
   * Posts one change and runs onDone only on code 200; another code shows the message and reloads
   * nothing. The request arrives as a bare function value, so the deps functions passed in must
   * work without their object as `this`.
   */
  private changeThen(
    request: WarehouseRehearsalDeps["changeItemPackService"],
    body: JsonMap,
    onDone: () => void,
  ): void {
    this.send(
      (f, s) => request(body, f, s),
      (answer) => {
        if (!isMap(answer)) return;
        if (answerCode(answer) !== 200) {
          this.deps.toast(answerMsg(answer, NETWORK_ERROR));
          return;
        }
        onDone();
      },
    );
  }

  changPackStatusNew(item: JsonMap, result: PackSheetResult, isNew: boolean): void {
    // The first item of a merge group stands for the whole group: a group PO9 with three numbered
    // members sends three ids. Another item sends just its own number.
    const group = item.isMergeFirst === true ? mapsOf(this.poMap[textOf(item.mergePoId)]) : [item];
    const ids = group.map((i) => textOf(i.itemNo)).filter((no) => no !== "");
    const part = isNew ? result.new : result.old;
    this.changeThen(this.deps.unPackWeightSelect, { ids, ...part }, () => {
      // Reloading the lines also clears the chosen line, so the user has to pick it again after a
      // packing change.
      this.getLineList();
      this.getPiList();
    });
  }

  changeTagStatusNew(disTag: number, itemNo: string): void {
    this.changeThen(
      this.deps.changeItemPackService,
      { items: [{ disTag: disTag === 1 ? 1 : 0, itemNo }] },
      () => this.getPiList(),
    );
  }

  changeAllPackNew(result: PackSheetResult): void {
    const entries: JsonMap[] = [];
    for (const item of this.unpackList) {
      // Items on which the box choice is locked are left out; if that leaves no entries, the toast
      // below appears instead of a request.
      if (textOf(item.unPackWeightSelect) === "2" && Number(item.paperBoxFoldDisabled) === 1) continue;
      const itemNo = textOf(item.itemNo);
      // One sheet result serves both kinds of item: those with paper box fields take its new part,
      // the others only the old part's selection.
      entries.push(hasPaperBox(item) ? { itemNo, ...result.new } : { itemNo, disPack: result.old.select });
    }
    if (entries.length === 0) {
      this.deps.toast("UnpackList is empty");
      return;
    }
    this.changeThen(this.deps.changeItemPackService, { items: entries }, () => this.getPiList());
  }

  changeAllTagNew(option: JsonMap): void {
    if (this.piIdList.length === 0) {
      this.deps.toast("piIdList is empty");
      return;
    }
    const remove = Number(option.value) === 1;
    // Keeps the opened numbers that also stand in unpackList, and leaves out those whose tag state
    // "2" is locked.
    const items = this.piIdList
      .filter((no) => this.unpackList.some((i) => textOf(i.itemNo) === no && textOf(i.disTag) !== "2"))
      .map((itemNo) => ({ disTag: remove, itemNo }));
    this.changeThen(this.deps.changeItemPackService, { items }, () => this.getPiList());
  }

  /** The submission's body, keys in the backend's order; null when nothing may be sent. */
  previewBody(): JsonMap | null {
    const serviceIds = this.selectIncrementList.map((s) => textOf(s.code));
    // A merge group appears in ids once, under its group id, and its other members are left out.
    const { ids, previewItems } = previewItemsOf(this.piList);
    if (ids.length === 0 || serviceIds.length === 0) return null;
    const body: JsonMap = {
      country: textOf(this.country?.nameEn),
      countryId: storedIntOrNone(this.country?.id),
      ids: JSON.stringify(ids),
      storageId: this.storage.id ?? 1,
      userId: storedIntOrNone(this.deps.getUserId()),
      serviceIds: JSON.stringify(serviceIds),
      type: 0,
      previewItems,
    };
    if (this.userRemark !== "") body.userRemark = this.userRemark;
    // The English name is sent whatever language the page shows; without a chosen line both keys
    // stay absent.
    if (Object.keys(this.selectLine).length > 0) {
      body.intentionLine = this.selectLine.nameEn;
      body.intentionLineId = this.selectLine.id;
    }
    return body;
  }

  get canConfirm(): boolean {
    return !this.submitting && !this.submitted;
  }

  doRehearsal(onFreeUsed: () => void): void {
    if (!this.canConfirm) return;
    // Logged before the checks, so a tap refused for a missing choice is counted as well.
    this.deps.logEvent("confirmClick", REHEARSAL_PAGE);
    if (Object.keys(this.storage).length === 0) {
      this.deps.toast("warehouse is empty");
      return;
    }
    if (!this.country) {
      this.deps.toast("destination is empty");
      return;
    }
    if (this.selectIncrementList.length === 0) {
      this.deps.toast("packing method is empty");
      return;
    }
    const body = this.previewBody();
    if (!body) return;
    // Read before sending, so a free count that arrives during the request cannot change which way
    // the success branch goes.
    const free = this.freeNums > 0;
    this.submitting = true;
    this.update();
    this.requests.run(() =>
      this.deps.previewGoods(
        body,
        () => {
          // Without this reset a failed request would leave Confirm disabled for good.
          this.submitting = false;
          this.update();
        },
        (answer) => {
          this.submitting = false;
          if (!isMap(answer)) {
            this.update();
            return;
          }
          if (answerCode(answer) !== 200) {
            this.update();
            this.deps.toast(answerMsg(answer, NETWORK_ERROR));
            return;
          }
          // Takes over from submitting, which is already false here, so canConfirm stays false
          // after a success.
          this.submitted = true;
          this.update();
          if (free) {
            onFreeUsed();
            return;
          }
          // The list opens first and the checkout after it, and the checkout only when the answer
          // carries data.
          this.deps.toRehearsalList();
          if (isMap(answer.data) && Object.keys(answer.data).length > 0)
            this.deps.openCheckOut(answer.data, "/RehearsalPage");
        },
      ),
    );
  }
}
