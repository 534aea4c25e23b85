/*
 * Draws the two review lists under a segmented tab bar. A tap on a segment goes to selectTab,
 * which stores the index and notifies, and the page redraws with the other section visible. The
 * inactive section is only hidden and stays mounted, so switching tabs keeps each list's state and
 * does not create its logic again.
 */
import { IonLabel, IonSegment, IonSegmentButton } from "@ionic/react";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { ensureIonic } from "@/platform/ionic_setup";
import { h } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { PostedReviewsWidget } from "./posted_reviews/posted_reviews_widget";
import { ReviewableProductsWidget } from "./reviewable_products/reviewable_products_widget";
import { ReviewsLogic } from "./reviews_logic";
import "./reviews_page.css";

// Runs when the module is first loaded, ahead of any render of the Ionic elements below.
ensureIonic();

/** "My Reviews": both tab bodies are built at once, so both lists load when the page opens. */
export function ReviewsPage() {
  const tr = useTr();
  const logic = useLogic(() => new ReviewsLogic());
  // The segment works with strings, so the index goes out as String(index) and returns through
  // Number: "1" becomes 1. A missing value turns into NaN, which selectTab ignores along with
  // anything other than 0 and 1.
  const index = logic.tabIndex;
  return (
    <div className="zr-reviews-page" data-page="ReviewsPage">
      <ZorelScaffold
        title={tr("My Reviews")}
        bottom={
          <IonSegment
            className="zr-reviews-tabs"
            style={{ height: h(44) }}
            scrollable
            value={String(index)}
            onIonChange={(e) => logic.selectTab(Number(e.detail.value))}
          >
            <IonSegmentButton value="0">
              <IonLabel>{tr("Reviewable Products")}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="1">
              <IonLabel>{tr("Posted Reviews")}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        }
        body={
          <div className="zr-reviews-body">
            <section className="zr-reviews-tab" hidden={index !== 0} aria-label={tr("Reviewable Products")}>
              <ReviewableProductsWidget />
            </section>
            <section className="zr-reviews-tab" hidden={index !== 1} aria-label={tr("Posted Reviews")}>
              <PostedReviewsWidget />
            </section>
          </div>
        }
      />
    </div>
  );
}
