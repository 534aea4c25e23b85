import { Controller } from "@/platform/controller";

/** The review block's controller: no state; the block changes only when its host builds it anew. */
export class GoodsReviewLogic extends Controller {}
