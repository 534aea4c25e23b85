import { routeConfigForPage } from "@/route_config_later";

/** What the photo-group page reaches outside its controller; tests hand it fakes. */
export interface RealPhotosDeps {
  /** The full-screen preview of a group's pictures at `index`. */
  previewQCImg(images: string[], index: number): void;
}

export const defaultRealPhotosDeps = (): RealPhotosDeps => ({
  previewQCImg: (images, index) =>
    void routeConfigForPage().then((RouteConfig) => RouteConfig.previewQCImg(images, index)),
});
