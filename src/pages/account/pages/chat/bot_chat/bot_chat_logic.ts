import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, textOf } from "@/utils/json_read";

export type Params = Record<string, unknown>;

/** One element of a bot answer, as the bot sends it. */
export interface BotElement {
  code: string;
  message: string;
  type: string;
}

export interface BotEntry {
  isUser: boolean;
  data: BotElement[];
}

/** What the bot page reaches outside itself; the page gives the real ones, tests give fakes. */
export interface BotChatDeps {
  listOrderExtension(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  botMessage(query: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  openConsult(args: RouteArgs): void;
  openOnlineService(): void;
  /** Closes the bot's own route. */
  closePage(): void;
  /** Brings the newest answer into view. */
  scrollToNewest(): void;
}

/** Appended to the first answer when the order already has an enquiry; shown as it stands. */
export const TALK_TO_PERSON: BotElement = { code: "0000", message: "Talk to a person", type: "talk" };

/** Tapping these asks the bot again. */
const ASKING = new Set(["question", "button"]);
/** Drawn as a pill. */
export const PILL_TYPES = new Set(["button", "close", "talk", "online_service"]);

/** The elements of a bot answer, or null when it holds no list. */
export function elementsOf(answer: Answer): BotElement[] | null {
  if (!Array.isArray(answer.data)) return null;
  return answer.data
    .filter(isMap)
    .map((e) => ({ code: textOf(e.code), message: textOf(e.message), type: textOf(e.type) }));
}

/** The scripted help conversation about one order. */
export class BotChatLogic extends Controller {
  chatList: BotEntry[] = [];
  source = "order";
  type = 0;
  taskType = 0;
  relationNo = "";
  agent = "";
  taskRecord: Record<string, unknown> = {};
  /** A bot request runs: taps wait for it. */
  asking = false;
  /** The first answer could not be had: the page offers a retry. */
  firstFailed = false;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: BotChatDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.source = textOf(this.args.source) || "order";
    this.relationNo = textOf(this.args.relationNo);
    this.type = Number(this.args.type ?? 0);
    this.taskType = Number(this.args.taskType ?? 0);
    this.agent = textOf(this.args.agent);
    this.getOrderExtension();
  }

  getOrderExtension(): void {
    this.asking = true;
    this.firstFailed = false;
    this.update();
    const then = (record: unknown) => {
      this.taskRecord = isMap(record) ? record : {};
      this.getBotMessage();
    };
    this.requests.run(() =>
      this.deps.listOrderExtension(
        { needTaskRecord: 1, orderNos: [this.relationNo] },
        // Without the record the bot still answers, only without the hand-over.
        () => then(null),
        (answer) => then(isMap(answer.data) ? answer.data.taskRecord : null),
      ),
    );
  }

  getBotMessage(): void {
    const failed = () => {
      this.asking = false;
      this.firstFailed = true;
      this.update();
    };
    this.requests.run(() =>
      this.deps.botMessage({ source: this.source }, failed, (answer) => {
        const elements = elementsOf(answer);
        if (elements === null) {
          failed();
          return;
        }
        if (Object.keys(this.taskRecord).length > 0) elements.push({ ...TALK_TO_PERSON });
        this.asking = false;
        this.chatList = [...this.chatList, { isUser: false, data: elements }];
        this.update();
      }),
    );
  }

  /** A tap on an element of a bot answer. */
  tap(element: BotElement): void {
    if (this.asking || this.isClosed) return;
    if (ASKING.has(element.type)) this.addBotMessage(element);
    else if (element.type === "talk") this.talk();
    else if (element.type === "online_service") this.onTabOnlineService();
    else if (element.type === "close") this.deps.closePage();
  }

  addBotMessage(element: BotElement): void {
    this.asking = true;
    this.chatList = [...this.chatList, { isUser: true, data: [element] }];
    this.update();
    const done = () => {
      this.asking = false;
      this.update();
    };
    this.requests.run(() =>
      this.deps.botMessage({ source: this.source, clickCode: element.code }, done, (answer) => {
        const elements = elementsOf(answer);
        if (elements !== null) this.chatList = [...this.chatList, { isUser: false, data: elements }];
        done();
        if (elements !== null) this.deps.scrollToNewest();
      }),
    );
  }

  talk(): void {
    this.deps.openConsult({
      type: this.type,
      taskType: this.taskType,
      relationNo: this.relationNo,
      agent: this.agent,
    });
  }

  onTabOnlineService(): void {
    this.deps.openOnlineService();
  }
}
