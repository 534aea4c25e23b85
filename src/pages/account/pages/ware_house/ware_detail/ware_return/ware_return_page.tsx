/*
 * Draws the form for returning or exchanging a stored item and passes the user's input to its
 * logic, which owns the form state. The page wires that logic to the real services for its own
 * route, then reads the chosen rows, the fee line and the sending flags from it on each render.
 * Taps go back as method calls, and the logic's updates bring the new state to the screen. The
 * description takes a separate path through a text controller, read by a small component of its
 * own.
 */
import { CheckCircleIcon, NextIcon } from "@/component/kit_icons";
import { useControllerText } from "@/component/text_controller";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";
import "@/component/kit_base.css";
import "../../../orders/widgets/order_sheets.css";
import { MAX_DESCRIPTION, WareReturnLogic } from "./ware_return_logic";
import { wareReturnServices } from "./ware_return_services";

const GREEN = "var(--zr-brandText)";

/**
 * A row that is one button, with the label on the left and the current choice cut off with an
 * ellipsis if it is too long. The accessible name joins both parts, and trim removes the trailing
 * space while nothing is chosen, so "Reason" is announced without a gap.
 */
function ChoiceRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="zr-oitem"
      aria-label={`${label} ${value}`.trim()}
      onClick={onTap}
      style={{ justifyContent: "space-between", fontSize: sp(14), width: "100%" }}
    >
      <span> {label}</span>
      <span
        style={{
          flex: 1,
          textAlign: "right",
          overflow: "hidden",
          whiteSpace: "nowrap",
          textOverflow: "ellipsis",
        }}
      >
        {value}
      </span>
      <NextIcon size={w(16)} />
    </button>
  );
}

/**
 * The text is read through the controller hook here rather than in the page, because typing writes
 * to the controller without calling the logic's update(). The textarea is controlled, so its value
 * has to come back through that hook to stay in step with what was typed.
 */
function Description({ logic }: { logic: WareReturnLogic }) {
  const tr = useTr();
  const text = useControllerText(logic.descriptionController);
  return (
    <textarea
      aria-label={tr("Description")}
      placeholder={tr("Enter the description")}
      rows={10}
      maxLength={MAX_DESCRIPTION}
      value={text}
      onChange={(e) => {
        // The cut holds the stored text to the limit even if a change event delivers more than
        // maxLength would let a user type: 230 characters are stored as the first 200.
        logic.descriptionController.text = e.target.value.slice(0, MAX_DESCRIPTION);
      }}
      style={{
        width: "100%",
        boxSizing: "border-box",
        marginTop: h(10),
        fontSize: sp(14),
        padding: w(8),
        border: "1px solid #E5E5E5",
        borderRadius: 6,
        resize: "none",
      }}
    />
  );
}

/** Asks for a return to the seller or an exchange of one stored item; closes with "R" when done. */
export function WareReturnPage({ args }: PageProps) {
  // Called for its effect on rendering, not for a value: the fee is converted to the display
  // currency during render and would otherwise keep an old amount.
  useRateVersion();
  const tr = useTr();
  // The services need this entry for two things: finding the page underneath, and closing exactly
  // this page even when another route lies above it.
  const route = useRoute();
  // Passed as a factory so that the hook controls when the logic is created. Building it directly
  // in the render would start each time with an empty form.
  const logic = useLogic(() => new WareReturnLogic(args, wareReturnServices(route)));
  // A getter evaluated on each render, so choosing Replace switches the amount from the return fee
  // to the exchange fee without a new request.
  const fee = logic.feeLine;
  // The bottom margin is 0, so the gap between two cards comes from the top margin of the lower
  // one; the scrolling area adds its own padding after the last card.
  const card = `${h(10)} ${w(10)} 0`;
  // Only the upper part scrolls; the footer sits outside it, so the consent and Confirm stay in
  // view. Confirm is disabled by sending or success alone, not by an unfilled form, because submit
  // answers a tap with a toast naming what is still needed. The checkbox is visually hidden but
  // lies inside the label, so tapping the icon or the sentence toggles it. The hint about size and
  // color appears for an exchange only, since the description is where those wishes are written.
  const body = (
    <div data-page="WareReturnPage" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div
        style={{
          flex: "1 1 auto",
          overflowY: "auto",
          background: "var(--zr-backgroundF5F5F5)",
          paddingBottom: h(10),
        }}
      >
        <ZorelCard margin={card} padding={w(15)}>
          <ChoiceRow
            label={tr("Select Category")}
            value={textOf(logic.category.returnTitle)}
            onTap={() => logic.chooseCategory()}
          />
          <hr style={{ border: "none", borderTop: "0.5px solid #e5e5e5", margin: `${h(12)} 0` }} />
          <p
            data-testid="return-fee"
            style={{ margin: 0, fontSize: sp(13), color: fee.free ? "var(--zr-text666666)" : GREEN }}
          >
            {fee.text}
          </p>
        </ZorelCard>
        <ZorelCard margin={card} padding={w(15)}>
          <ChoiceRow
            label={tr("Reason")}
            value={textOf(logic.reason.title)}
            onTap={() => logic.chooseReason()}
          />
        </ZorelCard>
        <ZorelCard margin={card} padding={w(15)}>
          <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 500 }}>
            <span style={{ color: "var(--zr-inkRed, #D0021B)" }}>*</span> {tr("Description")}
          </h2>
          {logic.isExchange && (
            <p
              data-testid="exchange-hint"
              style={{
                margin: `${h(10)} 0 0`,
                padding: w(8),
                background: "var(--zr-tintOrange, #FFF8E1)",
                color: "var(--zr-inkOrange, #8A4B00)",
                fontSize: sp(12),
                borderRadius: 4,
              }}
            >
              {tr("Fill in the size, color, style, and other info you want to exchange.")}
            </p>
          )}
          <Description logic={logic} />
        </ZorelCard>
        <ZorelCard margin={card} padding={w(15)}>
          <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 500 }}>{tr("Warm Reminder")}</h2>
          <p
            style={{
              margin: `${h(8)} 0 0`,
              fontSize: sp(12),
              color: "var(--zr-text666666)",
              lineHeight: 1.5,
            }}
          >
            {tr(
              "Every user has 1 no-reason aftersales per month, aftersale operation fee will be charged if the free chance has run out. \n (aftersale shipping cost will be charged separately by the seller, which will be charged by Zorelmart first. And Zorelmart charges 5CNY service fee for a return & an exchange.)",
            )}
          </p>
        </ZorelCard>
      </div>
      <footer
        style={{
          minHeight: h(100),
          boxSizing: "border-box",
          padding: `${h(10)} ${w(15)} calc(${h(10)} + env(safe-area-inset-bottom, 0px))`,
          background: "var(--zr-cardBackgound)",
        }}
      >
        <label
          style={{ display: "flex", alignItems: "center", gap: w(8), fontSize: sp(12), marginBottom: h(10) }}
        >
          <input
            type="checkbox"
            className="zr-visually-hidden"
            checked={logic.agreed}
            onChange={() => logic.toggleAgreed()}
          />
          <span style={{ color: logic.agreed ? GREEN : "#999999", display: "flex" }}>
            <CheckCircleIcon checked={logic.agreed} size={w(18)} />
          </span>
          <span>
            {tr("If must, I am willing to bear the shipping fee & service fee for return/exchange.")}
          </span>
        </label>
        <ZorelButton
          title={tr("Confirm")}
          enable={!logic.isSending && !logic.sent}
          onTap={() => logic.submit()}
        />
      </footer>
    </div>
  );
  return <ZorelScaffold title={tr("Return/Exchange")} body={body} />;
}
