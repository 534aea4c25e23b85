/*
 * Draws the checkout from one `CheckOutLogic`, which holds the state and receives the taps.
 * `CheckOutPage` builds that logic from the route arguments and the services, and `Body` then
 * picks the view: nothing, a notice, or the payment options with the Pay bar. Changing the channel
 * or destination goes through the logic, which replaces the amounts or requests the list again.
 * The components keep no state of their own, so what they show is read from the logic on each
 * render.
 */
import { SelectCell } from "@/component/select_list/select_cell";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { CheckOutLogic } from "./check_out_logic";
import { isEmptyAmount } from "./check_out_records";
import { checkOutServices } from "./check_out_services";
import { ChannelRow } from "./widgets/channel_row";
import { WiseBlock } from "./widgets/wise_block";
import "./check_out.css";

/**
 * With `retry` the notice is an alert, which screen readers announce at once, and it carries a
 * button; without it, it is a plain status text.
 */
function Notice({ text, retry }: { text: string; retry?: () => void }) {
  const tr = useTr();
  return (
    <div
      role={retry ? "alert" : "status"}
      style={{ display: "grid", justifyItems: "center", gap: h(12), padding: `${h(60)} ${w(30)}` }}
    >
      <p style={{ margin: 0, fontSize: sp(14), color: "var(--zr-text666666)", textAlign: "center" }}>
        {text}
      </p>
      {retry && (
        <ZorelButton
          title={tr("Retry")}
          type={ZorelButtonType.second}
          size={ZorelButtonSize.middle}
          width={w(120)}
          onTap={retry}
        />
      )}
    </div>
  );
}

/** The deadline sentence with the time set in, as sent. */
function Deadline({ logic }: { logic: CheckOutLogic }) {
  const tr = useTr();
  // An answer without `expireTime` leaves it empty, and the whole sentence is dropped rather than
  // shown with a gap.
  if (logic.expireTime === "") return null;
  const [before, ...rest] = tr(logic.isPoints ? "pay.submit.title.time.des" : "payTip").split("@time");
  return (
    <p className="zr-pay-deadline" style={{ fontSize: sp(13) }} data-testid="pay-deadline">
      {before}
      <strong style={{ fontSize: sp(16) }}>{logic.expireTime}</strong>
      {rest.join("@time")}
    </p>
  );
}

/**
 * With a discount of "$" and "8" on an actual amount of "$" and "10", this shows "$ 8" followed by
 * "$ 10" struck through. Only a record whose three texts are all empty counts as no discount, so
 * an amount of "0" is still shown.
 */
function Amount({ logic }: { logic: CheckOutLogic }) {
  const { actAmount, discountAmount } = logic;
  const act = `${actAmount.symbol} ${actAmount.amount}`;
  return (
    <p className="zr-pay-amount" style={{ fontSize: sp(26) }} data-testid="pay-amount">
      {isEmptyAmount(discountAmount) ? (
        act
      ) : (
        <>
          {`${discountAmount.symbol} ${discountAmount.amount} `}
          <s style={{ fontSize: sp(15) }}>{act}</s>
        </>
      )}
    </p>
  );
}

/**
 * The destination cell and the channel rows belong together: picking a country makes the logic
 * request a new list, whose first row becomes the selected one.
 */
function Content({ logic }: { logic: CheckOutLogic }) {
  const tr = useTr();
  return (
    <div className="zr-pay-scroll" style={{ padding: `${h(16)} 0`, gap: h(12) }}>
      <div className="zr-pay-head" style={{ gap: h(8), padding: `0 ${w(16)}` }}>
        <h2 style={{ fontSize: sp(18) }}>{logic.isPoints ? tr("pay.submit.title") : tr("Submitted!")}</h2>
        {logic.isPoints && <p style={{ fontSize: sp(13) }}>{tr("pay.submit.title.des")}</p>}
        <Deadline logic={logic} />
        <Amount logic={logic} />
      </div>
      <div style={{ margin: `0 ${w(10)}` }}>
        <SelectCell
          label={tr("check_out_destination")}
          value={logic.userCountry?.longName ?? ""}
          onTap={() => void logic.pickCountry()}
        />
      </div>
      <p className="zr-pay-caption" style={{ margin: 0, fontSize: sp(13) }}>
        {tr("Available Payment Options")}
      </p>
      <ul
        className="zr-pay-card zr-pay-channels"
        aria-label={tr("Available Payment Options")}
        style={{ margin: `0 ${w(10)}` }}
      >
        {logic.paymentList.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the whole list
          <ChannelRow key={`${index}-${String(row.payCode)}`} logic={logic} row={row} index={index} />
        ))}
      </ul>
    </div>
  );
}

function Body({ logic }: { logic: CheckOutLogic }) {
  const tr = useTr();
  // `isLoaded` stays true after the first good list, so a transport failure on a later request,
  // such as after a country change, keeps the old rows on screen. Before that, nothing is drawn
  // while the request runs, or while the page is closing after a refused answer.
  if (!logic.state.isLoaded) {
    return logic.loadFailed ? <Notice text={tr("Failed")} retry={() => logic.retry()} /> : null;
  }
  // A successful answer whose `paymentList` is empty, missing or not an array ends here, so the
  // Pay bar is drawn only when there are rows.
  if (logic.paymentList.length === 0) return <Notice text={tr("no.data")} />;
  // These are the amounts of the selected channel, copied at each selection, so the button's title
  // follows the chosen row, for example "Pay USD 10".
  const { actAmount } = logic;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Content logic={logic} />
      <WiseBlock logic={logic} />
      <div className="zr-pay-bar" style={{ padding: `${h(8)} ${w(12)}` }}>
        <ZorelButton
          title={`${tr("Pay")} ${actAmount.currency} ${actAmount.amount} `}
          enable={logic.payment.canPay}
          onTap={() => void logic.payClick()}
        />
      </div>
    </div>
  );
}

/** The native checkout of one payment request: channels, destination and Pay. */
export function CheckOutPage({ args }: PageProps) {
  const tr = useTr();
  const route = useRoute();
  // The route is handed to the services because `closePage` must remove this very page.
  const logic = useLogic(() => new CheckOutLogic(args, checkOutServices(route)));
  return (
    <div data-page="CheckOutPage" style={{ height: "100%" }}>
      <ZorelScaffold title={tr("Check Out")} body={<Body logic={logic} />} />
    </div>
  );
}
