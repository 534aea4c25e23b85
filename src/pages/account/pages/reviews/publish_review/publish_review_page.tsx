/*
 * Builds the form for reviewing one bought item. The page makes one PublishReviewLogic from its
 * route arguments and from services bound to its own route, then hands it to the shared frame
 * together with the item and the confirm action. The two star scales inside the frame push each
 * chosen score into the logic, so the logic holds both scores by the time doConfirm runs.
 */
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { sp } from "@/platform/screen_adapter";
import { useLogicUnwatched } from "@/platform/use_logic";
import { ReviewFormFrame } from "../comment_and_photo/review_form_frame";
import { publishReviewServices } from "../comment_and_photo/review_form_services";
import { ReviewStarWidget } from "../review_star/review_star_widget";
import { PublishReviewLogic } from "./publish_review_logic";

/**
 * The tag must differ between the two scales, because each registers its controller under it.
 * Scores arrive as two points a star, so a tap on the third star calls onScore with 6.
 */
function Score({ label, tag, onScore }: { label: string; tag: string; onScore: (score: number) => void }) {
  return (
    <fieldset className="zr-review-form-score">
      <legend style={{ fontSize: sp(14) }}>{label}</legend>
      <ReviewStarWidget isReadOnly={false} tag={tag} onClick={onScore} />
    </fieldset>
  );
}

/** A review of one bought item: shipping and quality scores, a text and up to five photos. */
export function PublishReviewPage({ args }: PageProps) {
  const tr = useTr();
  const page = useRoute();
  const logic = useLogicUnwatched(() => new PublishReviewLogic(args, publishReviewServices(page)));
  return (
    <ReviewFormFrame
      page="PublishReviewPage"
      logic={logic}
      item={logic.productData}
      onConfirm={() => logic.doConfirm()}
    >
      <Score
        label={tr("Domestic Shipping speed")}
        tag="scoreDelivery"
        onScore={(score) => logic.setScoreDelivery(score)}
      />
      <Score label={tr("Product Quality")} tag="scoreGoods" onScore={(score) => logic.setScoreGoods(score)} />
    </ReviewFormFrame>
  );
}
