import { Controller } from "@/platform/controller";

/** The tab controller of "My Reviews": which of the two tabs shows. */
export class ReviewsLogic extends Controller {
  tabIndex = 0;

  selectTab(index: number): void {
    if (index !== 0 && index !== 1) return;
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.update();
  }
}
