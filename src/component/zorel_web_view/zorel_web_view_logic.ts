import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { externalKind, System } from "@/platform/system_services";
import { textOf } from "@/utils/json_read";
import { refusesFraming, servesHttps } from "./frame_policy";
import { sanitizeFragment, wrapInTemplate } from "./web_view_template";

/** The record of one web view page: its route arguments once it is ready. */
export class ZorelWebViewState {
  arguments: RouteArgs = {};
}

/** What the page's body shows. */
export type WebViewBody =
  | { kind: "empty" }
  | { kind: "address"; url: string }
  /** A page that cannot be framed: it is handed to the system browser. */
  | { kind: "outside"; url: string }
  | { kind: "refused"; url: string }
  | { kind: "html"; document: string };

export interface WebViewDeps {
  /** Whether the host of this https address answers on https. */
  servesHttps(httpsUrl: string): Promise<boolean>;
}

const platformDeps: WebViewDeps = { servesHttps };

/** Shows an address (type 0) or an HTML fragment in the page template (any other type). No bridge. */
export class ZorelWebViewLogic extends Controller {
  readonly state = new ZorelWebViewState();
  isReady = false;
  type = 0;
  /** The fragment in the page template (empty when the argument was empty). */
  content = "";

  /** The address a type 0 page shows, once it is known how; null until then. */
  private page: WebViewBody | null = null;

  constructor(
    private readonly routeArgs: RouteArgs,
    private readonly deps: WebViewDeps = platformDeps,
  ) {
    super();
  }

  override onReady(): void {
    if (this.isReady) return;
    this.state.arguments = this.routeArgs;
    this.type = Number(this.routeArgs.type ?? 0) || 0;
    const fragment = textOf(this.routeArgs.content);
    this.content = fragment ? wrapInTemplate(sanitizeFragment(fragment)) : "";
    this.isReady = true;
    if (this.type === 0) this.placeAddress(fragment.trim());
    this.update();
  }

  /**
   * A frame under the app's https origin cannot show an http page, and marketplaces forbid
   * framing: http moves to https where the host serves it, everything else that cannot be framed
   * opens in the system browser.
   */
  private placeAddress(url: string): void {
    if (externalKind(url) !== "web") {
      this.page = { kind: "refused", url };
      return;
    }
    if (refusesFraming(url)) {
      this.handOut(url);
      return;
    }
    if (!/^http:/i.test(url)) {
      this.page = { kind: "address", url };
      return;
    }
    const secure = url.replace(/^http:/i, "https:");
    void this.deps.servesHttps(secure).then((serves) => {
      if (this.isClosed) return;
      if (serves) this.page = { kind: "address", url: secure };
      else this.handOut(url);
      this.update();
    });
  }

  private handOut(url: string): void {
    this.page = { kind: "outside", url };
    void System.get().openExternal(url);
  }

  get title(): string {
    return textOf(this.state.arguments.title);
  }

  get body(): WebViewBody {
    if (!this.isReady) return { kind: "empty" };
    if (this.type === 0) return this.page ?? { kind: "empty" };
    return this.content ? { kind: "html", document: this.content } : { kind: "empty" };
  }

  /** Many sites refuse to be framed in ways the app cannot see: the bar offers the system browser. */
  get offersBrowser(): boolean {
    const kind = this.body.kind;
    return kind === "address" || kind === "outside";
  }

  openInBrowser(): void {
    const body = this.body;
    if (body.kind === "address" || body.kind === "outside") void System.get().openExternal(body.url);
  }
}
