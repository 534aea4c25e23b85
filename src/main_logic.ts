import { tr } from "./language/translation_service";
import type { Answer, OnFailure, OnSuccess } from "./networks/http_utils";
import { Controller } from "./platform/controller";
import { Navigator } from "./platform/navigation";
import { StartUpDialogs } from "./platform/start_up_dialogs";
import { externalKind, System } from "./platform/system_services";
import {
  type OpeningDialogs,
  ProductOpening,
  type ProductOpeningDeps,
  type ShopMap,
} from "./product_opening";
import { agreementAddress } from "./utils/agreement_address";
import { LocalStorage } from "./utils/local/local_storage";
import { LocalStorageUtil } from "./utils/local/local_storage_util";
import { StorageKeys } from "./utils/local/storage_keys";
import { announceSignIn, onSignInChanged, signOut } from "./utils/sign_out";
import { ToastUtil } from "./utils/toast_util";

/** What the app-wide controller reaches outside itself; tests hand it fakes. */
export interface LogicDeps extends ProductOpeningDeps {
  getProtocol(onFailure: OnFailure, onSuccess: OnSuccess): void;
  getProtocolAgree(declaration: boolean, onFailure: OnFailure, onSuccess: OnSuccess): void;
  checkAppVersion(version: string, osName: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** GET of "version.json" on the mobile web host. */
  getWebVersion(onFailure: OnFailure, onSuccess: OnSuccess): void;
  appVersion(): Promise<string>;
  linkInit(): Promise<void>;
  initFireBase(isLogin: boolean): Promise<void>;
  getMessageRequest(): Promise<void>;
  initLocalServer(): Promise<void>;
  dialogs: LogicDialogs;
  exitApp(): void;
  /** Whether the platform can close the app (a browser tab cannot). */
  canExitApp(): boolean;
}

export interface UpdateDialogOptions {
  force: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

export interface LogicDialogs extends OpeningDialogs {
  /** The first-launch guide; `onClosed` runs however it went away (Accept, Not Now, the back key). */
  showGuide(handlers: {
    onAccept: () => void;
    /** True when the app is leaving, so the guide closes; otherwise it stays until accepted. */
    onNotNow: () => boolean;
    onOpenPolicy: () => void;
    onClosed: () => void;
  }): void;
  showUpdate(options: UpdateDialogOptions): void;
  /** The agreement dialog; `close` removes it. */
  showProtocolAgree(handlers: {
    /** Resolves once the answer is in (the dialog stays disabled until then). */
    onAgree: (close: () => void) => Promise<void>;
    onDisagree: (closeAgreement: () => void) => void;
  }): void;
  /** The refusal dialog over the agreement; `back` returns to the agreement. */
  showProtocolDisagree(handlers: { onConfirm: () => void; onBack: () => void }): void;
}

const PUSH_TIMEOUT_MS = 5000;
const NO_ANSWER_TEXT = "Network Error";

function isNetworkFailure(error: unknown): boolean {
  const text = String((error as Error)?.message ?? error);
  return /network|socket|failed to fetch/i.test(text);
}

/** The one controller that lives for the whole run. */
export class Logic extends Controller {
  static defaults: LogicDeps | null = null;

  isLogin = false;
  showGuide = true;
  deepLinkHandled = false;
  branchLinkHandled = false;
  installReported = false;
  updateDialogShown = false;
  protocolDialogShown = false;
  /** An agree or refuse answer is on its way; taps send nothing until it is answered. */
  protocolAnswerPending = false;

  private readonly deps: LogicDeps;
  private readonly opening: ProductOpening;
  /** Holds the other start-up dialogs back while the guide is due or showing. */
  private releaseGuideHold = () => {};

  constructor(deps?: LogicDeps) {
    super();
    const chosen = deps ?? Logic.defaults;
    if (!chosen) throw new Error("Logic needs its services: set Logic.defaults at start-up");
    this.deps = chosen;
    this.opening = new ProductOpening(chosen, () => this.getLogin());
  }

  override onInit(): void {
    this.isLogin = LocalStorageUtil.isLogin();
    this.showGuide = LocalStorage.getString(StorageKeys.showGuide) !== "1";
    if (this.showGuide) {
      this.releaseGuideHold = StartUpDialogs.hold();
      this.addDisposer(() => this.releaseGuideHold());
    }
    this.addDisposer(
      onSignInChanged((isLogin) => {
        this.isLogin = isLogin;
        this.update();
      }),
    );
  }

  override onReady(): void {
    void this.readySequence();
  }

  /** After the first frame: guide, link intake, version check, push set-up, local web server. */
  async readySequence(): Promise<void> {
    if (this.showGuide) this.showGuideDailog();
    void this.deps.linkInit().catch((e) => console.debug("link intake failed", e));
    this.checkAppVersion();
    await this.pushSetUp();
    try {
      await this.deps.initLocalServer();
    } catch (error) {
      console.debug("local web server failed", error);
    }
  }

  private async pushSetUp(): Promise<void> {
    const attempt = async () => {
      const setUp = this.deps.initFireBase(this.getLogin());
      const timedOut = await Promise.race([
        setUp.then(() => false),
        new Promise<boolean>((r) => setTimeout(() => r(true), PUSH_TIMEOUT_MS)),
      ]);
      if (timedOut) console.debug("push not initialised");
      setUp.catch((e) => console.debug("push set-up failed", e));
      await this.deps.getMessageRequest();
    };
    try {
      await attempt();
    } catch (error) {
      console.debug("push not initialised", error);
      if (isNetworkFailure(error)) {
        try {
          await this.deps.getMessageRequest();
        } catch (again) {
          console.debug("push listeners failed", again);
        }
      }
    }
  }

  getLogin(): boolean {
    this.isLogin = LocalStorageUtil.isLogin();
    return this.isLogin;
  }

  setLogin(value: boolean): void {
    this.isLogin = value;
    if (value) {
      LocalStorageUtil.saveLoginStatus(true);
      announceSignIn(true);
    } else {
      LocalStorage.set(StorageKeys.userId, "");
      signOut();
    }
    this.update();
  }

  setGuide(): void {
    this.showGuide = false;
    LocalStorage.set(StorageKeys.showGuide, "1");
    this.releaseGuideHold();
    this.update();
  }

  showGuideDailog(): void {
    this.deps.dialogs.showGuide({
      onAccept: () => this.setGuide(),
      onNotNow: () => {
        // Where the app cannot be left the guide stays: nothing goes on until it is accepted.
        if (!this.deps.canExitApp()) return false;
        this.deps.exitApp();
        return true;
      },
      onClosed: () => this.releaseGuideHold(),
      onOpenPolicy: () =>
        void Navigator.pushNamed(
          "/ZorelWebViewPage",
          { title: tr("home.privacy.dialog.title"), content: agreementAddress(), type: 0 },
          { overPinned: true },
        ),
    });
  }

  checkAppVersion(): void {
    if (this.updateDialogShown) return;
    void this.deps.appVersion().then((version) => {
      this.deps.checkAppVersion(
        version,
        "android",
        () => {},
        (answer) => this.onVersionAnswer(answer),
      );
      this.deps.getWebVersion(
        () => {},
        (answer) => {
          const v = answer?.version;
          if (v !== undefined && v !== null && String(v) !== "")
            LocalStorageUtil.saveH5Version(`version=${v}`);
        },
      );
    });
  }

  private onVersionAnswer(answer: Answer): void {
    if (!answer || typeof answer !== "object" || Array.isArray(answer)) return;
    if (answer.code !== 200) {
      if (answer.msg) ToastUtil.showText(String(answer.msg));
      return;
    }
    const data = answer.data;
    if (!data || typeof data !== "object" || Object.keys(data).length === 0) return;
    const update = data.update === true;
    const force = data.forceUpdate === true;
    const pkg = typeof data.pkg === "string" ? data.pkg : "";
    if (!update) return;
    this.updateDialogShown = true;
    const timer = setTimeout(() => {
      this.deps.dialogs.showUpdate({
        force,
        onConfirm: () => void this.openUpdateAddress(pkg),
        onCancel: () => {
          this.updateDialogShown = false;
        },
      });
    }, 1000);
    this.addDisposer(() => clearTimeout(timer));
  }

  private async openUpdateAddress(pkg: string): Promise<void> {
    // Valid is what the one scheme rule knows; whether this platform opens it is the opener's answer.
    if (externalKind(pkg) === null) {
      ToastUtil.showText(`URL:${pkg} is invalid`);
      return;
    }
    const opened = await System.get().openExternal(pkg);
    if (!opened) ToastUtil.showText(`Could not launch ${pkg}`);
  }

  /** Asks a signed-in user once per run to accept changed terms. */
  checkProtocolAgree(): void {
    if (!this.getLogin() || this.protocolDialogShown) return;
    this.deps.getProtocol(
      () => {},
      (answer) => {
        if (answer?.code === 200 && answer.data === false && !this.protocolDialogShown) {
          this.protocolDialogShown = true;
          this.showProtocolAgree();
        }
      },
    );
  }

  showProtocolAgree(): void {
    this.deps.dialogs.showProtocolAgree({
      onAgree: (close) =>
        this.answerProtocol(true, () => {
          this.protocolDialogShown = false;
          close();
        }),
      onDisagree: (closeAgreement) => this.showProtocolDisagree(closeAgreement),
    });
  }

  showProtocolDisagree(closeAgreement: () => void = () => {}): void {
    this.deps.dialogs.showProtocolDisagree({
      onBack: () => {},
      onConfirm: () => {
        if (this.protocolAnswerPending) return;
        closeAgreement();
        void this.answerProtocol(false, () => {
          this.protocolDialogShown = false;
          // Refusing the terms signs the user out everywhere.
          signOut({ openLogin: true });
        });
      },
    });
  }

  /**
   * Sends the agree or refuse answer unless one is on its way; resolves once it is answered. A
   * refused or missing answer shows its message and leaves the user signed in.
   */
  answerProtocol(declaration: boolean, onRecorded: () => void): Promise<void> {
    if (this.protocolAnswerPending) return Promise.resolve();
    this.protocolAnswerPending = true;
    return new Promise((done) => {
      const finish = () => {
        this.protocolAnswerPending = false;
        done();
      };
      this.deps.getProtocolAgree(
        declaration,
        (status) => {
          finish();
          // The request core already spoke for these two.
          if (status !== 401 && status !== 429) ToastUtil.showText(NO_ANSWER_TEXT);
        },
        (answer) => {
          finish();
          if (answer?.code === 200) onRecorded();
          else ToastUtil.showText(answer?.msg ? String(answer.msg) : NO_ANSWER_TEXT);
        },
      );
    });
  }

  /** Asks the backend for the product behind a link and opens it, or offers retry and manual order. */
  openUrl(url: string, goodsEntry = ""): void {
    this.opening.openUrl(url, goodsEntry);
  }

  /** Classifies the link on the device: a shop opens its goods, anything else goes to `openUrl`. */
  openSearchUrl(url: string, goodsEntry = ""): Promise<void> | undefined {
    return this.opening.openSearchUrl(url, goodsEntry);
  }

  openShopByMap(map: ShopMap): Promise<void> {
    return this.opening.openShopByMap(map);
  }

  /** Opens a link of the service's own site (share links, encrypted product links). */
  checkUrl(link: string): Promise<void> {
    return this.opening.checkUrl(link);
  }

  showManuallyAlert(url: string, goodsEntry = ""): Promise<void> {
    return this.opening.showManuallyAlert(url, goodsEntry);
  }

  showManuallyAndNotFonudAlert(url: string, goodsEntry = ""): Promise<void> {
    return this.opening.showManuallyAndNotFonudAlert(url, goodsEntry);
  }
}
