/*
 * Loads the level page in a chain of three requests and derives its cards and privilege cells from
 * the stored answers. A non-empty user record leads to the level list, and a non-empty level list
 * to the use list for the user's level. Only the last answer sets isLoaded and calls update, so a
 * chain that stops earlier leaves the page without its body. The card and cell lists are computed
 * anew at each read, from those answers and currentIndex.
 */
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { answerCode, isMap, wholeNumberOf } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import {
  type JsonMap,
  type LevelCard,
  LevelType,
  levelCards,
  type PrivilegeCell,
  privilegeCells,
} from "./level_cards";

/** What the level page reaches outside itself; the page gives the real ones, tests fakes. */
export interface MyLevelDeps {
  getUserInfo(onSuccess: OnSuccess): void;
  levelList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** This month's use of a level's privileges; its failures are quiet. */
  discountList(level: number, onSuccess: OnSuccess): void;
  openRecord(userInfo: JsonMap): void;
}

/** A non-200 answer's text; the fallback keeps its full stop. */
function refuse(answer: Answer): void {
  const msg = isMap(answer) && typeof answer.msg === "string" && answer.msg !== "" ? answer.msg : "";
  ToastUtil.showText(msg || "Network Error.");
}

/** The membership level page: the user record, the levels and this month's use, in a chain. */
export class MyLevelLogic extends Controller {
  userInfo: JsonMap = {};
  levelList: JsonMap[] = [];
  discountList: JsonMap[] = [];
  currentIndex = 0;
  isLoaded = false;

  constructor(private readonly deps: MyLevelDeps) {
    super();
  }

  override onReady(): void {
    this.getUserInfo();
  }

  get currentLevel(): number {
    return wholeNumberOf(this.userInfo.level);
  }

  get currentGrowth(): number {
    return wholeNumberOf(this.userInfo.growth);
  }

  get vipList(): LevelCard[] {
    if (Object.keys(this.userInfo).length === 0 || this.levelList.length === 0) return [];
    return levelCards(this.levelList, this.currentLevel);
  }

  get privilegeList(): PrivilegeCell[] {
    const cards = this.vipList;
    if (cards.length === 0) return [];
    // Pulls an index beyond the cards back to the last one: 6 with three cards becomes 2. The
    // field is written without update(), because this getter is read during rendering.
    this.currentIndex = Math.max(0, Math.min(this.currentIndex, cards.length - 1));
    return privilegeCells(cards[this.currentIndex], this.discountList);
  }

  getUserInfo(): void {
    this.requests.run(() =>
      this.deps.getUserInfo((answer) => {
        if (answerCode(answer) !== 200) return refuse(answer);
        const data = isMap(answer) ? answer.data : undefined;
        this.userInfo = isMap(data) ? data : {};
        // The record must be stored before this call, since the next steps take the user's level
        // from it.
        if (Object.keys(this.userInfo).length > 0) this.getLevelList();
      }),
    );
  }

  getLevelList(): void {
    this.requests.run(() =>
      this.deps.levelList(
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200) return refuse(answer);
          const data = isMap(answer) ? answer.data : undefined;
          // Entries that are not maps are dropped before the cards are built, so a card's next
          // step is the next usable entry.
          this.levelList = Array.isArray(data) ? data.filter(isMap) : [];
          if (this.levelList.length > 0) this.getDiscountList(this.currentLevel);
        },
      ),
    );
  }

  getDiscountList(level: number): void {
    this.requests.run(() =>
      this.deps.discountList(level, (answer) => {
        if (answerCode(answer) !== 200) return refuse(answer);
        const data = isMap(answer) ? answer.data : undefined;
        this.discountList = Array.isArray(data) ? data.filter(isMap) : [];
        // Comes before isLoaded and update(), because the carousel takes its starting slide from
        // currentIndex when it is first drawn.
        this.switchToCurrentIndex();
        this.isLoaded = true;
        this.update();
      }),
    );
  }

  switchToCurrentIndex(): void {
    const at = this.vipList.findIndex((card) => card.type === LevelType.current);
    // Without a card at the user's level the index stays as it was.
    if (at >= 0) this.currentIndex = at;
  }

  changeCurrentIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.update();
  }

  gotoLevelRecord(): void {
    this.deps.openRecord(this.userInfo);
  }
}
