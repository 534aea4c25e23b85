import { Logic } from "@/main_logic";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import type { RequestScope } from "@/platform/request_scope";
import { PushLoader } from "@/push_loader";
import { TabLogic } from "@/tab_logic";
import { AreaUtil } from "@/utils/area_util";
import { BusEvents, bus } from "@/utils/event_bus_zr";
import { finiteNumberOf, isMap, textOf } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { AccountState } from "./account_state";

/** Envelope codes by which the backend says it no longer knows the session. */
const SESSION_GONE_CODES = [401];

type Request = (onFailure: OnFailure, onSuccess: OnSuccess) => void;
type JsonMap = Record<string, unknown>;

/** The nine requests of the account centre, in the order `getAll` sends them. */
export interface AccountRequests {
  getUserInfo: Request;
  getOrderCount: Request;
  countRepairPack: Request;
  getUserCartNums: Request;
  apiUnreadCouponTotal: Request;
  apiUnreadSiteMsgTotal: Request;
  apiUnreadUserTaskTotal: Request;
  choosedAdress: Request;
  proxyListStatistics: Request;
}

/** What the controller reaches outside itself; start-up hands it the real ones, tests fakes. */
export interface AccountServices {
  requests: AccountRequests;
  /** The overdraft reminder, its request in the page's scope. */
  checkOverdraft(scope: RequestScope): void;
  openMyLevel(): void;
}

/** A usable answer: a map with `code` 200 and some `data`. */
export function validResponse(answer: unknown): answer is Answer {
  return isMap(answer) && answer.code === 200 && answer.data !== undefined && answer.data !== null;
}

/** The Account tab's controller: header, counters, affiliate figures and the default address. */
export class AccountLogic extends Controller {
  static services: AccountServices | null = null;

  readonly state = new AccountState();
  /** Counted answers still owed before the first total; set once, never back. */
  pendingCounts = 5;
  cartCount = 0;
  orderCount = 0;
  parcelAndRehearsalCount = 0;
  messageCount = 0;
  enquiryCount = 0;
  couponCount = 0;
  warehouseCount = 0;
  affiliateStats: JsonMap = {};
  rehearsalCount = 0;
  parcelCount = 0;

  constructor(private readonly services: AccountServices | null = AccountLogic.services) {
    super();
  }

  // Looked up when used: the tab frame registers its controller when its render commits, after
  // this page's render built this one.
  get mainLogic(): Logic {
    return Get.maybeFind(Logic) ?? Get.put(new Logic());
  }

  get tabLogic(): TabLogic {
    return Get.maybeFind(TabLogic) ?? Get.put(new TabLogic());
  }

  override onReady(): void {
    this.getAll();
    this.services?.checkOverdraft(this.requests);
    // Only this controller's handler goes when it closes; other screens keep theirs.
    this.addDisposer(bus.on(BusEvents.accountRefresh, () => this.getAll()));
  }

  /** Every request of the page goes through here, in its scope: nothing it asked for acts after close. */
  private send(name: keyof AccountRequests, onFailure: OnFailure, onSuccess: OnSuccess): void {
    const request = this.services?.requests[name];
    if (!request) {
      onFailure(0);
      return;
    }
    const scope = this.requests;
    scope.run(() => request(scope.guard(onFailure), scope.guard(onSuccess)));
  }

  /** After a page the user came back from: the counters again, unless this page has gone. */
  refreshAfter(closed: Promise<unknown>): void {
    void closed.then(() => {
      if (!this.isClosed) this.getAll();
    });
  }

  getAll(): void {
    if (!LocalStorageUtil.isLogin()) return;
    this.getUserInfo();
    this.getOrderCount();
    this.countRepairPack();
    this.getUserCartNums();
    this.getCouponNums();
    this.getSiteMsgNums();
    this.getUserTaskNums();
    this.saveDefultAddressCountry();
    this.getProxy();
  }

  /** One of the five requests that take part in the countdown. */
  private counted(name: keyof AccountRequests, apply: (data: JsonMap) => void): void {
    this.send(
      name,
      () => {
        this.pendingCounts--;
        this.computedTotal();
      },
      (answer) => {
        this.pendingCounts--;
        if (!validResponse(answer)) return;
        apply(isMap(answer.data) ? answer.data : {});
        this.computedTotal();
        this.update();
      },
    );
  }

  getOrderCount(): void {
    this.counted("getOrderCount", (d) => {
      this.orderCount =
        finiteNumberOf(d.confirmCount) +
        finiteNumberOf(d.needConfirmCount) +
        finiteNumberOf(d.needPaymentCount);
      this.warehouseCount = finiteNumberOf(d.storageCount);
    });
  }

  countRepairPack(): void {
    this.counted("countRepairPack", (d) => {
      this.parcelCount = finiteNumberOf(d.repair) + finiteNumberOf(d.pay);
      this.rehearsalCount = finiteNumberOf(d.preview);
      this.parcelAndRehearsalCount = this.parcelCount + this.rehearsalCount;
    });
  }

  getCouponNums(): void {
    this.counted("apiUnreadCouponTotal", (d) => {
      this.couponCount = finiteNumberOf(d.unread);
    });
  }

  getSiteMsgNums(): void {
    this.counted("apiUnreadSiteMsgTotal", (d) => {
      this.messageCount = finiteNumberOf(d.unread) + finiteNumberOf(d.importantNum);
    });
  }

  getUserTaskNums(): void {
    this.counted("apiUnreadUserTaskTotal", (d) => {
      this.enquiryCount = finiteNumberOf(d.total);
    });
  }

  getUserCartNums(): void {
    this.send(
      "getUserCartNums",
      () => {},
      (answer) => {
        if (!validResponse(answer)) return;
        this.cartCount = finiteNumberOf(answer.data);
        this.update();
      },
    );
  }

  /** Publishes the badge total once every counted request of the first refresh has ended. */
  computedTotal(): void {
    if (this.pendingCounts > 0) return;
    // Counters that arrive after a sign-out belong to the previous session.
    if (!LocalStorageUtil.isLogin()) return;
    const total =
      this.orderCount +
      this.parcelAndRehearsalCount +
      this.couponCount +
      this.messageCount +
      this.enquiryCount;
    this.tabLogic.changeAccountTotal(total);
    this.tabLogic.changeIsLogin(true);
    this.update();
  }

  getUserInfo(): void {
    this.send(
      "getUserInfo",
      () => {},
      (answer) => {
        if (!validResponse(answer) || !isMap(answer.data)) {
          // Only an answer saying the session is gone signs out; a server error keeps the user in.
          if (isMap(answer) && SESSION_GONE_CODES.includes(Number(answer.code))) this.signOutLocally();
          return;
        }
        const user = answer.data;
        this.state.avatar = textOf(user.avatar);
        this.state.levelText = `V${textOf(user.level)}`;
        this.state.userName = textOf(user.userName);
        this.state.idText = `ID:${textOf(user.userId)}`;
        LocalStorageUtil.saveUserInfo(user);
        renewTopics();
        const countryCode = user.countryCode;
        if (typeof countryCode === "string" && countryCode !== "") {
          AreaUtil.getCountryWithCode(countryCode, (country) => {
            if (this.isClosed) return;
            LocalStorageUtil.saveUserCountry(country);
            renewTopics();
          });
        }
        this.update();
      },
    );
  }

  /** The backend no longer knows the user: sign out here, back to Home, one page closed. */
  private signOutLocally(): void {
    this.mainLogic.setLogin(false);
    this.tabLogic.switchTab(0);
    this.tabLogic.changeIsLogin(false);
    Navigator.pop();
  }

  saveDefultAddressCountry(): void {
    this.send(
      "choosedAdress",
      () => {},
      (answer) => {
        if (isMap(answer) && (answer.code ?? 0) === 200) {
          const address = isMap(answer.data) ? answer.data : {};
          if (Object.keys(address).length > 0) {
            LocalStorageUtil.saveDefaultAddress(address);
            const countryId = textOf(address.countryId);
            if (countryId !== "") {
              AreaUtil.getCountryWithIdString(countryId, (country) => {
                if (!this.isClosed) LocalStorageUtil.saveDefaultAddressCountry(country);
              });
            }
          }
        }
        this.update();
      },
    );
  }

  getProxy(): void {
    this.send(
      "proxyListStatistics",
      () => {},
      (answer) => {
        if (!validResponse(answer)) return;
        this.affiliateStats = isMap(answer.data) ? answer.data : {};
        this.update();
      },
    );
  }

  avatarClick(): void {
    this.services?.openMyLevel();
  }
}

function renewTopics(): void {
  void PushLoader.get()
    .then((push) => push.subscribeTopicCountry(true))
    .catch((e) => console.debug("topics failed", e));
}
