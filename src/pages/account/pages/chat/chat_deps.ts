import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import type { ConversationDeps } from "./conversation_deps";

export type Params = Record<string, unknown>;

/** What the conversation reaches outside itself; the page gives the real ones, tests give fakes. */
export interface ChatDeps extends ConversationDeps {
  chatList(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  messagePO(id: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  letterItems(orderNo: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  promptList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The goods card's lookup, under the loading overlay. */
  userOrderList(body: Params, onFailure: OnFailure, onSuccess: (answer: Answer) => void): void;

  getUserName(): string;

  tr(key: "Enquiry" | "Message"): string;
  openOrderDetail(args: RouteArgs): void;
}
