import { Controller } from "@/platform/controller";
import { isMap, type JsonMap } from "@/utils/json_read";
import { openInfringementArticle, type ReportDeps } from "./report_deps";

/** The reasons page: the backend's report reasons and the product they are for. */
export class ReportLogic extends Controller {
  reasons: JsonMap[] = [];
  good: JsonMap = {};

  constructor(
    private readonly deps: ReportDeps,
    private readonly args: () => JsonMap,
  ) {
    super();
  }

  override onReady(): void {
    const good = this.args().good;
    this.good = isMap(good) ? good : {};
    this.getReportTypeList();
  }

  getReportTypeList(): void {
    this.requests.run(() =>
      this.deps.reportTypeList(
        () => this.deps.debug("error"),
        (answer) => {
          const data = answer?.data;
          this.reasons = Array.isArray(data) ? data.filter(isMap) : [];
          this.update();
        },
      ),
    );
  }

  /** The sub-reasons of a reason in the select sheet; the chosen one opens the form. */
  reasonClick(reason: JsonMap): void {
    const children = Array.isArray(reason.children) ? reason.children.filter(isMap) : [];
    // The sheet marks the rows themselves, so an earlier choice shows again.
    if (children !== reason.children) reason.children = children;
    this.deps.openSelect(children, (chosen) => {
      const first = chosen[0];
      if (!first || this.isClosed) return;
      this.deps.openCommit({ data: first, good: this.good });
    });
  }

  openArticle(): void {
    openInfringementArticle(this.deps, this.requests);
  }

  openHistory(): void {
    this.deps.openHistory();
  }
}
