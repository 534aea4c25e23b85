/*
 * Renders the sheet that lists the items about to be discarded, warns about the loss and takes the
 * typed confirmation. It keeps no state of its own: the list, the typed text and the request flags
 * belong to the registered detail controller, which also checks the phrase and sends the request.
 * Typing goes into the controller's text and comes back through a hook, and Submit just calls the
 * controller.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useControllerText } from "@/component/text_controller";
import { SheetSubmitButton } from "@/component/zorel_dialog/sheet_submit_button";
import { ZorelBottomSheet } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { withScheme } from "@/utils/http_address";
import { textOf } from "@/utils/json_read";
import type { JsonMap } from "../../orders/order_status";
import { WareDetailLogic } from "./ware_detail_logic";

/**
 * Built once when the module loads, so the font size is the one `sp` gave at that moment. Rows
 * spread it and override the colour.
 */
const line: React.CSSProperties = {
  margin: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  fontSize: sp(13),
  color: "var(--zr-333333)",
};

function DiscardRow({ pi }: { pi: JsonMap }) {
  // An address starting with "http" (https included) is used as it is, another one goes through
  // `withScheme`, and an empty one becomes null.
  const img = textOf(pi.goodsImg);
  // Only a null or missing count falls back, and it shows as X0, not X1.
  const nums = pi.nums === null || pi.nums === undefined ? 0 : pi.nums;
  return (
    <li data-testid="discard-row" style={{ display: "flex", gap: w(10), alignItems: "center" }}>
      <NetworkImageWidget
        imageUrl={img ? (img.startsWith("http") ? img : withScheme(img)) : null}
        width={w(80)}
        height={w(80)}
      />
      <div style={{ flex: "1 1 auto", minWidth: 0, display: "grid", gap: h(4) }}>
        <p style={line}>{textOf(pi.goodsName)}</p>
        <p style={{ ...line, color: "var(--zr-666666)" }}>{textOf(pi.goodsAttribute)}</p>
        <p style={{ ...line, color: "var(--zr-666666)" }}>{textOf(pi.itemNo)}</p>
      </div>
      <span style={{ fontSize: sp(13), color: "var(--zr-333333)" }}>X{String(nums)}</span>
    </li>
  );
}

function DiscardSubmit({ logic }: { logic: WareDetailLogic }) {
  // Reads the controller's text through a hook, so this component redraws when the text changes.
  const text = useControllerText(logic.discardController);
  // Off while a request is running and for good after a successful one, which prevents a second
  // discard of the same items. A refusal clears the first flag, so the button returns.
  const off = logic.isDiscarding || logic.discarded;
  return (
    <div style={{ marginTop: h(12) }}>
      <input
        type="text"
        value={text}
        placeholder={logic.discardHintText}
        aria-label={logic.discardHintText}
        onChange={(e) => {
          // The input is controlled, so the new text must be stored here or the typed letter would
          // not stay in the field.
          logic.discardController.text = e.target.value;
        }}
        style={{
          width: "100%",
          boxSizing: "border-box",
          border: "none",
          outline: "none",
          background: "var(--zr-backgroundF5F5F5)",
          borderRadius: r(6),
          padding: `${h(10)} ${w(10)}`,
          fontSize: sp(14),
        }}
      />
      <SheetSubmitButton disabled={off} onClick={() => logic.onSumintDiscardClick()} />
    </div>
  );
}

/** What a discard destroys, a warning and the typed confirmation; the detail's controller sends it. */
export function DiscardItemWidget() {
  const tr = useTr();
  const logic = useRegistered(WareDetailLogic);
  // Without a registered detail controller there is nothing to show. The return comes after both
  // hooks, so their order stays the same in either case.
  if (!logic) return null;
  const content = (
    <div data-testid="discard-sheet">
      <p
        style={{
          margin: 0,
          padding: w(10),
          borderRadius: r(6),
          background: "#FDECEC",
          color: "#D93025",
          fontSize: sp(13),
        }}
      >
        {tr("warehouse.detail.discard_item.info")}
      </p>
      {logic.isMerge && (
        <p data-testid="discard-merge" style={{ margin: `${h(10)} 0 0`, fontSize: sp(13), color: "#D93025" }}>
          {tr("warehouse.detail.discard_item.info.merge")}
        </p>
      )}
      <ul
        aria-label={tr("warehouse.detail.discard_item")}
        style={{ listStyle: "none", margin: `${h(12)} 0 0`, padding: 0, display: "grid", gap: h(12) }}
      >
        {logic.discardList.map((pi, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an item may come without its number
          <DiscardRow key={i} pi={pi} />
        ))}
      </ul>
    </div>
  );
  return (
    <ZorelBottomSheet
      title={tr("warehouse.detail.discard_item")}
      content={content}
      footer={<DiscardSubmit logic={logic} />}
    />
  );
}
