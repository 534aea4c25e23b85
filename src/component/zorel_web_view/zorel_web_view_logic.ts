import { Controller } from "@/platform/controller";
import { isNativePlatform } from "@/platform/native";
import type { RouteArgs } from "@/platform/navigation";
import { externalKind, System } from "@/platform/system_services";
import { sanitizeFragment, wrapInTemplate } from "./web_view_template";

/** The record of one web view page: its route arguments once it is ready. */
export class ZorelWebViewState {
  arguments: RouteArgs = {};
}

/** What the page's body shows. */
export type WebViewBody =
  | { kind: "empty" }
  | { kind: "address"; url: string }
  | { kind: "refused"; url: string }
  | { kind: "html"; document: string };

const text = (value: unknown): string =>
  typeof value === "string" ? value : value == null ? "" : String(value);

/** Shows an address (type 0) or an HTML fragment in the page template (any other type). No bridge. */
export class ZorelWebViewLogic extends Controller {
  readonly state = new ZorelWebViewState();
  isReady = false;
  type = 0;
  /** The fragment in the page template (empty when the argument was empty). */
  content = "";

  constructor(
    private readonly routeArgs: RouteArgs,
    private readonly onWeb: () => boolean = () => !isNativePlatform(),
  ) {
    super();
  }

  override onReady(): void {
    if (this.isReady) return;
    this.state.arguments = this.routeArgs;
    this.type = Number(this.routeArgs.type ?? 0) || 0;
    const fragment = text(this.routeArgs.content);
    this.content = fragment ? wrapInTemplate(sanitizeFragment(fragment)) : "";
    this.isReady = true;
    this.update();
  }

  get title(): string {
    return text(this.state.arguments.title);
  }

  get body(): WebViewBody {
    if (!this.isReady) return { kind: "empty" };
    if (this.type === 0) {
      const url = text(this.state.arguments.content).trim();
      return externalKind(url) === "web" ? { kind: "address", url } : { kind: "refused", url };
    }
    return this.content ? { kind: "html", document: this.content } : { kind: "empty" };
  }

  /** Many sites refuse to be framed; on the web the bar offers the system browser for addresses. */
  get offersBrowser(): boolean {
    return this.body.kind === "address" && this.onWeb();
  }

  openInBrowser(): void {
    const body = this.body;
    if (body.kind === "address") void System.get().openExternal(body.url);
  }
}
