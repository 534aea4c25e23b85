/*
 * Draws the personalized declaration from the state in `PersonDeclareLogic`. The page component
 * creates the logic and chooses between the content, a retry view and nothing; the content lists
 * the submitted goods, the editable declaration lines and a bottom bar with the sums. Clicks go
 * back to the logic or open the editing sheet, and no declaration data is kept in the components
 * themselves. Goods prices are converted to the selected currency while drawing, whereas
 * declaration lines are printed as they are stored.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from "@ionic/react";
import { EditIcon } from "@/component/kit_icons";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { ensureIonic } from "@/platform/ionic_setup";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { moneyDivide, moneyText } from "@/utils/money";
import { NumberUtil } from "@/utils/number_util";
import { ToastUtil } from "@/utils/toast_util";
import { PersonDeclareLogic } from "./person_declare_logic";
import { decimal, goodsLineCount, type JsonMap } from "./person_declare_rules";
import { personDeclareServices } from "./person_declare_services";
import { showDeclareEditSheet } from "./widgets/declare_edit_sheet";
import { rowKey } from "./widgets/row_key";
import "./person_declare.css";
import { isMap } from "@/utils/json_read";

// Runs once when the module loads, before any of the Ionic sliding items below can render.
ensureIonic();

/**
 * Dividing by the rate turns a goods price into the selected currency: 30 at a rate of 2 shows as
 * 15.
 */
const money = (cny: unknown, rate: number) => moneyText(moneyDivide(decimal(cny), rate));
/**
 * A sum that is NaN or infinite shows as nothing, so the bar never prints `NaN` in front of the
 * unit.
 */
const weightShown = (n: number) => (Number.isFinite(n) ? NumberUtil.shortestReal(n) : "");

function Pair({ left, right }: { left: string; right: string }) {
  return (
    <div className="zr-person-pair" style={{ fontSize: sp(13) }}>
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}

function ProductCell({ product, symbol, rate }: { product: JsonMap; symbol: string; rate: number }) {
  const tr = useTr();
  // A product without category information is still listed, with an empty name, although it yields
  // no declaration line. The empty record keeps the property read below from throwing.
  const info = isMap(product.categoryInfo) ? product.categoryInfo : {};
  return (
    <div className="zr-person-product" data-testid="declare-product" style={{ padding: `${h(8)} 0` }}>
      <Pair
        left={String(info.enName ?? "")}
        right={`${tr("Total")}: ${symbol}${money(product.totalAmount, rate)}`}
      />
      <Pair
        left={`${tr("Weight")}:${String(product.weight ?? "")}g`}
        right={`${tr("Unit Price")}:${symbol}${money(product.unitPrice, rate)}`}
      />
      <Pair
        left={`${tr("Product No.")}:${String(product.itemNo ?? "")}`}
        right={`${tr("Qty")}:${String(product.nums ?? "")}`}
      />
    </div>
  );
}

/**
 * Amount and unit price are not passed through `money`: lines built from the goods were already
 * divided by the rate, and converting again would shrink them a second time. With goods worth 60
 * at a rate of 2 the line holds 30.00 and shows 30.00.
 */
function DeclareCell({ logic, line, symbol }: { logic: PersonDeclareLogic; line: JsonMap; symbol: string }) {
  const tr = useTr();
  // The same level test guards deletion in the logic. The edit button and the swipe action are
  // offered on every line, and one with another level answers with a toast instead of changing.
  const editable = Number(line.declareLevel) === 1;
  const name = String(line.nameEn ?? "");
  return (
    <IonItemSliding className="zr-person-sliding" data-testid="declare-line">
      <IonItem lines="none" className="zr-person-item">
        <article className="zr-person-line" aria-label={name} style={{ padding: `${h(8)} 0`, gap: w(8) }}>
          <div className="zr-person-line-texts">
            <Pair left={name} right={`${tr("Declared")}: ${symbol}${String(line.amount ?? "")}`} />
            <Pair
              left={`${tr("Weight")}:${decimal(line.weight).toFixed(1)}g`}
              right={`${tr("Unit Price")}:${symbol}${String(line.unitPrice ?? "")}`}
            />
            <Pair left="" right={`${tr("Qty")}:${String(line.nums ?? "")}`} />
          </div>
          <button
            type="button"
            className="zr-icon-button"
            aria-label={`${tr("Edit your declaration info")} ${name}`}
            onClick={() => (editable ? showDeclareEditSheet(line) : ToastUtil.showText("Can't Edit"))}
          >
            <EditIcon size={w(20)} />
          </button>
        </article>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption color="danger" className="zr-person-delete" onClick={() => logic.deleteLine(line)}>
          {tr("Delete")}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

function Body({ logic }: { logic: PersonDeclareLogic }) {
  const tr = useTr();
  // A missing symbol becomes an empty string, which keeps the word `undefined` out of the prices.
  const symbol = String(logic.selectCurrency.symbol ?? "");
  const rate = Number(logic.selectCurrency.rate);
  // Entries that are not records are left out, because the cells read properties from them.
  const products = logic.productList.filter(isMap);
  // Collapsed, the card shows just the first product; with no goods the slice is simply empty.
  const shown = logic.showAllProducts ? products : products.slice(0, 1);
  // The getter adds up all lines and goods anew on each read, so it is read once per render and
  // the result reused for the amount and both weights.
  const totals = logic.totals;
  // A missing or non-numeric maximum becomes 0, and the Add button is then not shown. With a
  // maximum of 2 it is offered at zero or one counted line and disappears at two.
  const most = Number(logic.independentConfig.declareTypeMax) || 0;
  const declared = moneyText(totals.declared);
  return (
    <div className="zr-person-body" data-testid="person-declare">
      <div className="zr-person-list">
        <section className="zr-person-card" style={{ margin: w(10), padding: w(12) }}>
          <h2 className="zr-person-title" style={{ fontSize: sp(15) }}>
            {tr("You've submitted")}
          </h2>
          {shown.map((p) => (
            <ProductCell key={rowKey(p)} product={p} symbol={symbol} rate={rate} />
          ))}
          <button
            type="button"
            className="zr-person-toggle"
            aria-expanded={logic.showAllProducts}
            style={{ fontSize: sp(13) }}
            onClick={() => logic.toggleProducts()}
          >
            {logic.showAllProducts ? `${tr("Close")} ▲` : `${tr("All")} ▼`}
          </button>
        </section>
        <section className="zr-person-card" style={{ margin: `0 ${w(10)} ${w(10)}`, padding: w(12) }}>
          <h2 className="zr-person-title" style={{ fontSize: sp(15) }}>
            {tr("Edit your declaration info")}
            <span className="zr-person-question" aria-hidden="true">
              ?
            </span>
          </h2>
          {logic.declareList.map((line) => (
            <DeclareCell key={rowKey(line)} logic={logic} line={line} symbol={symbol} />
          ))}
          {goodsLineCount(logic.declareList) < most && (
            <button
              type="button"
              className="zr-person-add"
              style={{ height: h(34), fontSize: sp(14), marginTop: h(8) }}
              onClick={() => showDeclareEditSheet(null)}
            >
              {`+ ${tr("Add")}`}
            </button>
          )}
        </section>
      </div>
      <div className="zr-person-bar" style={{ padding: `${h(8)} ${w(15)}`, gap: w(10) }}>
        <button
          type="button"
          className="zr-person-link"
          style={{ fontSize: sp(13) }}
          onClick={() => logic.openTaxHelp()}
        >
          {tr("View Tax Point")}
        </button>
        <div className="zr-person-sums">
          <div style={{ fontSize: sp(13) }}>
            {tr("declared amount")}
            <strong className="zr-person-total" data-testid="declared-amount" style={{ fontSize: sp(20) }}>
              {`${symbol} ${declared}`}
            </strong>
          </div>
          <div className="zr-person-weights" data-testid="declared-weights" style={{ fontSize: sp(12) }}>
            {`${tr("actual weight")} ${weightShown(totals.goodsWeight)}g, ${tr("declared weight")} ${weightShown(totals.declaredWeight)}g`}
          </div>
        </div>
        <button
          type="button"
          className="zr-person-green-button zr-person-confirm"
          style={{ height: h(40), fontSize: sp(15) }}
          onClick={() => logic.confirmClick()}
        >
          {tr("Confirm")}
        </button>
      </div>
    </div>
  );
}

/** The personalized declaration: the goods, one line per category, and their sums. */
export function PersonDeclarePage({ args }: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new PersonDeclareLogic(args, personDeclareServices()));
  // `loaded` is tested first, so the content is drawn only once the logic has its lines. Neither
  // flag is set while stored lines are on their way, and the scaffold then shows its title without
  // a body. An empty failure message is passed on as undefined, which counts as no message at all.
  const body = logic.loaded ? (
    <Body logic={logic} />
  ) : logic.loadFailed ? (
    <ListLoadFailed message={logic.failMessage || undefined} onRetry={() => logic.retryLoad()} />
  ) : null;
  return <ZorelScaffold title={tr("Personalized Declare")} body={body} />;
}
