import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { FuncApis } from "@/networks/apis/func_apis";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { type HomeRecord, isRecord, orderNotices } from "../home_records";

export type NewsRequest = (onFailure: OnFailure, onSuccess: OnSuccess, showLoading: boolean) => void;

const apiNews: NewsRequest = (f, s, loading) => FuncApis.homeNoticeList(f, s, loading);

/** Every group holds a list: anything else is not a news answer. */
const isNewsData = (data: unknown): boolean =>
  isRecord(data) && ["1", "2", "3"].every((key) => Array.isArray(data[key]));

/** All the home news, pinned first, then the newest; one answer holds every item. */
export class NewsListLogic extends Controller {
  newsList: HomeRecord[] = [];
  readonly refreshController = new RefreshController();

  constructor(private readonly homeNoticeList: NewsRequest = apiNews) {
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
      this.homeNoticeList(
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
