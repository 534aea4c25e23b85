/*
 * Supplies what the category and sub-category web pages add to the shared web logic: a page view,
 * an address and a theme event. The page view is logged first, then the prefix is awaited, and
 * only then is the address built from prefix, theme and version. Both pages register the same
 * handler, through which the web content opens a sub-category page.
 */
import type { DiscoveryWebDeps } from "@/component/zorel_web_view/discovery_web_deps";
import { type DiscoveryHost, DiscoveryWebLogic } from "@/component/zorel_web_view/discovery_web_logic";
import type { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import type { RouteArgs } from "@/platform/navigation";
import { BusEvents } from "@/utils/event_bus_zr";
import { isMap } from "@/utils/json_read";
import { categoryAddress, queryTextOf, subCategoryAddress } from "./category_rules";

/** "subProductCategory": a map opens a sub-category page on it; anything else fails the call. */
function addSubCategoryHandler(
  logic: DiscoveryWebLogic & { openSub(q: Record<string, unknown>): void },
  c: InAppWebController,
) {
  c.addJavaScriptHandler("subProductCategory", ({ data }) => {
    // The throw is what makes the call fail; arrays, plain text and missing data all end here,
    // before any page opens.
    if (!isMap(data)) throw new Error("subProductCategory needs a map");
    logic.openSub(data);
    return {};
  });
}

/** All categories, a page of the service. */
export class ProductCategoryLogic extends DiscoveryWebLogic {
  protected readonly themeEvent = BusEvents.changeThemeProductCate;

  protected override beforePrefix(): void {
    this.deps.logPage("product_category");
  }

  protected buildAddress(): string {
    return categoryAddress(this.webPrefix, this.theme, this.deps.h5Version());
  }

  openSub(query: Record<string, unknown>): void {
    // Once the page has closed nothing opens, though the handler still answers {}.
    if (!this.isClosed) this.deps.openProductCategorySub(query);
  }

  protected addPageHandlers(controller: InAppWebController): void {
    addSubCategoryHandler(this, controller);
  }
}

/** The goods of one category, searched by the page's query; may open deeper ones. */
export class SubProCategoryLogic extends DiscoveryWebLogic {
  protected readonly themeEvent = BusEvents.changeThemeProductSubCate;
  queryText = "";

  /** `args.query`: the filter map the category page sent. */
  constructor(
    private readonly args: RouteArgs = {},
    host: DiscoveryHost,
    deps: DiscoveryWebDeps,
  ) {
    super(host, deps);
  }

  protected override beforePrefix(): void {
    this.deps.logPage("product_sub_category");
    // Must be set before buildAddress reads it. For example { level3Id: 12 } gives "level3Id=12&",
    // which goes ahead of the theme in the address.
    this.queryText = queryTextOf(this.args.query);
  }

  protected buildAddress(): string {
    return subCategoryAddress(this.webPrefix, this.queryText, this.theme, this.deps.h5Version());
  }

  openSub(query: Record<string, unknown>): void {
    if (!this.isClosed) this.deps.openProductCategorySub(query);
  }

  protected addPageHandlers(controller: InAppWebController): void {
    addSubCategoryHandler(this, controller);
  }
}
