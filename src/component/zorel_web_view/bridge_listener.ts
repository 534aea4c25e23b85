import { isAllowedWebOrigin } from "@/config";

/** One of our frames, known by its window, with the rule for which origins it may hear from. */
export interface FrameRegistration {
  /** The frame's window now (null before it exists or after it is gone). */
  window(): Window | null | undefined;
  /** Whether a message of this origin from the frame's window is handed on. */
  accepts(origin: string): boolean;
  receive(event: MessageEvent): void;
}

const frames = new Set<FrameRegistration>();
let listening = false;

function onMessage(event: MessageEvent): void {
  if (!event.source) return;
  for (const frame of frames) {
    if (frame.window() !== event.source) continue;
    if (frame.accepts(event.origin)) frame.receive(event);
    return;
  }
}

/**
 * Adds a frame to the app's one `message` listener; answers its removal. A message goes to the
 * frame whose window sent it, and only when that frame accepts the sender's origin; any other
 * message is ignored.
 */
export function registerFrame(frame: FrameRegistration): () => void {
  frames.add(frame);
  if (!listening && typeof window !== "undefined") {
    window.addEventListener("message", onMessage);
    listening = true;
  }
  return () => {
    frames.delete(frame);
    if (frames.size === 0 && listening) {
      window.removeEventListener("message", onMessage);
      listening = false;
    }
  };
}

/** The origin of an address, or null for one without (about:, data:, malformed). */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/** Whether a page of this origin gets the bridge: the service's own, as one list in the config. */
export function isBridgeOrigin(origin: string): boolean {
  return isAllowedWebOrigin(origin);
}
