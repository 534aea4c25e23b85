import { registerFrame } from "@/component/zorel_web_view/bridge_listener";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { stringOf } from "@/utils/json_read";
import type { DetailWebViewDeps } from "./detail_web_view_deps";
import { DetailWebViewState } from "./detail_web_view_state";
import { translateUrls } from "./translate_message";

/** The product description page's controller: its arguments and the "Translate" channel. */
export class DetailWebViewLogic extends Controller {
  webVisible = false;
  readonly state = new DetailWebViewState();

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: DetailWebViewDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.state.args = { ...this.args };
    this.webVisible = true;
    this.update();
  }

  get title(): string {
    return stringOf(this.state.args.title);
  }

  get content(): string {
    return stringOf(this.state.args.content);
  }

  /**
   * Hears the description frame alone: its window, with the opaque origin of a sandboxed frame.
   * Answers the removal; the page's closing removes it too.
   */
  attachFrame(frameWindow: () => Window | null | undefined): () => void {
    const detach = registerFrame({
      window: frameWindow,
      accepts: (origin) => origin === "null",
      receive: (event) => this.translateImage(event.data),
    });
    this.addDisposer(detach);
    return detach;
  }

  /** The channel's message: the pictures are translated in this page's scope. */
  translateImage(message: unknown): void {
    if (this.isClosed) return;
    const urls = translateUrls(message);
    if (urls) this.deps.translateImages(urls, this.requests);
  }
}
