import { Logic } from "./main_logic";
import type { Answer, OnFailure, OnSuccess } from "./networks/http_utils";
import { HomeLogic } from "./pages/home/home_logic";
import { Controller } from "./platform/controller";
import { AppExit, LauncherBadge } from "./platform/device_extras";
import { Navigator } from "./platform/navigation";
import { Get } from "./platform/registry";
import { BusEvents, bus } from "./utils/event_bus_zr";
import { finiteNumberOf } from "./utils/json_read";
import { LocalStorageUtil } from "./utils/local/local_storage_util";
import { onSignInChanged } from "./utils/sign_out";

type Request = (onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** The five counters behind the Account badge. */
export interface CounterRequests {
  getOrderCount: Request;
  apiUnreadUserTaskTotal: Request;
  countRepairPack: Request;
  apiUnreadCouponTotal: Request;
  apiUnreadSiteMsgTotal: Request;
}

const DOUBLE_BACK_MS = 2000;

/** The tab frame's controller: tab taps, the Account badge and leaving by two back presses. */
export class TabLogic extends Controller {
  static counters: CounterRequests | null = null;

  isLogin = false;
  readonly pages = ["HomePage", "AccountPage"] as const;
  currentIndex = 0;
  accountTotal = 0;
  homeTapCount = 0;
  private lastBack: number | null = null;

  constructor(private readonly counterRequests: CounterRequests | null = TabLogic.counters) {
    super();
  }

  // Looked up when used, not when built: the frame's render must register nothing before it
  // commits, and Home registers its own controller when its page does.
  get logic(): Logic {
    return Get.maybeFind(Logic) ?? Get.put(new Logic());
  }

  get homeLogic(): HomeLogic {
    return Get.maybeFind(HomeLogic) ?? Get.put(new HomeLogic());
  }

  override onInit(): void {
    this.isLogin = LocalStorageUtil.isLogin();
    this.addDisposer(onSignInChanged((isLogin) => this.onSignInChanged(isLogin)));
    if (this.isLogin) void this.getRedCount();
  }

  /** Signed out: the badges go and the Account tab is left, as it needs a signed-in user. */
  private onSignInChanged(isLogin: boolean): void {
    if (isLogin) {
      this.changeIsLogin(true);
      void this.getRedCount();
      return;
    }
    this.isLogin = false;
    this.currentIndex = 0;
    this.changeAccountTotal(0);
  }

  switchTab(index: number): void {
    this.logic.checkProtocolAgree();
    if (index === 0) this.homeTapCount++;
    else this.homeTapCount = 0;
    if (index === 1) {
      if (this.logic.getLogin()) {
        this.currentIndex = 1;
        void this.getRedCount();
        bus.emit(BusEvents.cartNumber);
        bus.emit(BusEvents.accountRefresh);
      } else if (Navigator.currentPageName !== "/LoginPage") {
        void Navigator.pushNamed("/LoginPage");
      }
    } else {
      this.currentIndex = 0;
      if (this.homeTapCount > 1) {
        this.homeLogic.tabSCAnimate();
        this.homeLogic.tabRefresh();
      }
    }
    this.update();
  }

  private counter(name: keyof CounterRequests, value: (data: Answer) => number): Promise<number> {
    return new Promise((resolve, reject) => {
      const request = this.counterRequests?.[name];
      if (!request) {
        reject(new Error(`${name} error`));
        return;
      }
      request(
        (status) => reject(new Error(`${name} error: ${status}`)),
        (answer) => {
          if (answer?.code !== 200) {
            reject(new Error(answer?.msg ? String(answer.msg) : `${name} error`));
            return;
          }
          const data = answer.data && typeof answer.data === "object" ? answer.data : {};
          resolve(value(data));
        },
      );
    });
  }

  getOrderCount = () =>
    this.counter(
      "getOrderCount",
      (d) =>
        finiteNumberOf(d.confirmCount) +
        finiteNumberOf(d.needConfirmCount) +
        finiteNumberOf(d.needPaymentCount),
    );
  getUserTaskNums = () => this.counter("apiUnreadUserTaskTotal", (d) => finiteNumberOf(d.total));
  countRepairPack = () =>
    this.counter(
      "countRepairPack",
      (d) => finiteNumberOf(d.repair) + finiteNumberOf(d.pay) + finiteNumberOf(d.preview),
    );
  getCouponNums = () => this.counter("apiUnreadCouponTotal", (d) => finiteNumberOf(d.unread));
  getSiteMsgNums = () => this.counter("apiUnreadSiteMsgTotal", (d) => finiteNumberOf(d.unread));

  /** Fetches the five counters at once; any failure leaves the badge as it was. */
  async getRedCount(): Promise<void> {
    try {
      const values = await Promise.all([
        this.getOrderCount(),
        this.getUserTaskNums(),
        this.countRepairPack(),
        this.getCouponNums(),
        this.getSiteMsgNums(),
      ]);
      console.debug("account counters", values);
      // Counters that arrive after a sign-out belong to the previous session.
      if (!LocalStorageUtil.isLogin()) return;
      this.changeAccountTotal(values.reduce((a, b) => a + b, 0));
      this.changeIsLogin(true);
    } catch (error) {
      console.debug("account counters failed", (error as Error).message);
    }
  }

  changeIsLogin(value: boolean): void {
    this.isLogin = value;
    this.update();
  }

  changeAccountTotal(total: number): void {
    this.accountTotal = total;
    void LauncherBadge.clear().then(() => LauncherBadge.set(total));
    this.update();
  }

  /** The back key on the frame: a second press within 2 seconds leaves the app. */
  onRootBack(now: number = Date.now()): void {
    const leave = this.lastBack !== null && now - this.lastBack <= DOUBLE_BACK_MS;
    this.lastBack = now;
    if (leave) void AppExit.exit();
  }
}
