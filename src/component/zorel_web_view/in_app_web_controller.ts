import { isMap } from "@/utils/json_read";
import { originOf } from "./bridge_listener";

/** One call of a page: `data` is the first argument's `data`, `origin` the calling page's. */
export interface BridgeCall {
  data: unknown;
  args: unknown[];
  origin: string;
}

/** A handler answers a value (a map, a text) or nothing; throwing or rejecting fails the call. */
export type BridgeHandler = (call: BridgeCall) => unknown;

/** What the page posts to call the app. */
interface CallMessage {
  call: true;
  id: string | number;
  name: string;
  args: unknown[];
}

function isCallMessage(value: unknown): value is CallMessage {
  if (!value || typeof value !== "object") return false;
  const m = value as Record<string, unknown>;
  return (
    m.call === true &&
    (typeof m.id === "number" || typeof m.id === "string") &&
    typeof m.name === "string" &&
    Array.isArray(m.args)
  );
}

/** The message of a failed call as the page receives it. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The client side of one in-app web view: its named handlers and its way into the page. Handlers
 * live here, not in the page, so they outlast navigations inside the frame.
 */
export class InAppWebController {
  private readonly handlers = new Map<string, BridgeHandler>();
  private target: string | null;

  /** `frame` gives the frame's window; `address` is what the frame was loaded with. */
  constructor(
    private readonly frame: () => Window | null | undefined,
    readonly address: string,
  ) {
    this.target = originOf(address);
  }

  /** The origin outgoing messages are addressed to: the frame page's, as last known. */
  get pageOrigin(): string | null {
    return this.target;
  }

  /** Adds a handler; a second one of the same name replaces the first. */
  addJavaScriptHandler(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, handler);
  }

  hasHandler(name: string): boolean {
    return this.handlers.has(name);
  }

  /** A page load ended: a page of our own origin shows where it is now. */
  pageLoaded(): void {
    try {
      const origin = this.frame()?.location.origin;
      if (origin && origin !== "null") this.target = origin;
    } catch {
      // another origin: the browser keeps messages addressed to the old one from it
    }
  }

  /** Posts an app message (Base64 text) to the page; nothing while the frame is gone. */
  postAppMessage(base64: string): void {
    const win = this.frame();
    if (!win || !this.target) return;
    win.postMessage({ appMessage: base64 }, this.target);
  }

  /**
   * Runs a call of the page (the listener has checked the sender's window and origin) and answers
   * {id, result}, {id} for nothing, or {id, error}. Other messages are ignored.
   */
  async receive(event: Pick<MessageEvent, "data" | "origin" | "source">): Promise<void> {
    const message = event.data;
    if (!isCallMessage(message)) return;
    // The page proved where it is now; answers and messages go there.
    this.target = event.origin;
    const reply = (answer: Record<string, unknown>) => {
      (event.source as Window | null)?.postMessage({ id: message.id, ...answer }, event.origin);
    };
    const handler = this.handlers.get(message.name);
    if (!handler) {
      reply({ error: `no handler named ${message.name}` });
      return;
    }
    const first = message.args[0];
    if (!isMap(first)) {
      reply({ error: "the first argument must be an object" });
      return;
    }
    try {
      const result = await handler({ data: first.data, args: message.args, origin: event.origin });
      reply(result === undefined ? {} : { result });
    } catch (error) {
      reply({ error: errorText(error) });
    }
  }
}
