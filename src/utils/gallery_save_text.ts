import { tr } from "@/language/translation_service";
import { GallerySaveError } from "@/platform/gallery_saver";

/** What a failed gallery save tells the user: a refusal and a time-out say so; anything else `fallback`. */
export function gallerySaveFailureText(error: unknown, fallback: string): string {
  if (error instanceof GallerySaveError && error.reason === "refused") {
    return tr(
      "The picture was not saved because saving to the photos is not allowed. Allow it in the settings.",
    );
  }
  if (error instanceof GallerySaveError && error.reason === "timeout") {
    return tr("The picture took too long to load and was not saved. Please try again.");
  }
  return fallback;
}
