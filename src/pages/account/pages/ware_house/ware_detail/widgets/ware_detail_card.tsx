/*
 * Shows one stored item with its order line, picture, price, tags, storage time and measures,
 * followed by the actions open to it. Whether contact, return, discard and tip appear is decided
 * by rule functions and the detail logic, and the card only draws the outcome. The return and
 * discard rules also receive the current time from the parent, so a new time can change what is
 * offered. Taps go to the logic, except for the goods link and the return policy dialog, which the
 * card opens itself.
 */
import { CutDownTimer } from "@/component/cut_down_timer/cut_down_timer";
import { DropDownMenu } from "@/component/drop_down_menu/drop_down_menu";
import { MarketMark } from "@/component/market_mark/market_mark";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { AlertNoReasonReturn } from "@/component/policy_alerts/policy_alerts";
import type { UserTag } from "@/component/tag_select/tag_item_model";
import { TagModifyWidget } from "@/component/tag_select/tag_modify_widget";
import { useTr } from "@/language/use_tr";
import { Logic } from "@/main_logic";
import { FORWARDING_NOTICE } from "@/pages/account/pages/orders/order_detail/order_detail_actions";
import {
  greenButton,
  plainButton,
  Section,
} from "@/pages/account/pages/orders/order_detail/widgets/detail_section";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { textOf } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import { useRateVersion } from "@/utils/use_rate_version";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import { pictureOf } from "../../ware_house_view";
import { MeasureBox, StoredTimeRow } from "../../widgets/storage_block";
import type { WareDetailLogic } from "../ware_detail_logic";
import { contactOffer, discardOffer, returnOffer, type TipTarget, tipMenu } from "../ware_detail_rules";

/**
 * Uses the registered app logic and registers a new one only if none is found, so repeated calls
 * share one instance. Being a function, it looks this up at the tap and not when the module loads.
 */
const appLogic = () => Get.maybeFind(Logic) ?? Get.put(new Logic());

/**
 * A button that opens the tip menu below itself and passes the chosen target to the logic, which
 * also supplies the title used for both the button and the menu.
 */
function TipMenu({ logic }: { logic: WareDetailLogic }) {
  const tr = useTr();
  const open = async (anchor: HTMLElement) => {
    // Separator rows carry no value, so they are not offered as entries.
    const entries = tipMenu(logic.pi, (k) => tr(k)).flatMap((row) =>
      row.separator ? [] : [{ key: row.value, label: row.label }],
    );
    // Execution pauses here for as long as the menu is open, and the detail may be closed in the
    // meantime.
    const chosen = await DropDownMenu.show<TipTarget>(anchor, entries, {
      label: logic.rewardButtonTitle,
      align: "end",
    });
    // Checked after the wait, not before, so a choice that arrives once the detail has closed does
    // not act on it.
    if (!logic.isClosed) logic.onRewardClick(chosen);
  };
  // The click handler reads currentTarget right away and passes the element on as the anchor,
  // because the event only holds it while it is being dispatched. The promise is dropped with
  // void, since nothing here waits for the menu.
  return (
    <button
      type="button"
      style={plainButton}
      aria-haspopup="menu"
      onClick={(e) => void open(e.currentTarget)}
    >
      {logic.rewardButtonTitle} ▾
    </button>
  );
}

/** The order line, the item, its tags, storage and measures, and the actions it allows. */
export function WareDetailCard({ logic, now }: { logic: WareDetailLogic; now: number }) {
  // The price below is converted to the display currency during render, so the card has to render
  // again when the rates change.
  useRateVersion();
  const tr = useTr();
  const { pi, po } = logic;
  // The kind decides what is drawn: an address gives the image, anything else an empty box of the
  // same size, with an extra class for forwarding. The layout therefore does not shift when there
  // is no picture.
  const picture = pictureOf(pi, po);
  // Carries three things used further down: whether the return line is shown, whether it is the
  // forwarding case, and the seconds left. The timer takes milliseconds, so 90 seconds are passed
  // as 90000.
  const offer = returnOffer(pi, po, now);
  const discard = discardOffer(pi, now);
  const openLink = () => {
    const url = textOf(pi.goodsUrl);
    // With an empty address the tap ends in a toast, and the app logic is neither looked up nor
    // created.
    if (url === "") return ToastUtil.showText("url is empty");
    appLogic().openSearchUrl(url, "storageList");
  };
  // The agent is hidden only for null or undefined, so an empty name still shows the label. Tag
  // ids are sent as JSON text inside a one-item list: ids 3 and 7 become "[3,7]". The forwarding
  // case has no countdown, and its button passes that flag on with the notice. When the countdown
  // ends, the logic is told through returnWindowEnded instead of the card hiding the line itself.
  // The last row exists only if discard or tip is available, which avoids an empty strip with a
  // margin.
  return (
    <Section name="item">
      <div style={{ display: "flex", alignItems: "center", gap: w(8), fontSize: sp(12) }}>
        <MarketMark source={textOf(po.storeSource)} orderType={Number(po.orderType ?? 0)} />
        <span style={{ flex: 1 }}>
          {po.createTime ? ZorelDateTimeUtil.utcToBeijingNormal(textOf(po.createTime)) : ""}
        </span>
        {po.buyer !== null && po.buyer !== undefined && (
          <span style={{ color: "var(--zr-666666)" }}>
            {tr("Agent")}:{textOf(po.buyer)}
          </span>
        )}
        {contactOffer(pi) && (
          <button type="button" style={greenButton} onClick={() => logic.contactClick()}>
            {tr("Contact")}
          </button>
        )}
      </div>
      <div style={{ display: "flex", gap: w(10), marginTop: h(10) }}>
        <button
          type="button"
          aria-label={textOf(pi.goodsName)}
          onClick={openLink}
          style={{ border: "none", padding: 0, background: "none", flex: "none" }}
        >
          {picture.kind === "address" ? (
            <NetworkImageWidget imageUrl={picture.address} width={w(80)} height={w(80)} />
          ) : (
            <span
              className={`zr-ware-pic-empty${picture.kind === "forwarding" ? " zr-ware-pic-forwarding" : ""}`}
              data-placeholder={picture.kind}
              style={{ display: "block", width: w(80), height: w(80) }}
            />
          )}
        </button>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            gap: h(4),
            fontSize: sp(12),
          }}
        >
          <div style={{ display: "flex", gap: w(6) }}>
            <span
              style={{
                flex: 1,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
                fontSize: sp(14),
              }}
            >
              {textOf(pi.goodsName)}
            </span>
            <span>{CurrencyUtil.getRmbToCurrencyAmount(pi.writePrice as number, { useCurrency: true })}</span>
          </div>
          <div style={{ display: "flex", gap: w(6), color: "var(--zr-666666)" }}>
            <span style={{ flex: 1 }}>{textOf(pi.goodsAttribute)}</span>
            <span>x{textOf(pi.nums)}</span>
          </div>
          <span data-testid="detail-item-no">{textOf(pi.itemNo)}</span>
          {pi.noReason7DReturn === true && (
            <button
              type="button"
              className="zr-ware-chip zr-ware-chip-orange"
              onClick={() =>
                void Navigator.showDialog(
                  () => <AlertNoReasonReturn isInfoOnly isShowApproved={false} onAccept={() => {}} />,
                  { name: "/AlertNoReasonReturn" },
                )
              }
            >
              {tr("good.no.reason.return")} &gt;
            </button>
          )}
          <TagModifyWidget
            userTagList={logic.tagList as unknown as UserTag[]}
            userCid={textOf(pi.userCid)}
            onChange={(ids) =>
              logic.setTag({ itemTags: [{ itemNo: textOf(pi.itemNo), tagId: JSON.stringify(ids) }] })
            }
          />
        </div>
      </div>
      <div style={{ marginTop: h(8), display: "flex", flexDirection: "column", gap: h(6) }}>
        <StoredTimeRow pi={pi} now={now} themed={false} />
        <MeasureBox
          pi={pi}
          detail
          onSend={(item, choice, boxModel) => logic.unPackClickWithMap(item, choice, boxModel)}
        />
      </div>
      {offer.shown && (
        <div
          data-testid="return-line"
          style={{
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "center",
            gap: w(8),
            marginTop: h(8),
          }}
        >
          {!offer.forwarding && (
            <CutDownTimer duration={offer.seconds * 1000} onTimerEnd={() => logic.returnWindowEnded()} />
          )}
          <button
            type="button"
            style={plainButton}
            onClick={() => void logic.returnExchangeClick(offer.forwarding, FORWARDING_NOTICE)}
          >
            {tr("Return/Exchange")}
          </button>
        </div>
      )}
      {(discard || logic.showReward) && (
        <div style={{ display: "flex", justifyContent: "flex-end", gap: w(8), marginTop: h(8) }}>
          {discard && (
            <button type="button" style={plainButton} onClick={() => logic.onDiscardItemClick()}>
              {tr("warehouse.detail.discard_item")}
            </button>
          )}
          {logic.showReward && <TipMenu logic={logic} />}
        </div>
      )}
    </Section>
  );
}
