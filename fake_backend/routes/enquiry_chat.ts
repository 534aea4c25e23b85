import type { Hono } from "hono";
import type { BackendContext } from "../app";
import { ok } from "../envelope";
import { jsonMap, listOf, signedIn } from "./kit";
import { enquiriesOf } from "./resource_task";

// The assistant bot's script and the order extension that tells the bot whether an order already
// has an enquiry with the agent.

type Element = { code: string; message: string; type: string };

const el = (code: string, message: string, type: string): Element => ({ code, message, type });

/** The bot's answers by the tapped element's code; "" is the greeting. */
export const BOT_SCRIPT: Record<string, Element[]> = {
  "": [
    el("welcome", "Hi! I am the order assistant. What can I help you with?", "text"),
    el("where", "Where is my order?", "question"),
    el("refund", "I want a refund or an exchange", "question"),
    el("shipping", "Shipping questions", "button"),
    el("other", "Something else", "button"),
  ],
  where: [
    el(
      "where-1",
      "The agent buys your items and sends them to our warehouse; the status shows each step.",
      "text",
    ),
    el("late", "It takes longer than expected", "question"),
    el("close", "That answers it, thanks", "close"),
  ],
  late: [
    el("late-1", "Sellers sometimes need a few more days. An agent can ask the seller for you.", "text"),
    el("talk", "Talk to a person", "talk"),
    el("online", "Online service", "online_service"),
  ],
  refund: [
    el("refund-1", "Refunds go back to your wallet once the seller has accepted them.", "text"),
    // A kind of element this client does not know: shown as text.
    el("refund-card", "Refund requests are answered within 2 working days.", "notice_card"),
    el("talk", "Talk to a person", "talk"),
  ],
  shipping: [
    el("shipping-1", "Items wait in the warehouse until you submit a parcel.", "text"),
    el("close", "Close", "close"),
  ],
  other: [
    el("other-1", "Our online service helps with anything else.", "text"),
    el("online", "Online service", "online_service"),
    el("close", "Close", "close"),
  ],
};

const NOT_UNDERSTOOD = [el("sorry", "Sorry, I cannot help with that one.", "text")];

export function register(app: Hono, ctx: BackendContext): void {
  const user = signedIn(ctx);
  const tasks = enquiriesOf(ctx);

  app.get(
    "/gateway/resource/bot/message",
    user((c) => {
      const click = c.req.query("clickCode") ?? "";
      return ok(c, structuredClone(BOT_SCRIPT[click] ?? NOT_UNDERSTOOD));
    }),
  );
  app.post(
    "/gateway/order/listOrderExtension",
    user(async (c, u) => {
      const body = await jsonMap(c);
      const nos = listOf(body.orderNos);
      // The order's own enquiry with the agent, as it stands now.
      const task = tasks(u.userId).find((t) => t.taskType === 0 && nos.includes(String(t.relationNo)));
      return ok(c, { orderNos: nos, taskRecord: body.needTaskRecord && task ? { ...task } : null });
    }),
  );
}
