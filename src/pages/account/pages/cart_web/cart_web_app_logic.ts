/*
 * Hosts the web cart: it registers handlers that the page's script can call and passes their
 * requests on to the cart services. A call has its input checked first, then the on-top check, and
 * only then acts; it answers with an empty map at once, while the outcome reaches the page later
 * as a message such as "refreshH5Cart". The same message follows a cart refresh heard on the event
 * bus. Dialogs, sheets and requests can outlast the page, so code that runs after them looks at
 * isClosed before touching anything.
 */
import type { UserTag } from "@/component/tag_select/tag_item_model";
import type { DiscoveryWebDeps } from "@/component/zorel_web_view/discovery_web_deps";
import { type DiscoveryHost, DiscoveryWebLogic } from "@/component/zorel_web_view/discovery_web_logic";
import type { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import { webPageAddress } from "@/component/zorel_web_view/web_address";
import type { Answer } from "@/networks/http_utils";
import { settledOrders } from "@/pages/account/pages/cart/cart_edits";
import { BusEvents } from "@/utils/event_bus_zr";
import { answerCode, answerMsgOrNumber, isMap, textOf } from "@/utils/json_read";
import type { CartWebDeps } from "./cart_web_deps";

/** Where the confirmation was opened from; checkout's result refreshes the web cart by it. */
export const CART_WEB_ROUTE = "/CartWebAppPage";

/** The delay between a cart refresh on the bus and the page's reload. */
export const REFRESH_DELAY_MS = 100;

type Line = Record<string, unknown>;

/**
 * The `never` return type lets the compiler narrow after a guard: past `if (!isMap(data))
 * fail(...)` the value counts as a map without a cast.
 */
function fail(reason: string): never {
  throw new Error(reason);
}

function mapData(data: unknown, name: string): Line {
  if (!isMap(data)) fail(`${name} needs a map`);
  return data;
}

function listData(data: unknown, name: string): unknown[] {
  if (!Array.isArray(data)) fail(`${name} needs a list`);
  return data;
}

/** The tags of `tagList` named by `userCid` (ids joined by ","), in `userCid` order. */
export function preselectedTags(userCid: unknown, tagList: readonly UserTag[]): UserTag[] {
  // Ids are compared as text because the split yields strings. With tags 1, 2 and 3, "3,,1,9"
  // gives tags 3 and 1: the empty part is skipped and the unknown 9 is dropped. A repeated id
  // would give its tag twice.
  const found: UserTag[] = [];
  for (const part of textOf(userCid).split(",")) {
    if (part === "") continue;
    const tag = tagList.find((t) => String(t.id) === part);
    if (tag) found.push(tag);
  }
  return found;
}

/** The service's web cart: hosts the page, lends it seven cart handlers and tells it of changes. */
export class CartWebAppLogic extends DiscoveryWebLogic {
  protected readonly themeEvent = BusEvents.changeThemeCart;
  private readonly cart: CartWebDeps;
  /**
   * Reload timers that have not fired yet, kept so that onClose can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** A settlement is on its way: a second submit waits for it. */
  settling = false;

  constructor(host: DiscoveryHost, cart: CartWebDeps, deps: DiscoveryWebDeps) {
    super(host, deps);
    this.cart = cart;
  }

  protected override beforePrefix(): void {
    this.deps.logPage("cart_web");
  }

  protected buildAddress(): string {
    return webPageAddress(this.webPrefix, "appCart", this.theme);
  }

  override async becomeReady(): Promise<void> {
    await super.becomeReady();
    // The page may have closed during the wait above, and a closed page must not start listening
    // to the bus.
    if (this.isClosed) return;
    // Only this cart's own listener: another web cart or the native one keeps its own.
    this.addDisposer(this.cart.on(BusEvents.cartRefresh, () => this.refreshLater()));
  }

  private refreshLater(): void {
    // A refresh heard before the page is in the web view is not owed to it: it loads fresh.
    if (!this.channel?.webController) return;
    // Refreshes are not merged: two of them within the delay start two timers and send two reload
    // messages. A timer leaves the set when it fires, so the set holds pending ones only.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.sendMessage("", "refreshH5Cart");
    }, REFRESH_DELAY_MS);
    this.timers.add(timer);
  }

  private sendMessage(data: unknown, event: string): void {
    // An answer can arrive after closing; its message is dropped here, so callers inside request
    // callbacks need no check of their own.
    if (this.isClosed) return;
    this.channel?.sendInAppMsgToJS(data, event);
  }

  /** A handler's input was checked; it opens something, which a covered page must not do. */
  private onTop(act: () => void): Record<string, never> {
    // Throwing before `act` means that a covered page opens nothing and sends no request.
    if (!this.host.isOnTop()) fail("the page is not on top");
    act();
    return {};
  }

  protected addPageHandlers(controller: InAppWebController): void {
    const handlers: Array<[string, (data: unknown) => Record<string, never>]> = [
      [
        "setTags",
        (data) => {
          const input = mapData(data, "setTags");
          const { pi, tagList } = input;
          // Both parts are required, but entries of `tagList` that are not maps are filtered out
          // below rather than refused.
          if (!isMap(pi) || !Array.isArray(tagList)) fail("setTags needs {pi, tagList}");
          return this.onTop(() => this.openTags(pi, tagList.filter(isMap)));
        },
      ],
      [
        "sizeHelperClick",
        (data) => {
          const line = mapData(data, "sizeHelperClick");
          // `void` leaves the promise running: the script gets its empty answer before the size
          // helper is closed.
          return this.onTop(() => void this.openSizeHelper(line));
        },
      ],
      [
        "cartSubmit",
        (data) => {
          const list = listData(data, "cartSubmit");
          return this.onTop(() => this.submit(list));
        },
      ],
      [
        "estimateClick",
        (data) => {
          const list = listData(data, "estimateClick");
          return this.onTop(() => this.onEstimateButtonClick(list));
        },
      ],
      [
        "checkQCClick",
        (data) => {
          const list = listData(data, "checkQCClick");
          return this.onTop(() => this.onCheckQcButtonClick(list));
        },
      ],
      [
        "h5EditCartRemark",
        (data) => {
          const input = mapData(data, "h5EditCartRemark");
          return this.onTop(() => void this.onRemarkClick(textOf(input.comment), textOf(input.id)));
        },
      ],
      ["showNoReasonReturn", () => this.onTop(() => this.cart.showNoReasonReturn())],
    ];
    for (const [name, handler] of handlers) {
      controller.addJavaScriptHandler(name, ({ data }) => handler(data));
    }
  }

  async onRemarkClick(comment: string, id: string): Promise<void> {
    const typed = await this.cart.editNote(comment);
    // Cancel gives undefined and stops here. An empty text is not undefined, so clearing a note is
    // still sent.
    if (typed === undefined || this.isClosed) return;
    this.requests.run(() =>
      this.cart.changeComment(
        { id, comment: typed },
        () => {},
        (answer) => {
          // A refused change shows its message, or "Network Error" when that is empty, and the
          // page keeps the old note because nothing is sent to it.
          if (answerCode(answer) !== 200)
            return this.cart.toast(answerMsgOrNumber(answer) || "Network Error");
          // The message carries the id and the text, so the page can tell which line got which
          // note.
          this.sendMessage({ comment: typed, id }, "setH5CartGoodsRemark");
        },
      ),
    );
  }

  openTags(pi: Line, tagList: UserTag[]): void {
    this.cart.showTagSheet(
      (chosen) => {
        // The sheet may be confirmed after the page has closed; the tags are then not sent.
        if (this.isClosed) return;
        this.setTag([{ id: pi.id, userCid: JSON.stringify(chosen.map((t) => t.id)) }]);
      },
      preselectedTags(pi.userCid, tagList),
      tagList,
    );
  }

  /** The page reloads after any answer; a refusal also says why. */
  setTag(lines: Array<{ id: unknown; userCid: string }>): void {
    this.requests.run(() =>
      this.cart.setTag(
        lines,
        () => {},
        (answer: Answer) => {
          if (answerCode(answer) !== 200) this.cart.toast(answerMsgOrNumber(answer) || "Network Error");
          this.sendMessage("", "refreshH5Cart");
        },
      ),
    );
    // Logged when the request is handed over, whatever its answer turns out to be.
    this.cart.logEvent("tagEditClick");
  }

  async openSizeHelper(line: Line): Promise<void> {
    const result = await this.cart.openSizeHelper({ screeCalipers: textOf(line.screeCalipers) });
    // Anything but an explicit `isConfirm: true` counts as dismissed, and an empty or non-text
    // measurement is not sent either.
    if (this.isClosed || !isMap(result) || result.isConfirm !== true) return;
    const screeCalipers = result.screeCalipers;
    if (typeof screeCalipers !== "string" || screeCalipers === "") return;
    // An id that is neither number nor text is sent as 0.
    const id = typeof line.id === "number" || typeof line.id === "string" ? line.id : 0;
    this.requests.run(() =>
      this.cart.screeCalipersEdit(
        id,
        screeCalipers,
        () => {},
        (answer) => {
          if (answerCode(answer) !== 200)
            return this.cart.toast(answerMsgOrNumber(answer) || "Network Error");
          this.cart.toast("Size edit success");
          this.sendMessage("", "refreshH5Cart");
        },
      ),
    );
  }

  onCheckQcButtonClick(list: unknown[]): void {
    this.cart.openCheckQcPhoto({ urlList: list as string[] });
    this.cart.logEvent("viewQcPhotoClick");
  }

  onEstimateButtonClick(list: unknown[]): void {
    this.cart.openCartEstimate({ piIdList: list as string[] });
    this.cart.logEvent("estimateInternationalShippingClick");
  }

  /** The lines the page chose, settled as sent; the page owns every rule about them. */
  submit(list: unknown[]): void {
    if (this.settling) return;
    this.cart.logEvent("submitClick");
    // Set before the request starts, so that a second tap meets the guard above. Both callbacks
    // clear it first, which lets the user submit again after a failure or a refusal.
    this.settling = true;
    this.requests.run(() =>
      this.cart.cartSettleList(
        list,
        () => {
          this.settling = false;
        },
        (answer) => {
          this.settling = false;
          const orders = settledOrders(answer);
          // Null orders mean there is nothing to confirm: the reason is shown and the confirmation
          // page stays closed.
          if (orders === null) return this.cart.toast(answerMsgOrNumber(answer) || "Network Error");
          this.cart.openConfirmOrder({ type: 0, data: orders, from: CART_WEB_ROUTE });
        },
      ),
    );
  }

  override onClose(): void {
    // Without this a refresh heard just before closing would still fire its timer on a closed
    // page.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }
}
