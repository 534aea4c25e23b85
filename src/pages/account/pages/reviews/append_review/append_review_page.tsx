import type { PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { useLogicUnwatched } from "@/platform/use_logic";
import { ReviewFormFrame } from "../comment_and_photo/review_form_frame";
import { appendReviewServices } from "../comment_and_photo/review_form_services";
import { AppendReviewLogic } from "./append_review_logic";

/** A follow-up comment, with up to five photos, to one of the user's posted reviews. */
export function AppendReviewPage({ args }: PageProps) {
  const page = useRoute();
  const logic = useLogicUnwatched(() => new AppendReviewLogic(args, appendReviewServices(page)));
  return (
    <ReviewFormFrame
      page="AppendReviewPage"
      logic={logic}
      item={logic.item}
      onConfirm={() => logic.doConfirm()}
    />
  );
}
