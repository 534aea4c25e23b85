/*
 * Lays out one message by asking its RowLogic who wrote it and what may be translated, then
 * handing plain values to the bubbles. A message with both text and pictures becomes two bubbles,
 * each with the same time, and one with neither still shows its avatar. The translate button
 * passes the row back to the logic.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import type { ThreadRow } from "../conversation_core";
import { ChatInnerItemWidget } from "./chat_inner_item_widget";
import { StaffAvatar } from "./staff_avatar";
import { TranslateMark } from "./translate_mark";

/**
 * Kept outside the component so that its identity stays the same between renders; a function made
 * inside would defeat the memo of the picture bubble.
 */
const preview = (images: string[], index: number) => RouteConfig.previewImages(images, index);

/** What a row asks of its conversation. */
export interface RowLogic<Row> {
  isUser(row: Row): boolean;
  showTrans(row: Row): boolean;
  showTranslateButton(row: Row): boolean;
  /**
   * Returns nothing; the translation appears when the row is drawn again with its transContent
   * filled.
   */
  getOneMessageTrans(row: Row): void;
}

interface Props<Row> {
  logic: RowLogic<Row>;
  row: Row;
  /** The time as drawn under the bubble. */
  time: string;
  testId?: string;
}

/** One message of a thread: the staff's on the left with the translate button, the user's on the right. */
export function ConversationRow<Row extends ThreadRow & { extension: string[] }>({
  logic,
  row,
  time,
  testId,
}: Props<Row>) {
  const tr = useTr();
  const isUser = logic.isUser(row);
  // Asked once and shared by both bubbles, as it also sets their margin. While it is false the
  // text bubble gets an empty translation, so a hidden one does not change its props.
  const showTrans = logic.showTrans(row);
  return (
    <li
      className={isUser ? "zr-chat-row zr-chat-row-user" : "zr-chat-row"}
      style={{ marginBottom: h(10) }}
      data-testid={testId}
    >
      {!isUser && <StaffAvatar />}
      <div className="zr-chat-middle">
        {row.content !== "" && (
          <ChatInnerItemWidget
            isUser={isUser}
            showTrans={showTrans}
            content={row.content}
            transContent={showTrans ? row.transContent : ""}
            time={time}
          />
        )}
        {row.extension.length > 0 && (
          <div style={{ marginTop: row.content !== "" ? h(6) : 0 }}>
            <ChatInnerItemWidget
              isUser={isUser}
              showTrans={showTrans}
              extension={row.extension}
              time={time}
              onPreview={preview}
            />
          </div>
        )}
      </div>
      {isUser ? (
        <NetworkImageWidget
          imageUrl={LocalStorageUtil.getAvatar()}
          width={w(40)}
          height={w(40)}
          className="zr-chat-avatar"
        />
      ) : (
        <span className="zr-chat-side" style={{ width: w(40) }}>
          {logic.showTranslateButton(row) && (
            <button
              type="button"
              className="zr-chat-translate"
              aria-label={tr("Translate")}
              data-testid="chat-translate"
              onClick={() => logic.getOneMessageTrans(row)}
            >
              <TranslateMark size={sp(15)} />
            </button>
          )}
        </span>
      )}
    </li>
  );
}
