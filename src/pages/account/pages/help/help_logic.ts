import { Controller } from "@/platform/controller";
import { isMap, textOf } from "@/utils/json_read";
import type { HelpDeps } from "./help_deps";

type Map = Record<string, unknown>;

/** One help topic of the menu; only `isExpanded` changes after it is made. */
export class HelpMenuItem {
  isExpanded = false;
  constructor(
    readonly label: string,
    readonly children: Map[],
  ) {}
}

/** The topics of a menu answer, in its order, all collapsed. */
export function generateItems(list: unknown[]): HelpMenuItem[] {
  return list.map((topic) => {
    const record = isMap(topic) ? topic : {};
    const children = Array.isArray(record.children) ? record.children.filter(isMap) : [];
    return new HelpMenuItem(textOf(record.label), children);
  });
}

export class HelpState {
  menuList: HelpMenuItem[] = [];
}

/** The help menu: topics fetched at every opening, opened and closed one by one. */
export class HelpLogic extends Controller {
  readonly state = new HelpState();

  constructor(private readonly deps: HelpDeps) {
    super();
  }

  override onReady(): void {
    this.getMenuList();
  }

  getMenuList(): void {
    this.requests.run(() =>
      this.deps.menuList(
        () => {},
        (answer) => {
          const data = isMap(answer) ? answer.data : undefined;
          if (!Array.isArray(data) || data.length === 0) return;
          this.state.menuList = generateItems(data);
          this.update();
        },
      ),
    );
  }

  /** The expand icon of topic `index` was tapped; the others keep their state. */
  onExpansionChanged(index: number, isExpanded: boolean): void {
    const item = this.state.menuList[index];
    if (!item) return;
    item.isExpanded = isExpanded;
    this.update();
  }

  openSubTopic(child: Map): void {
    this.deps.openDetail({ title: textOf(child.label), id: child.id });
  }

  openSearch(): void {
    this.deps.openSearch();
  }

  openOnlineService(): void {
    this.deps.openOnlineService();
  }
}
