import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { Controller } from "@/platform/controller";
import { isMap } from "@/utils/json_read";
import { type HomeRecord, orderNotices } from "../home_records";
import type { NewsListDeps } from "./news_list_deps";

/** Every group holds a list: anything else is not a news answer. */
const isNewsData = (data: unknown): boolean =>
  isMap(data) && ["1", "2", "3"].every((key) => Array.isArray(data[key]));

/** All the home news, pinned first, then the newest; one answer holds every item. */
export class NewsListLogic extends Controller {
  newsList: HomeRecord[] = [];
  readonly refreshController = new RefreshController();

  constructor(private readonly deps: NewsListDeps) {
    super();
  }

  override onReady(): void {
    this.getHomeNoticeList({ showLoading: true });
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  refreshData(): void {
    this.getHomeNoticeList();
  }

  /** A failure or a malformed answer keeps the list. */
  getHomeNoticeList({ showLoading = false } = {}): void {
    this.requests.run(() =>
      this.deps.homeNoticeList(
        () => this.refreshController.finishRefresh("failed"),
        (answer) => {
          if (isNewsData(answer?.data)) {
            this.newsList = orderNotices(answer?.data);
            this.update();
          }
          this.refreshController.finishRefresh();
        },
        showLoading,
      ),
    );
  }
}
