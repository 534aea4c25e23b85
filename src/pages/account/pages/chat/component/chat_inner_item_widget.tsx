/*
 * Draws one bubble purely from its props: picture buttons first, then the text with its
 * translation, then the time. It decides nothing about who wrote the message or whether a
 * translation is wanted; the caller passes both in. Because it is wrapped in memo, unchanged props
 * skip a render, so callers should pass stable arrays and functions.
 */
import { memo } from "react";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { TranslateMark } from "./translate_mark";
import "./chat_inner_item_widget.css";

export interface ChatInnerItemWidgetProps {
  isUser: boolean;
  showTrans: boolean;
  extension?: readonly string[];
  content?: string;
  /**
   * Drawn only under a non-empty content, with showTrans true and isUser false; otherwise it is
   * ignored.
   */
  transContent?: string;
  time: string;
  /** Opens the gallery at the tapped picture. */
  onPreview?: (images: string[], index: number) => void;
}

/** One bubble of a thread, text or pictures, with its time under it. Outside text is shown as text. */
export const ChatInnerItemWidget = memo(function ChatInnerItemWidget({
  isUser,
  showTrans,
  extension,
  content = "",
  transContent = "",
  time,
  onPreview,
}: ChatInnerItemWidgetProps) {
  const tr = useTr();
  // A missing list and an empty one both leave the picture block out. A tap hands onPreview a
  // copy, so the receiver cannot alter the row's own list.
  const images = extension ?? [];
  // The order is top, right, bottom, left. A user bubble keeps w(45) free on its left; a staff
  // bubble gives up w(45) on its right only while showTrans is true, and otherwise uses that
  // width.
  const margin = isUser ? `0 ${w(10)} 0 ${w(45)}` : `0 ${showTrans ? w(45) : 0} 0 ${w(10)}`;
  return (
    <div
      className={isUser ? "zr-bubble zr-bubble-user" : "zr-bubble"}
      style={{ margin }}
      data-testid="chat-bubble"
    >
      <div className="zr-bubble-box" style={{ borderRadius: r(6), padding: `${h(8)} ${w(10)}` }}>
        {images.length > 0 && (
          <div className="zr-bubble-pictures">
            {images.map((src, index) => (
              <button
                // Addresses may repeat; the position tells two copies apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={`${index}-${src}`}
                type="button"
                className="zr-bubble-picture"
                style={{ width: w(86), height: w(86), marginBottom: h(10) }}
                aria-label={`${tr("View")} ${index + 1}`}
                onClick={() => onPreview?.([...images], index)}
              >
                <NetworkImageWidget imageUrl={src} width={w(86)} height={w(86)} />
              </button>
            ))}
          </div>
        )}
        {content !== "" && (
          <div className="zr-bubble-text" style={{ fontSize: sp(16), paddingBottom: h(5) }}>
            <p className="zr-bubble-content">{content}</p>
            {showTrans && !isUser && (
              <div className="zr-bubble-trans" style={{ marginTop: h(10) }} data-testid="chat-translation">
                <TranslateMark size={sp(15)} />
                <p className="zr-bubble-content">{transContent}</p>
              </div>
            )}
          </div>
        )}
      </div>
      <div className="zr-bubble-time" style={{ fontSize: sp(12) }}>
        {time}
      </div>
    </div>
  );
});
