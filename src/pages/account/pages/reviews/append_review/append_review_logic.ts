import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { intOf, mapOf, textOf } from "@/utils/json_read";
import {
  type AttachedList,
  type CommentAndPhotoDeps,
  CommentAndPhotoLogic,
} from "../comment_and_photo/comment_and_photo_logic";
import type { Row } from "../own_review_list";

/** The append request's body, keys in the order they are sent. */
export interface CreateAppendBody {
  content: string;
  itemNo: string;
  images: string[];
  rootId: number;
}

/** What the append page reaches outside itself; tests hand it fakes. */
export interface AppendReviewDeps extends CommentAndPhotoDeps {
  createAppend(body: CreateAppendBody, onSuccess: OnSuccess, onFailure: OnFailure): void;
  /** The posted list of the reviews page, or one of the form's own. */
  postedList(): AttachedList;
}

/** A follow-up comment, with up to five photos, to a posted review. */
export class AppendReviewLogic extends CommentAndPhotoLogic {
  readonly cellData: Row;
  private posted: AttachedList | null = null;

  constructor(
    args: RouteArgs | undefined,
    private readonly deps: AppendReviewDeps,
  ) {
    super(deps);
    this.cellData = mapOf(args?.cellData);
  }

  override onInit(): void {
    this.posted = this.deps.postedList();
  }

  override onClose(): void {
    this.posted?.release();
  }

  /** The reviewed item, an empty map when the record has none. */
  get item(): Row {
    return mapOf(this.cellData.item);
  }

  get itemNo(): string {
    return textOf(this.item.itemNo);
  }

  get rootId(): number {
    return intOf(this.cellData.reviewId);
  }

  protected checkOwn(): string | null {
    return this.rootId > 0 ? null : "rootId is empty.";
  }

  protected sendChecked(): void {
    const body: CreateAppendBody = { ...this.commentBody, rootId: this.rootId };
    this.submit(
      (ok, fail) => this.deps.createAppend(body, ok, fail),
      "Append Review Success.",
      () => this.posted?.list.refreshData(),
    );
  }
}
