import { use } from "react";
import type { PageProps } from "@/platform/navigation";
import { PhotoPreview } from "./photo_preview";
import { type CdnData, PhotoPreviewHelper } from "./photo_preview_helper";

// One cache read per opening: the route's own image list keys it.
const lists = new WeakMap<object, Promise<CdnData[]>>();

function cdnDataListOf(images: unknown): Promise<CdnData[]> {
  if (!Array.isArray(images)) return Promise.resolve([]);
  let list = lists.get(images);
  if (!list) {
    list = PhotoPreviewHelper.buildCndDataList(images.map(String)).catch(() => []);
    lists.set(images, list);
  }
  return list;
}

/** The quality-check gallery: open at once, showing its frame's loading state while the cache is read. */
export function QcPhotoPreview({ args, tag }: PageProps) {
  const cdnDataList = use(cdnDataListOf(args.images));
  return <PhotoPreview args={{ ...args, cdnDataList }} tag={tag} />;
}
