import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { PhotoTemplate } from "./photo_template";

/** What the controller reaches outside itself; the page hands it the real ones, tests fakes. */
export interface DetailedPhotoServiceServices {
  photoTagsList(showLoading: boolean, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** With the loading overlay. */
  deletePhotoTags(id: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The "Confirm delete?" alert; true on its Confirm. */
  confirmDelete(): Promise<boolean>;
  /** Pushes the editor; resolves with what it popped. */
  openEditor(args: Record<string, unknown>): Promise<unknown>;
  toast(text: string): void;
}

/** The user's photo templates: pull to reload, swipe to delete, a tap to edit. */
export class DetailedPhotoServiceLogic extends Controller {
  templates: PhotoTemplate[] = [];
  readonly refreshController = new RefreshController();

  constructor(private readonly services: DetailedPhotoServiceServices) {
    super();
  }

  override onReady(): void {
    this.refreshData({ showLoading: true });
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** The old rows stay on screen until the answer replaces them; a failed reload keeps them. */
  refreshData({ showLoading = false } = {}): void {
    this.getUserAddressList(showLoading);
  }

  getUserAddressList(showLoading: boolean): void {
    this.requests.run(() =>
      this.services.photoTagsList(
        showLoading,
        () => {
          this.refreshController.finishRefresh("failed");
          this.update();
        },
        (answer) => {
          const data = Array.isArray(answer?.data) ? (answer.data as unknown[]) : [];
          this.templates = data.filter(
            (t): t is PhotoTemplate => t !== null && typeof t === "object" && !Array.isArray(t),
          );
          this.refreshController.finishRefresh("success");
          this.update();
        },
      ),
    );
  }

  async askDelete(template: PhotoTemplate): Promise<void> {
    if (!(await this.services.confirmDelete()) || this.isClosed) return;
    this.deleteTag(String(template.id ?? ""));
  }

  deleteTag(id: string): void {
    this.requests.run(() =>
      this.services.deletePhotoTags(
        id,
        () => {},
        (answer: Answer) => {
          if (answer?.code !== 200) {
            const msg = answer?.msg;
            if (typeof msg === "string" && msg !== "") this.services.toast(msg);
          }
          this.refreshData({ showLoading: true });
        },
      ),
    );
  }

  /** Opens the editor; a save or delete there ("R") reloads the list. */
  async openEditor(args: Record<string, unknown>): Promise<void> {
    const result = await this.services.openEditor(args);
    if (result === "R" && !this.isClosed) this.refreshData();
  }
}
