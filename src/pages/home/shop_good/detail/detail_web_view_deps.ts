import type { RequestScope } from "@/platform/request_scope";
import { translateImages } from "../translate_images";

/** What the description page reaches outside its controller; tests hand it fakes. */
export interface DetailWebViewDeps {
  translateImages(urls: string[], scope: RequestScope): void;
}

export const defaultDetailWebViewDeps = (): DetailWebViewDeps => ({ translateImages });
