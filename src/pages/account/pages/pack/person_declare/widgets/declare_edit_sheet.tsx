/*
 * Edits one declaration line: category, quantity, weight and unit price, with the amount worked
 * out from quantity and price. The fields write straight into the line object, and each change
 * then forces a redraw and notifies the logic. An existing line therefore changes while the sheet
 * is open, whereas a new one stays private until Confirm adds it. The freight price limits are
 * worked out anew on every render and decide whether the sheet may close.
 */
import { useReducer, useState } from "react";
import { FormInput } from "@/component/form_input/form_input";
import { SelectCell } from "@/component/select_list/select_cell";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { ZorelStepInt } from "@/component/zorel_step_int/zorel_step_int";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { moneyText } from "@/utils/money";
import { PrecisionLimitFormatter } from "@/utils/precision_limit_formatter";
import { PersonDeclareLogic } from "../person_declare_logic";
import {
  acceptsCount,
  amountOf,
  FREIGHT,
  freightLimits,
  type JsonMap,
  newLine,
  outOfFreightRange,
} from "../person_declare_rules";
import { showCategoryPicker } from "./category_picker";

const amount = new PrecisionLimitFormatter(2, "[0-9.]");
/**
 * A new line's 0 is shown as an empty field so that the hint appears; an existing line's 0 is
 * shown as "0".
 */
const startText = (v: unknown, isNew: boolean) => (isNew && Number(v) === 0 ? "" : String(v ?? ""));

function EditSheet({ given }: { given: JsonMap | null }) {
  const tr = useTr();
  const close = useCloseRoute();
  const logic = useRegistered(PersonDeclareLogic);
  // The initializer runs once, so a new line stays the same object across redraws. For an existing
  // line this is the caller's own record, not a copy.
  const [line] = useState<JsonMap>(() => given ?? newLine());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (!logic) return null;
  const isNew = given === null;
  const settings = logic.independentConfig;
  // A missing or unreadable maximum becomes 0. An existing goods line then accepts no count,
  // because acceptsCount needs a value from 1 to 0.
  const most = Number(settings.declareNumMax) || 0;
  const limits = freightLimits(settings, logic.productList, logic.selectCurrency);
  // False for goods lines. For freight with limits 5 to 20, a price of 25 gives true, and so does
  // a price that is not a number.
  const out = outOfFreightRange(line, limits);
  const symbol = String(logic.selectCurrency.symbol ?? "");
  // The line is mutated in place, which React cannot notice, so without redraw the amount and the
  // range warning would stay stale.
  const changed = () => {
    redraw();
    logic.update();
  };
  const confirm = () => {
    if (out) return;
    if (isNew) {
      // "choose" is the name newLine starts with, so here it means that no category has been
      // picked yet.
      if (line.nameEn === "choose") return;
      logic.addLine(line);
    }
    close();
  };
  // Edits to an existing line are already in the record, so leaving would keep a freight price
  // outside its limits. A new line can be dropped at any time because nothing else holds it.
  const shut = () => {
    if (!isNew && out) return;
    close();
  };
  const freight = line.nameEn === FREIGHT;
  return (
    <div
      className="zr-person-sheet"
      data-testid="declare-edit-sheet"
      style={{ padding: `${h(16)} ${w(15)}` }}
    >
      <div className="zr-person-sheet-head">
        <h2 style={{ fontSize: sp(16), margin: 0 }}>{tr("Edit your declaration info")}</h2>
        <ShutButton onTap={shut} />
      </div>
      <SelectCell
        label={tr("Category")}
        value={String(line.nameEn ?? "") || "choose"}
        onTap={() =>
          showCategoryPicker(logic.categoryList, (entry) => {
            line.nameEn = entry.enName;
            // Categories may lack the cnName key altogether. Without the delete, the previous
            // category's Chinese name would stay on the line.
            if (entry.cnName === undefined) delete line.nameCn;
            else line.nameCn = entry.cnName;
            // Freight is always counted once. The amount has to follow this step: with 3 pieces at
            // 2.5, switching to freight turns 7.50 into 2.50.
            if (entry.enName === FREIGHT) line.nums = 1;
            line.amount = amountOf(line);
            changed();
          })
        }
      />
      <div className="zr-person-row" style={{ height: h(44), fontSize: sp(14), padding: `0 ${w(10)}` }}>
        <span>{tr("Qty")}</span>
        <ZorelStepInt
          count={Number(line.nums ?? 0)}
          min={freight ? 1 : isNew ? 0 : 1}
          inventory={freight ? 1 : most}
          onChanged={(value) => {
            // Applies the same bounds as the stepper, and also refuses any count on a new line
            // whose name is empty. A refused value leaves the line and its amount untouched.
            if (!acceptsCount(line, value, isNew, most)) return;
            line.nums = value;
            line.amount = amountOf(line);
            changed();
          }}
        />
      </div>
      <FormInput
        label={tr("Weight(g)")}
        hint={tr("Please input")}
        star
        content={startText(line.weight, isNew)}
        keyboardType="decimal"
        inputFormatters={[amount.formatEditUpdate]}
        onChanged={(text) => {
          // Number("") is 0, so without this return, clearing the field to type a new weight would
          // write 0 into the line.
          if (text === "") return;
          line.weight = Number(text);
          changed();
        }}
      />
      <FormInput
        label={`${tr("Unit Price")}(${symbol})`}
        hint={tr("Please input")}
        content={startText(line.unitPrice, isNew)}
        keyboardType="decimal"
        inputFormatters={[amount.formatEditUpdate]}
        onChanged={(text) => {
          // As with the weight, an emptied field keeps the last price, and with it the amount and
          // the range check.
          if (text === "") return;
          line.unitPrice = Number(text);
          line.amount = amountOf(line);
          changed();
        }}
      />
      {out && (
        <p className="zr-person-range" role="alert" style={{ fontSize: sp(13) }}>
          {`min price:${moneyText(limits.min)},max price:${moneyText(limits.max)}`}
        </p>
      )}
      <div className="zr-person-row" style={{ height: h(44), fontSize: sp(14), padding: `0 ${w(10)}` }}>
        <span>{`${tr("Declared")}: (${symbol})`}</span>
        <span data-testid="edit-amount">{String(line.amount ?? "")}</span>
      </div>
      <button
        type="button"
        className="zr-person-green-button"
        style={{ height: h(44), fontSize: sp(15) }}
        onClick={confirm}
      >
        {tr("Confirm")}
      </button>
    </div>
  );
}

/** The editing sheet of a line; `line` null for a new one, which joins the list only on Confirm. */
export function showDeclareEditSheet(line: JsonMap | null): void {
  void Navigator.showSheet(() => <EditSheet given={line} />, {
    name: "/declareEditSheet",
    // A line out of the freight range must be mended before the sheet goes.
    barrierDismissible: false,
    enableDrag: false,
  });
}
