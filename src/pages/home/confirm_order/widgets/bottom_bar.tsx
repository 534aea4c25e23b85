/*
 * Draws the foot of the order confirmation: the agreement tick with its article links, a reminder,
 * the grand total and Submit. All state lives in ConfirmOrderLogic: the tick calls toggleAgreed,
 * and a later render reads agreed, totalText and submitEnabled back. The components here do not
 * subscribe to the logic, so the parent has to render the bar again after a change.
 */
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { titled } from "@/language/punctuation";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { ZorelStyle } from "@/theme/zorel_style";
import { CurrencyUtil } from "@/utils/currency_util";
import type { AgreementArticle } from "../confirm_order_deps";
import type { ConfirmOrderLogic } from "../confirm_order_logic";
import "./bottom_bar.css";

/**
 * A theme variable rather than a fixed colour; it is used as accentColor, which tints the native
 * checkbox without replacing it.
 */
const GREEN = "var(--zr-brandText)";

function ArticleLink({
  logic,
  article,
  text,
}: {
  logic: ConfirmOrderLogic;
  article: AgreementArticle;
  /**
   * May begin and end with a blank. The blanks belong to the link's text and keep neighbouring
   * links apart.
   */
  text: string;
}) {
  // Shared by click and Enter, so mouse and keyboard open the article in the same way.
  const open = () => logic.openArticle(article);
  return (
    // A run of the wrapping text, not a button box: a box would carry its blanks off at a line's
    // edge and, wrapped, cover the plain text beside it.
    // biome-ignore lint/a11y/useSemanticElements: an anchor would need an address; the article is looked up on tap
    <span
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => {
        // A span gets no key handling from the browser even with the link role, so Enter is wired
        // by hand. Space is left alone, as on a native link, where it scrolls the page.
        if (e.key === "Enter") {
          e.preventDefault();
          open();
        }
      }}
      style={{ color: "var(--zr-inkBlue, #2E5AEF)", cursor: "pointer" }}
    >
      {text}
    </span>
  );
}

/** The tick and the four articles it agrees to; only the tick itself toggles. */
function Agreement({ logic }: { logic: ConfirmOrderLogic }) {
  const tr = useTr();
  // Used twice, as the checkbox's accessible name and as plain text beside it. Joining the two
  // with a label element would make a tap on the words flip the tick as well.
  const label = tr("I have read and agreed");
  // JSX drops the line breaks between the links, so the blanks must come from the texts. Only the
  // first and third article carry them, on both sides, which puts exactly one blank between each
  // pair of neighbours; adding them to the second or fourth would double some.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: w(6),
        padding: `${h(8)} ${w(12)}`,
        background: "var(--zr-backgroundFFFFFF)",
      }}
    >
      <input
        type="checkbox"
        aria-label={label}
        checked={logic.agreed}
        onChange={() => logic.toggleAgreed()}
        style={{ width: w(16), height: w(16), margin: 0, flex: "none", accentColor: GREEN }}
      />
      <p
        data-testid="agreement-text"
        style={{ margin: 0, fontSize: sp(12), lineHeight: 1.4, color: "var(--zr-text333333)" }}
      >
        <span className="zr-agree-plain">{label}</span>
        <ArticleLink
          logic={logic}
          article="forbidProductMap"
          text={` ${titled(tr("confirm.order.forbidden.statement"))} `}
        />
        <ArticleLink
          logic={logic}
          article="userManagmentMap"
          text={titled(tr("confirm.order.service.management"))}
        />
        <ArticleLink
          logic={logic}
          article="returnProductMap"
          text={` ${titled(tr("confirm.order.return.exchange"))} `}
        />
        <ArticleLink logic={logic} article="disclaimerMap" text={titled(tr("Disclaimer"))} />
      </p>
    </div>
  );
}

/** The agreement, the reminder, the grand total and Submit. */
export function BottomBar({ logic }: { logic: ConfirmOrderLogic }) {
  // The reminder is mounted only while agreed is true, so the footer grows and shrinks with the
  // tick. Submit does not look at agreed here: submitEnabled alone decides, and any link between
  // the two belongs in the logic.
  const tr = useTr();
  // The currency code and the figure are separate spans in two sizes, so totalText has to be the
  // figure alone; a code inside it would show twice. In the row below the line, minWidth 0 lets
  // the text column shrink, so a long price tip is cut with an ellipsis instead of pushing Submit
  // out of the bar.
  return (
    <footer style={{ flex: "none" }}>
      <Agreement logic={logic} />
      {logic.agreed && (
        <p
          data-testid="order-reminder"
          style={{
            margin: 0,
            padding: `${h(8)} ${w(12)}`,
            fontSize: sp(12),
            color: "#B35A00",
            background: "var(--zr-tintOrange, #FFF7E6)",
          }}
        >
          {tr(
            "Friendly reminder, after submitting the order and paid, please kindly wait for the seller to send, submit an international package order once stored at the warehouse.",
          )}
        </p>
      )}
      <div style={{ height: 0.5, background: "var(--zr-lineColor)" }} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          gap: w(10),
          height: h(76),
          padding: `0 ${w(12)}`,
          background: "var(--zr-backgroundFFFFFF)",
          boxShadow: ZorelStyle.shadow1,
        }}
      >
        <div style={{ minWidth: 0, textAlign: "right" }}>
          <div data-testid="grand-total" style={{ color: "var(--zr-text333333V2)" }}>
            <span style={{ fontSize: sp(12), fontWeight: 600 }}>{`${CurrencyUtil.getCurrency()} `}</span>
            <span style={{ fontSize: sp(20), fontWeight: 700 }}>{logic.totalText}</span>
          </div>
          <div
            style={{
              fontSize: sp(10),
              color: "var(--zr-text666666)",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {tr("confirm.order.price.tip")}
          </div>
        </div>
        <div style={{ flex: "none" }}>
          <ZorelButton
            title={tr("Submit")}
            type={ZorelButtonType.main}
            size={ZorelButtonSize.big}
            width={w(140)}
            enable={logic.submitEnabled}
            onTap={() => logic.submitTap()}
          />
        </div>
      </div>
    </footer>
  );
}
