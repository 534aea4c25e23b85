import { Controller } from "@/platform/controller";

export const BANNED_PROMPT_FALLBACK = "banned prompt message.";

/** The banned prompt's controller: no state; the message comes from the caller. */
export class BannedPromptLogic extends Controller {}

/** The message of a refused review check: the backend's `msg`, else the fallback. */
export function bannedMessage(msg: unknown): string {
  return msg === undefined || msg === null || String(msg) === "" ? BANNED_PROMPT_FALLBACK : String(msg);
}
