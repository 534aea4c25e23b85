import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { mapsOf, ownAnswerCode } from "@/utils/json_read";
import { EmailNotificationState, type NoticeItem } from "./email_notification_state";

/** What the controller reaches outside itself; the page hands it the real ones, tests fakes. */
export interface EmailNotificationServices {
  msgNoticeList(showLoading: boolean, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** With the loading overlay. */
  msgNoticeConfig(items: NoticeItem[], onFailure: OnFailure, onSuccess: OnSuccess): void;
  toast(text: string): void;
}

/** On when the stored choice holds a "1"; an item without one is off. */
export function isOn(item: NoticeItem): boolean {
  const info = item.baseInfo;
  return (typeof info === "string" ? info : "[]").includes("1");
}

/**
 * The notification choices: every change is sent at once and the list is loaded again. A change
 * the backend refuses (or that never reached it) is undone on screen, with the backend's message.
 */
export class EmailNotificationLogic extends Controller {
  readonly state = new EmailNotificationState();

  constructor(private readonly services: EmailNotificationServices) {
    super();
  }

  override onReady(): void {
    this.getEmailNoticeList(true);
  }

  getEmailNoticeList(showLoading = false): void {
    this.requests.run(() =>
      this.services.msgNoticeList(
        showLoading,
        () => {},
        (answer) => this.readList(answer),
      ),
    );
  }

  private readList(answer: Answer): void {
    if (ownAnswerCode(answer) !== 200) return;
    const data = mapsOf(answer.data);
    // An empty answer keeps the cards as they were, and with them the items a switch sends: an
    // empty list would turn every notice off.
    if (data.length === 0) return;
    this.state.data = data;
    const groups: Record<number, NoticeItem[]> = { 4: [], 3: [], 2: [], 1: [] };
    for (const item of data) {
      item.switchValue = isOn(item);
      groups[Number(item.groupType)]?.push(item);
    }
    this.state.accountItems = groups[4];
    this.state.financeItems = groups[3];
    this.state.parcelItems = groups[2];
    this.state.orderItems = groups[1];
    this.state.allOn = data.every((item) => item.switchValue === true);
    this.state.revision++;
    this.update();
  }

  itemChange(value: boolean, item: NoticeItem): void {
    const before = { switchValue: item.switchValue, baseInfo: item.baseInfo };
    item.switchValue = value;
    item.baseInfo = value ? "[1]" : "[0]";
    const on = this.state.data.filter((i) => i.switchValue === true);
    this.send(on, () => Object.assign(item, before));
  }

  allChange(value: boolean): void {
    const before = this.state.data.map((item) => item.baseInfo);
    for (const item of this.state.data) item.baseInfo = value ? "[1]" : "[0]";
    const items = this.state.data;
    this.send([...items], () => {
      items.forEach((item, i) => {
        item.baseInfo = before[i];
      });
    });
  }

  private send(items: NoticeItem[], undo: () => void): void {
    const undone = () => {
      undo();
      this.state.revision++;
      this.update();
    };
    this.requests.run(() =>
      this.services.msgNoticeConfig(
        items,
        () => undone(),
        (answer) => {
          if (answer?.code === 200) {
            this.getEmailNoticeList(false);
            return;
          }
          const msg = answer?.msg;
          if (typeof msg === "string" && msg !== "") this.services.toast(msg);
          undone();
        },
      ),
    );
  }
}
