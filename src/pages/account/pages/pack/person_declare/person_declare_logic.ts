/*
 * Holds the state of the personalized declaration and decides where its lines go. `onReady`
 * unpacks the route arguments, builds one set of lines and categories from the goods, and then
 * either uses lines handed in by the opener or, with `submitType` 1, loads those stored for the
 * parcel. User actions change `declareList` and call `update` so the page redraws. Confirming runs
 * the checks first and then closes with the lines or saves them to the server.
 */
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, mapOf, textOf } from "@/utils/json_read";
import { round2 } from "@/utils/money";
import type { PersonDeclareDeps } from "./person_declare_deps";
import {
  buildLines,
  categoryEntry,
  confirmProblem,
  freightCategory,
  type JsonMap,
  savedLines,
  totals,
} from "./person_declare_rules";

/**
 * Accepts a record or its JSON text. Anything else, including text that does not parse, becomes an
 * empty record, so a broken setting leaves its fields undefined instead of stopping the page from
 * loading.
 */
function decodeMap(v: unknown): JsonMap {
  if (isMap(v)) return v;
  if (typeof v !== "string") return {};
  try {
    return mapOf(JSON.parse(v));
  } catch {
    return {};
  }
}

/** The personalized declaration: lines per category, their checks, and where they go. */
export class PersonDeclareLogic extends Controller {
  loaded = false;
  /** The stored lines could not be read: the page says so (the answer's message, if any) with a retry. */
  loadFailed = false;
  failMessage = "";
  showAllProducts = false;
  productList: unknown[] = [];
  declareList: JsonMap[] = [];
  categoryList: JsonMap[] = [];
  selectCurrency: JsonMap = {};
  config: JsonMap = {};
  registration: JsonMap = {};
  independentConfig: JsonMap = {};
  type = 0;
  submitType = 0;
  hsStatus = 1;
  packageNo = "";

  constructor(
    private readonly args: RouteArgs,
    private readonly d: PersonDeclareDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.dealData();
  }

  dealData(): void {
    const a = this.args;
    this.productList = Array.isArray(a.productList) ? a.productList : [];
    this.selectCurrency = mapOf(a.selectCurrency);
    this.config = mapOf(a.config);
    this.registration = mapOf(a.registration);
    this.independentConfig = decodeMap(this.config.independentConfig);
    this.type = Number(a.type) || 0;
    // A missing or non-numeric value turns into 0, so without a valid `submitType` the page works
    // as during a submission.
    this.submitType = Number(a.submitType) || 0;
    const { lines, categories } = buildLines(this.productList, Number(this.selectCurrency.rate));
    this.declareList = lines;
    this.categoryList = categories;
    // Freight has to be in the list before `loadStored` runs: a stored freight line then finds its
    // category and does not add a second one.
    if (Number(this.independentConfig.declarePostage) === 1) this.categoryList.push(freightCategory());
    if (this.submitType === 1) {
      this.hsStatus = Number(a.hsStatus);
      this.packageNo = a.packageNo == null ? "" : String(a.packageNo);
      this.loadStored();
      return;
    }
    // A copy: leaving without Confirm leaves the opener's lines as they were.
    const given = Array.isArray(a.declareList) ? a.declareList.filter(isMap) : [];
    // An empty or unusable list keeps the lines built from the goods.
    if (given.length > 0) this.declareList = structuredClone(given);
    this.loaded = true;
    this.update();
  }

  /** Asks again for the stored lines after a failed first load. */
  retryLoad(): void {
    if (this.submitType === 1 && !this.loaded) this.loadStored();
  }

  private loadStored(): void {
    // Clearing the failure before asking takes the error view off the page while a retry is under
    // way.
    this.loadFailed = false;
    this.failMessage = "";
    this.update();
    this.requests.run(() =>
      this.d.declareFeeList(
        this.packageNo,
        () => this.failed(""),
        (answer) => {
          if (!isMap(answer)) return this.failed("");
          if (Number(answer.code) !== 200) return this.failed(textOf(answer.msg));
          const stored = Array.isArray(answer.data) ? answer.data.filter(isMap) : [];
          this.declareList = stored;
          for (const line of stored) {
            line.declareLevel = 1;
            // Stored lines may name a category that the current goods lack. Checking by name also
            // adds a new name only once when several lines share it.
            if (!this.categoryList.some((c) => c.enName === line.nameEn)) {
              this.categoryList.push(categoryEntry(line.nameEn, line.nameCn, 1, line.hsCode));
            }
          }
          this.loaded = true;
          // Not awaited: the lines are already marked as loaded and show without waiting for the
          // reminder to be closed.
          void this.showChangeAlert();
          this.update();
        },
      ),
    );
  }

  private failed(message: string): void {
    this.loadFailed = true;
    this.failMessage = message;
    this.update();
  }

  showChangeAlert(): Promise<void> {
    return this.d.showChangeAlert();
  }

  get totals() {
    return totals(this.declareList, this.productList);
  }

  toggleProducts(): void {
    this.showAllProducts = !this.showAllProducts;
    this.update();
  }

  deleteLine(line: JsonMap): void {
    if (Number(line.declareLevel) !== 1) {
      this.d.toast("delete error");
      return;
    }
    // Compares by identity, so the caller must pass the very object held in the list; an equal
    // copy would remove nothing.
    this.declareList = this.declareList.filter((l) => l !== line);
    this.update();
  }

  addLine(line: JsonMap): void {
    this.declareList.push(line);
    this.update();
  }

  addCategory(enName: string): void {
    this.categoryList.push({ enName, selected: 0, declareLevel: 1, hsCode: "1" });
    this.update();
  }

  openTaxHelp(): void {
    this.d.openTaxHelp(this.requests);
  }

  confirmClick(): void {
    const problem = confirmProblem(
      this.declareList,
      this.productList,
      this.registration,
      this.selectCurrency,
      this.independentConfig,
    );
    // null means the lines pass; an empty string blocks the confirmation without a toast.
    if (problem !== null) {
      if (problem !== "") this.d.toast(problem);
      return;
    }
    if (this.submitType === 0) {
      this.d.close(this.declareList);
      return;
    }
    // For a submitted parcel the page closes only on code 200. After any other answer it stays
    // open with the edited lines, so the user can confirm again.
    this.requests.run(() =>
      this.d.userUpdateBatchFee(
        {
          declareList: savedLines(this.declareList),
          packageNo: this.packageNo,
          tax: round2(this.totals.declared),
        },
        () => {},
        (answer) => {
          if (Number(answer?.code) === 200) this.d.close();
          else this.d.toast(answer?.msg == null ? "" : String(answer.msg));
        },
      ),
    );
  }
}
