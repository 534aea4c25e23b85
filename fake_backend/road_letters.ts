import type { BackendContext } from "./app";
import { WEIGHED_STATUS } from "./parcel_weighing";
import { beijingTime, num } from "./routes/kit";
import { lettersOf } from "./routes/user_letter";

// The service tells the buyer of every step of the road in the message centre: a system letter
// for each order bought and stored, each parcel packed, shipped and delivered.

interface Step {
  no: string;
  kind: "order" | "parcel";
  status: number;
}

const TEXTS: Record<string, (no: string) => { title: string; content: string }> = {
  "order:22": (no) => ({
    title: "Your order has been bought",
    content: `<p>The agent bought the goods of ${no} from the seller.</p>`,
  }),
  "order:10": (no) => ({
    title: "Your item has arrived at the warehouse",
    content: `<p>The goods of ${no} were checked, photographed and stored.</p>`,
  }),
  [`parcel:${WEIGHED_STATUS}`]: (no) => ({
    title: "Your parcel has been packed",
    content: `<p>Parcel ${no} was weighed and packed.</p>`,
  }),
  "parcel:9": (no) => ({
    title: "Your parcel has been shipped",
    content: `<p>Parcel ${no} was handed to the carrier.</p>`,
  }),
  "parcel:20": (no) => ({
    title: "Your parcel has been delivered",
    content: `<p>Parcel ${no} was delivered to the recipient.</p>`,
  }),
};

/** A new unread system letter for a step that the buyer is told about; other steps add none. */
export function roadLetter(ctx: BackendContext, userId: string, step: Step, now: number): void {
  const text = TEXTS[`${step.kind}:${step.status}`];
  if (!text) return;
  const letters = lettersOf(ctx)(userId);
  const id = letters.reduce((max, l) => Math.max(max, num(l.id)), 0) + 1;
  letters.unshift({
    id,
    msgType: 0,
    ...text(step.no),
    orderNo: step.no,
    status: 0,
    replyEnable: 0,
    replyStatus: 0,
    operator: "System",
    createTime: beijingTime(new Date(now)),
  });
}
