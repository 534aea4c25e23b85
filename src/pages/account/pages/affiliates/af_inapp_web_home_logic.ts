import type { DiscoveryWebDeps } from "@/component/zorel_web_view/discovery_web_deps";
import { type DiscoveryHost, DiscoveryWebLogic } from "@/component/zorel_web_view/discovery_web_logic";
import type { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import { webPageAddress } from "@/component/zorel_web_view/web_address";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { BusEvents } from "@/utils/event_bus_zr";
import { answerCode, answerMsgOrNumber, isMap, textOf } from "@/utils/json_read";
import type { AfHomeDeps } from "./af_home_deps";
import { type AfDocument, sectionIdOf } from "./af_sections";

/** The page around the affiliate home's controller. */
export interface AfHomeHost extends DiscoveryHost {
  /** Leaves the affiliate home (its own route, wherever it stands). */
  leave(): void;
}

type Row = Record<string, unknown>;
type Send = (onFailure: OnFailure, onSuccess: OnSuccess) => void;
type HandlerResult = Record<string, never>;

/** The four bonus kinds: the amount key in the page's data and the claim request. */
export const BONUS_KINDS = [
  { handler: "claimNow", amountKey: "bonusAmount" },
  { handler: "claimNewNow", amountKey: "activityBonusAmount" },
  { handler: "claimNowCreate", amountKey: "originalAmount" },
  { handler: "claimNowShare", amountKey: "shareAmount" },
] as const;

export type BonusKind = 0 | 1 | 2 | 3;

function fail(reason: string): never {
  throw new Error(reason);
}

function rowsOf(answer: Answer): Row[] {
  const rows = isMap(answer) ? answer.rows : undefined;
  return Array.isArray(rows) ? rows.filter(isMap) : [];
}

/**
 * The affiliate home: hosts the service's page "promotionAlliance", keeps the data it hands over
 * and answers its calls (native screens, claims, the appeal, the agreement, help articles).
 */
export class AfInappWebHomeLogic extends DiscoveryWebLogic {
  protected readonly themeEvent = BusEvents.changeThemeCart;
  private readonly af: AfHomeDeps;
  private readonly home: AfHomeHost;
  /** Removers of loading toasts still showing; closing the page removes them. */
  private readonly loadingToasts = new Set<() => void>();
  private agreement: { close(): void } | null = null;

  proxyData: Row = {};
  isAgree = false;
  /** The agreement text (the first row's `content`, as sent) while its dialog is open. */
  agreementContent = "";
  /** An acceptance is on its way: "OK" waits for it. */
  accepting = false;

  constructor(host: AfHomeHost, af: AfHomeDeps, deps: DiscoveryWebDeps) {
    super(host, deps);
    this.home = host;
    this.af = af;
  }

  protected buildAddress(): string {
    return webPageAddress(this.webPrefix, "promotionAlliance", this.theme);
  }

  get agreementOpen(): boolean {
    return this.agreement !== null;
  }

  /** Whether the agreement is accepted; anything but true counts as not. */
  get protocolAccepted(): boolean {
    return this.proxyData.protocolState === true;
  }

  promotionRefresh(): void {
    if (this.isClosed) return;
    this.channel?.sendInAppMsgToJS({}, "promotionRefresh");
  }

  private onTop(act: () => void): HandlerResult {
    if (!this.host.isOnTop()) fail("the page is not on top");
    act();
    return {};
  }

  protected addPageHandlers(controller: InAppWebController): void {
    const nav = (act: () => void) => () => this.onTop(act);
    const handlers: Array<[string, (data: unknown) => HandlerResult]> = [
      [
        "getProxyData",
        (data) => {
          if (!isMap(data)) fail("getProxyData needs a map");
          this.proxyData = data;
          this.update();
          return {};
        },
      ],
      ["viewReason", nav(() => this.viewReason())],
      ["jumpRules", nav(() => this.jumpRules())],
      ["jumpAgreement", nav(() => this.showAlert())],
      ["jumpInvite", nav(() => this.jumpInvite())],
      ["jumpInviteNew", nav(() => this.jumpInviteNew())],
      ["jumpWithdrawable", nav(() => void this.jumpWithdrawable())],
      ["jumpBoundsList", nav(() => this.af.openBonusList({ type: 0 }))],
      ["claimNow", nav(() => void this.claim(0))],
      ["jumpBoundsListNew", nav(() => this.af.openBonusList({ type: 1 }))],
      ["claimNewNow", nav(() => void this.claim(1))],
      ["jumpCoinRecord", nav(() => this.af.openRecordList())],
      ["downloadCode", nav(() => this.downloadQrCode())],
      [
        "showAppeal",
        () => {
          this.appealClick();
          return {};
        },
      ],
      ["claimNowCreate", nav(() => void this.claim(2))],
      ["claimNowShare", nav(() => void this.claim(3))],
      ["jumpBoundsListCreate", nav(() => this.af.openBonusList({ type: 2 }))],
      ["jumpBoundsListShare", nav(() => this.af.openBonusList({ type: 3 }))],
    ];
    for (const [name, handler] of handlers) {
      controller.addJavaScriptHandler(name, ({ data }) => handler(data));
    }
  }

  jumpInvite(): void {
    this.proxyData.isNew = false;
    this.af.openInviteUsers({ ...this.proxyData });
  }

  jumpInviteNew(): void {
    this.proxyData.isNew = true;
    this.af.openInviteUsers({ ...this.proxyData });
  }

  async jumpWithdrawable(): Promise<void> {
    const result = await this.af.openUnionBalance({ ...this.proxyData });
    if (result === "R") this.promotionRefresh();
  }

  downloadQrCode(): void {
    this.requests.run(() =>
      this.af.getInviteUrl(
        () => {},
        (answer) => this.af.openSaveQrCode(isMap(answer) ? answer.data : undefined),
      ),
    );
  }

  private claimRequest(kind: BonusKind): Send {
    if (kind === 0) return this.af.receiveBonus;
    if (kind === 1) return this.af.receiveBonusNew;
    const type = kind === 2 ? "ORIGINAL" : "SHARE";
    return (onFailure, onSuccess) => this.af.receiveShareSettleBonus(type, onFailure, onSuccess);
  }

  /** Claims one kind: a positive amount after confirmation; nothing to claim says so. */
  async claim(kind: BonusKind): Promise<void> {
    const amount = this.proxyData[BONUS_KINDS[kind].amountKey];
    if (typeof amount !== "number") return;
    if (!(amount > 0)) {
      this.af.toast("Available Bonus 0");
      return;
    }
    const confirmed = await this.af.confirmClaim();
    if (!confirmed || this.isClosed) return;
    const send = this.claimRequest(kind);
    this.requests.run(() =>
      send(
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200) return this.af.toast(answerMsgOrNumber(answer) || "Network Error");
          this.af.toast("Claim Success");
          this.promotionRefresh();
        },
      ),
    );
  }

  appealClick(): void {
    const filed = this.proxyData.complaintSwitch;
    if (filed === true) {
      this.af.toastKey("af.forbid.button.after.info");
      return;
    }
    if (filed !== false) return;
    this.requests.run(() =>
      this.af.proxyComplaintRecord(
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200) return this.af.toast(answerMsgOrNumber(answer) || "Network Error");
          this.promotionRefresh();
          this.af.toastKey("af.forbid.button.after.info");
        },
      ),
    );
  }

  private section(document: AfDocument, showLoading: boolean, onRows: (rows: Row[]) => void, end = () => {}) {
    const id = sectionIdOf(document, this.af.languageCode());
    this.requests.run(() =>
      this.af.apiSubMenuList(
        id,
        () => end(),
        (answer) => {
          end();
          const rows = rowsOf(answer);
          if (rows.length > 0) onRows(rows);
        },
        showLoading,
      ),
    );
  }

  private openArticle(row: Row): void {
    this.af.openWebArticle({ title: textOf(row.title), content: textOf(row.content), type: 1 });
  }

  viewReason(): void {
    this.section("reason", true, (rows) => this.openArticle(rows[0]));
  }

  jumpRules(): void {
    const remove = this.af.showToastLoading();
    this.loadingToasts.add(remove);
    const end = () => {
      if (!this.loadingToasts.delete(remove)) return;
      remove();
    };
    this.section("rules", false, (rows) => this.openArticle(rows[0]), end);
  }

  /** The agreement dialog, once its text has come; one at a time. */
  showAlert(): void {
    if (this.agreement) return;
    this.section("agreement", true, (rows) => {
      if (this.agreement || !this.host.isOnTop()) return;
      this.agreementContent = textOf(rows[0].content);
      const dialog = this.af.openAgreement();
      this.agreement = dialog;
      void dialog.closed.then(() => {
        if (this.agreement === dialog) this.agreement = null;
      });
      this.update();
    });
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.update();
  }

  private closeAgreement(): void {
    const dialog = this.agreement;
    this.agreement = null;
    dialog?.close();
  }

  /** "OK": closes an accepted agreement; accepts a ticked one; does nothing otherwise. */
  agreementOk(): void {
    if (this.protocolAccepted) {
      this.closeAgreement();
      return;
    }
    if (!this.isAgree || this.accepting) return;
    this.accepting = true;
    this.update();
    const done = () => {
      this.accepting = false;
      this.update();
    };
    this.requests.run(() =>
      this.af.proxyAgreedProtocol(done, (answer) => {
        done();
        if (answerCode(answer) !== 200) {
          const msg = answerMsgOrNumber(answer);
          if (msg) this.af.toast(msg);
          return;
        }
        this.promotionRefresh();
        this.closeAgreement();
      }),
    );
  }

  /** The close icon: an agreement not yet accepted takes the affiliate home with it. */
  agreementClose(): void {
    const accepted = this.protocolAccepted;
    this.closeAgreement();
    if (!accepted) this.home.leave();
  }

  override onClose(): void {
    for (const remove of this.loadingToasts) remove();
    this.loadingToasts.clear();
    this.closeAgreement();
    super.onClose();
  }
}
