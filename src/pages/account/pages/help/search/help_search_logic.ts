import { Controller } from "@/platform/controller";
import { isMap } from "@/utils/json_read";
import { type HelpDeps, questionArgs } from "../help_deps";

type Map = Record<string, unknown>;

export class HelpSearchState {
  searchText = "";
  rows: Map[] = [];
}

/** Questions by title; nothing is asked until the button is tapped. */
export class HelpSearchLogic extends Controller {
  readonly state = new HelpSearchState();
  /** Only the latest search's answer is shown. */
  private searches = 0;

  constructor(private readonly deps: HelpDeps) {
    super();
  }

  onChanged(value: string): void {
    this.state.searchText = value;
  }

  /** Sends the text as it stands, empty included. */
  searchMenus(): void {
    const search = ++this.searches;
    this.requests.run(() =>
      this.deps.searchMenuList(
        this.state.searchText,
        () => {},
        (answer) => {
          if (search !== this.searches) return;
          const rows = isMap(answer) ? answer.rows : undefined;
          if (!Array.isArray(rows)) return;
          this.state.rows = rows.filter(isMap);
          this.update();
        },
      ),
    );
  }

  openQuestion(row: Map): void {
    this.deps.openWebView(questionArgs(row));
  }
}
