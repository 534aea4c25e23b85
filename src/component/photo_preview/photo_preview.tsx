/*
 * Renders the full-screen viewer around one PhotoPreviewLogic, which holds the page, the zoom and
 * the quality choices. Swipes, double taps and pill clicks go to that logic, and its current
 * values come back as the title and as props of the gallery. The gallery arrives by dynamic import
 * inside a Suspense with an empty fallback, so the bar and pills can show before it. Sign-in
 * state, the login page and image search are reached through a replaceable set of functions.
 */
import { Suspense, useState } from "react";
import { useTr } from "@/language/use_tr";
import { Logic } from "@/main_logic";
import { Navigator, type PageProps } from "@/platform/navigation";
import { Get, microsecondsTag } from "@/platform/registry";
import { h } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { ImgSearchJump } from "@/utils/img_search_jump";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { BackIcon } from "../kit_icons";
import { type PhotoPreviewArgs, type PhotoPreviewDeps, PhotoPreviewLogic } from "./photo_preview_logic";
import "./photo_preview.css";
import { reloadableLazy } from "@/platform/reloadable_lazy";

// The gallery (and its carousel library) loads only when a preview opens.
const PhotoPager = reloadableLazy(async () => ({ default: (await import("./photo_pager")).PhotoPager }));

/** The app-wide controller's sign-in flag; storage answers before that controller exists. */
function isSignedIn(): boolean {
  const app = Get.maybeFind(Logic);
  return app ? app.isLogin : LocalStorageUtil.isLogin();
}

/**
 * Used when the caller hands in no `deps`; tests can pass their own to watch the calls.
 */
export const photoPreviewDeps: PhotoPreviewDeps = {
  isLogin: isSignedIn,
  openLogin: () => void Navigator.pushNamed("/LoginPage"),
  openImageSearch: (url, source, kind) => ImgSearchJump.openImageSearch(url, source, kind),
};

/**
 * `bottom` is a CSS length; the two pills use `h(92.5)` and `h(42.5)`, each less 15px, which puts
 * the original-picture pill above Find Similar.
 */
function Pill({ text, bottom, onTap }: { text: string; bottom: string; onTap: () => void }) {
  return (
    <button type="button" className="zr-photo-pill" style={{ bottom }} onClick={onTap}>
      {text}
    </button>
  );
}

/** The full-screen picture viewer: pages, zoom, the full-quality switch and Find Similar. */
export function PhotoPreview({ args, tag, deps }: PageProps & { deps?: PhotoPreviewDeps }) {
  const tr = useTr();
  // The state initialiser runs at mount, so a generated tag stays the same across renders and
  // keeps naming the same logic.
  const [ownTag] = useState(() => tag ?? microsecondsTag("photoPreview"));
  // Route args are untyped and the cast checks nothing at run time; the logic's constructor turns
  // a non-numeric index into 0 and non-array lists into empty ones.
  const logic = useLogic(
    () => new PhotoPreviewLogic(args as unknown as PhotoPreviewArgs, deps ?? photoPreviewDeps),
    ownTag,
  );
  return (
    <div className="zr-photo-preview" data-scale={logic.scale}>
      <header className="zr-photo-bar">
        <button
          type="button"
          className="zr-photo-back"
          aria-label={tr("back")}
          onClick={() => Navigator.pop()}
        >
          <BackIcon size="22px" color="#FFFFFF" />
        </button>
        <h1 className="zr-photo-title" aria-live="polite">
          {logic.title}
        </h1>
        <span className="zr-photo-back" aria-hidden="true" />
      </header>
      <main className="zr-photo-body">
        <Suspense fallback={null}>
          <PhotoPager
            count={logic.images.length}
            initialIndex={logic.currentIndex}
            addressFor={(i) => logic.addressFor(i)}
            scale={logic.scale}
            pageKey={logic.pageKey}
            onPageChanged={(i) => logic.onPageChanged(i)}
            onDoubleTap={() => logic.onDoubleTap()}
            labelFor={(i) => `${i + 1}/${logic.images.length}`}
          />
        </Suspense>
        {logic.showOriginalPill && (
          <Pill
            text={tr("photo.preview.view.original")}
            bottom={`calc(${h(92.5)} - 15px)`}
            onTap={() => logic.onShowBigClick()}
          />
        )}
        {logic.showSimilar && (
          <Pill
            text={tr("Find Similar")}
            bottom={`calc(${h(42.5)} - 15px)`}
            onTap={() => logic.onFindSimilarTap()}
          />
        )}
      </main>
    </div>
  );
}
