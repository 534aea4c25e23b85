/*
 * Loads the questions of one help sub-topic and opens the one the user picks. The route's
 * arguments give the id and title when the page is ready, the id goes into the request, and the
 * answer's rows land in the state that the page draws.
 */
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, textOf } from "@/utils/json_read";
import { type HelpDeps, questionArgs } from "../help_deps";

type Map = Record<string, unknown>;

export class HelpDetailState {
  args: Map = {};
  rows: Map[] = [];
}

/** A sub-topic's questions, asked by its support id. */
export class HelpDetailLogic extends Controller {
  readonly state = new HelpDetailState();
  supportId = "";
  title = "";

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: HelpDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.state.args = isMap(this.args) ? { ...this.args } : {};
    this.supportId = textOf(this.state.args.id);
    this.title = textOf(this.state.args.title);
    // Shows the title at once, without waiting for the answer.
    this.update();
    this.getSubMenus();
  }

  getSubMenus(): void {
    this.requests.run(() =>
      this.deps.subMenuList(
        this.supportId,
        () => {},
        (answer) => {
          // Without a rows array the shown rows stay; an empty array does replace them.
          const rows = isMap(answer) ? answer.rows : undefined;
          if (!Array.isArray(rows)) return;
          this.state.rows = rows.filter(isMap);
          this.update();
        },
        true,
      ),
    );
  }

  openQuestion(row: Map): void {
    this.deps.openWebView(questionArgs(row));
  }
}
