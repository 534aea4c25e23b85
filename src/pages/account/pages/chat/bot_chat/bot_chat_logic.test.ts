/*
 * Plays the bot conversation against fake services whose requests stay pending until a test
 * answers them. Opening a conversation asks for the order's extension, and its answer, good or
 * bad, triggers the first bot request; tests must therefore answer "extension" before "bot". Calls
 * that leave the page or scroll it are recorded as strings in `events`, so their order can be
 * compared.
 */
import { describe, expect, it } from "vitest";
import type { Answer } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { pendingRequests } from "../../../../../../test/pending_requests";
import { type BotChatDeps, BotChatLogic, type BotElement, TALK_TO_PERSON } from "./bot_chat_logic";

const ARGS: RouteArgs = {
  type: 1,
  taskType: 0,
  relationNo: "PO240510000033",
  source: "order",
  agent: "小周",
};
/**
 * The second element is a question, so tests tap `GREETING[1]` to make the bot ask again with the
 * code "where".
 */
const GREETING = [
  { code: "welcome", message: "Hi", type: "text" },
  { code: "where", message: "Where is my order?", type: "question" },
];

function open(args: RouteArgs = ARGS) {
  const { request, answer, pending } = pendingRequests();
  const events: string[] = [];
  const deps: BotChatDeps = {
    listOrderExtension: request("extension"),
    botMessage: request("bot"),
    openConsult: (next) => events.push(`consult ${JSON.stringify(next)}`),
    openOnlineService: () => events.push("online"),
    closePage: () => events.push("close"),
    scrollToNewest: () => events.push("scroll"),
  };
  const logic = new BotChatLogic(args, deps);
  // No page mounts the logic here, so the first request has to be started by hand.
  logic.onReady();
  return { logic, events, answer, pending };
}

describe("the first answer", () => {
  // The hand-over element is added for a record that has at least one key; an empty record, none
  // at all or a failed lookup leaves the greeting alone.
  it.each([
    ["a task record", { code: 200, data: { taskRecord: { id: 31 } } }, [...GREETING, TALK_TO_PERSON]],
    ["an empty record", { code: 200, data: { taskRecord: {} } }, GREETING],
    ["no record", { code: 200, data: { taskRecord: null } }, GREETING],
    ["a failed extension", 500, GREETING],
  ])("with %s", (_, extension, shown) => {
    const o = open();
    // `answer` returns what the request was sent with, so one call checks the request and delivers
    // its reply.
    expect(o.answer("extension", extension as Answer | number)).toEqual({
      needTaskRecord: 1,
      orderNos: ["PO240510000033"],
    });
    expect(o.answer("bot", { code: 200, data: GREETING })).toEqual({ source: "order" });
    expect(o.logic.chatList).toEqual([{ isUser: false, data: shown }]);
  });

  it.each([
    ["fails", 500],
    ["holds no list", { code: 200, data: null }],
  ])("that %s offers a retry, which asks again", (_, body) => {
    const o = open();
    o.answer("extension", { code: 200, data: {} });
    o.answer("bot", body as Answer | number);
    expect([o.logic.firstFailed, o.logic.chatList.length]).toEqual([true, 0]);
    // The retry starts from the extension lookup again, which is why both requests are answered a
    // second time.
    o.logic.getOrderExtension();
    o.answer("extension", { code: 200, data: {} });
    o.answer("bot", { code: 200, data: GREETING });
    expect([o.logic.firstFailed, o.logic.chatList.length]).toEqual([false, 1]);
  });

  it("only the first answer gets the hand-over", () => {
    const o = open();
    o.answer("extension", { code: 200, data: { taskRecord: { id: 31 } } });
    o.answer("bot", { code: 200, data: GREETING });
    o.logic.tap(GREETING[1]);
    o.answer("bot", { code: 200, data: [{ code: "x", message: "Here", type: "text" }] });
    // Index 2 is the second answer: 0 is the greeting and 1 the user's own choice.
    expect(o.logic.chatList[2].data).toEqual([{ code: "x", message: "Here", type: "text" }]);
  });
});

describe("taps", () => {
  // Without an agent in the arguments, the consult call below carries an empty string for it.
  const ready = () => {
    const o = open({ ...ARGS, agent: undefined });
    o.answer("extension", { code: 200, data: {} });
    o.answer("bot", { code: 200, data: GREETING });
    return o;
  };
  const el = (type: string): BotElement => ({ code: `c-${type}`, message: type, type });

  it.each([
    ["question", true, []],
    ["button", true, []],
    ["talk", false, ['consult {"type":1,"taskType":0,"relationNo":"PO240510000033","agent":""}']],
    ["online_service", false, ["online"]],
    ["close", false, ["close"]],
    ["text", false, []],
    ["notice_card", false, []],
  ])("a %s element", (type, asks, events) => {
    const o = ready();
    o.logic.tap(el(type));
    // A question or button leaves one bot request pending; the other types must not ask.
    expect(o.pending("bot").length).toBe(asks ? 1 : 0);
    expect(o.events).toEqual(events);
  });

  it("shows the choice at once, asks with its code, appends the answer into view", () => {
    const o = ready();
    o.logic.tap(GREETING[1]);
    expect(o.logic.chatList.at(-1)).toEqual({ isUser: true, data: [GREETING[1]] });
    expect(o.answer("bot", { code: 200, data: [el("text")] })).toEqual({
      source: "order",
      clickCode: "where",
    });
    expect(o.logic.chatList.at(-1)).toEqual({ isUser: false, data: [el("text")] });
    // One scroll only: the greeting does not scroll, the answer to a tap does.
    expect(o.events).toEqual(["scroll"]);
  });

  it("ignores taps while the bot answers, and lets them through after a failure", () => {
    const o = ready();
    o.logic.tap(GREETING[1]);
    // Neither tap may have an effect, since the first question is still unanswered.
    o.logic.tap(el("close"));
    o.logic.tap(el("button"));
    expect([o.pending("bot").length, o.events]).toEqual([1, []]);
    o.answer("bot", 500);
    // The failed question stays in the list as the newest entry, with no bot answer after it.
    expect(o.logic.chatList.at(-1)?.isUser).toBe(true);
    o.logic.tap(el("close"));
    expect(o.events).toEqual(["close"]);
  });
});
