import Decimal from "decimal.js";
import { tr } from "@/language/translation_service";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, textOf } from "@/utils/json_read";
import type { EstimateMap } from "../cart_template_type";

/** What the shipping-lines page reaches outside itself. */
export interface CartEstimateLineDeps {
  isChinese(): boolean;
  /** A CNY amount in the display currency, with its code. */
  money(amount: string): string;
  showInfo(title: string, content: string): void;
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A figure of the reply as an exact number; a missing or unreadable one counts 0. */
function figure(value: unknown): Decimal {
  if (typeof value === "number" && Number.isFinite(value)) return new Decimal(value);
  if (typeof value === "string" && NUMBER_TEXT.test(value.trim())) return new Decimal(value.trim());
  return new Decimal(0);
}

/** Plain text of a number: no exponent, no rounding. */
const plain = (value: Decimal) => value.toFixed();

const feeDetailOf = (line: EstimateMap): EstimateMap | null =>
  isMap(line.feeDetail) ? line.feeDetail : null;

/** The line may charge by volume weight, and the volume weight is above its own weight. */
export function isByVolumeWeight(line: EstimateMap): boolean {
  const fee = feeDetailOf(line);
  if (fee?.needVolumeCal !== true) return false;
  return figure(fee.volumeWeight).greaterThan(figure(fee.weight).plus(figure(fee.weightForecast)));
}

/** Why the line cannot be used, in the current language; empty when it can. */
export function reasonsOf(line: EstimateMap, chinese: boolean): string[] {
  const list = chinese ? line.reasonCn : line.reasonEn;
  return Array.isArray(list) ? list.map(textOf) : [];
}

/** One reason per line, each after a line break. */
export const reasonsText = (reasons: readonly string[]): string => reasons.map((r) => `\n${r}`).join("");

/** Any value but null (or none) offers insurance. */
export const hasInsurance = (line: EstimateMap): boolean =>
  line.insurance !== undefined && line.insurance !== null;

export const lineNameOf = (line: EstimateMap, chinese: boolean): string =>
  textOf(chinese ? line.nameCn : line.nameEn);

/** The line's fee as a CNY text; absent counts 0.0. */
export const feeTextOf = (line: EstimateMap): string => {
  const fee = feeDetailOf(line)?.feeActTotal;
  return fee === undefined || fee === null ? "0.0" : textOf(fee);
};

/** The shipping lines of an estimate; tapping one shows its weight basis, name and fee. */
export class CartEstimateLineLogic extends Controller {
  reminderText = tr("cart.estimate.line.reminder");
  weightText = "";
  volumeText = "";
  lineList: EstimateMap[] = [];
  volumeInfo: EstimateMap = {};
  chosenLineName = "---";
  /** The chosen line's fee in CNY; null before a line is chosen. */
  private chosenFee: string | null = null;

  constructor(
    private readonly args: RouteArgs | undefined,
    readonly deps: CartEstimateLineDeps,
  ) {
    super();
  }

  get estimateText(): string {
    return `${this.weightText}/${this.volumeText}`;
  }

  private get goodsWeightText(): string {
    return `${plain(figure(this.volumeInfo.weight).plus(figure(this.volumeInfo.weightForecast)))}g`;
  }

  override onReady(): void {
    const { itemVolume, lines } = this.args ?? {};
    this.volumeInfo = isMap(itemVolume) ? itemVolume : {};
    this.lineList = Array.isArray(lines) ? lines.filter(isMap) : [];
    this.weightText = this.goodsWeightText;
    const v = this.volumeInfo;
    this.volumeText = [v.length, v.width, v.hight]
      .map((x) => (x === undefined || x === null ? "0" : textOf(x)))
      .join("*");
    this.update();
  }

  /** The chosen line's fee, read in the display currency when drawn (its rate may come later). */
  get chosenLineFee(): string {
    return this.chosenFee === null ? "---" : this.deps.money(this.chosenFee);
  }

  onLineClick(line: EstimateMap, byVolumeWeight: boolean): void {
    this.weightText = byVolumeWeight
      ? `${plain(figure(feeDetailOf(line)?.volumeWeight))}g`
      : this.goodsWeightText;
    this.chosenLineName = lineNameOf(line, this.deps.isChinese());
    this.chosenFee = feeTextOf(line);
    const tappedId = line.id;
    for (const entry of this.lineList) {
      entry.select = entry === line || (tappedId !== undefined && tappedId !== null && entry.id === tappedId);
    }
    this.update();
  }

  onReasonClick(text: string): void {
    this.deps.showInfo(tr("Logistics unavailable"), text);
  }

  onEstimateInfoClick(): void {
    this.deps.showInfo(
      "",
      tr(
        "Weight and volume data from the cart are for reference, it may differ when the warehouse weighs and measures after receiving your product. Please refer to the data offered on your warehouse page.",
      ),
    );
  }
}
