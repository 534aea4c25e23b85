import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { mapOf, textOf } from "@/utils/json_read";
import {
  type AttachedList,
  type CommentAndPhotoDeps,
  CommentAndPhotoLogic,
} from "../comment_and_photo/comment_and_photo_logic";
import type { Row } from "../own_review_list";

/** The create request's body, keys in the order they are sent. */
export interface CreateReviewBody {
  content: string;
  itemNo: string;
  images: string[];
  scoreDelivery: number;
  scoreGoods: number;
}

/** What the publish page reaches outside itself; tests hand it fakes. */
export interface PublishReviewDeps extends CommentAndPhotoDeps {
  createReview(body: CreateReviewBody, onSuccess: OnSuccess, onFailure: OnFailure): void;
  /** The reviewable list of the reviews page, or one of the form's own. */
  reviewableList(): AttachedList;
  /** The posted list of the reviews page, or one of the form's own. */
  postedList(): AttachedList;
}

/** A review of one bought item: two scores, a text and up to five photos. */
export class PublishReviewLogic extends CommentAndPhotoLogic {
  readonly productData: Row;
  scoreDelivery = 0;
  scoreGoods = 0;
  private reviewable: AttachedList | null = null;
  private posted: AttachedList | null = null;

  constructor(
    args: RouteArgs | undefined,
    private readonly deps: PublishReviewDeps,
  ) {
    super(deps);
    this.productData = mapOf(args?.productData);
  }

  override onInit(): void {
    this.reviewable = this.deps.reviewableList();
    this.posted = this.deps.postedList();
  }

  override onClose(): void {
    this.reviewable?.release();
    this.posted?.release();
  }

  get itemNo(): string {
    return textOf(this.productData.itemNo);
  }

  setScoreDelivery(score: number): void {
    this.scoreDelivery = score;
  }

  setScoreGoods(score: number): void {
    this.scoreGoods = score;
  }

  protected checkOwn(): string | null {
    if (!(this.scoreDelivery > 0)) return "scoreDelivery is empty.";
    if (!(this.scoreGoods > 0)) return "scoreGoods is empty.";
    return null;
  }

  protected sendChecked(): void {
    const body: CreateReviewBody = {
      ...this.commentBody,
      scoreDelivery: this.scoreDelivery,
      scoreGoods: this.scoreGoods,
    };
    this.submit(
      (ok, fail) => this.deps.createReview(body, ok, fail),
      "Create Review Success.",
      () => {
        this.reviewable?.list.refreshData();
        this.posted?.list.refreshData();
      },
    );
  }
}
