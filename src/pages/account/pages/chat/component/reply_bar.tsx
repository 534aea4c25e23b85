/*
 * Draws the reply form as a controlled view: the text and the sending flag live in the logic, and
 * typing, sending and picking a picture go back to it. The form has no submit button, so Enter
 * submits it only because it holds a single text field; a second one would stop that.
 */
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";

/** What the reply bar reads and asks of its conversation. */
export interface ReplyBarLogic {
  replyText: string;
  /**
   * Disables the picture button and makes the field read-only, but Enter can still submit, so
   * submitReply must itself cope with a call while sending.
   */
  sending: boolean;
  setReplyText(text: string): void;
  submitReply(): void;
  chooseImg(): Promise<void>;
}

/** The reply field with its picture button; the keyboard's send key submits it. */
export function ReplyBar({ logic }: { logic: ReplyBarLogic }) {
  const tr = useTr();
  return (
    <form
      className="zr-chat-reply"
      style={{ height: h(77), padding: `0 ${w(12)}`, gap: w(10) }}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        logic.submitReply();
      }}
    >
      <button
        type="button"
        className="zr-chat-pick"
        aria-label={tr("Upload images")}
        disabled={logic.sending}
        onClick={() => void logic.chooseImg()}
      >
        <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
          <rect
            x="2"
            y="4"
            width="20"
            height="16"
            rx="2"
            fill="none"
            stroke="currentColor"
            strokeWidth={1.6}
          />
          <circle cx="8" cy="10" r="2" fill="currentColor" />
          <path d="m3 18 6-6 4 4 3-3 5 5" fill="none" stroke="currentColor" strokeWidth={1.6} />
        </svg>
      </button>
      <input
        className="zr-chat-input"
        type="text"
        enterKeyHint="send"
        aria-label={tr("Leave your questions about this order here")}
        placeholder={tr("Leave your questions about this order here")}
        value={logic.replyText}
        readOnly={logic.sending}
        onChange={(e) => logic.setReplyText(e.target.value)}
        style={{ fontSize: sp(14), height: h(40) }}
      />
    </form>
  );
}
