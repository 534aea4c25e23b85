import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, scalarText } from "@/utils/json_read";

type JsonMap = Record<string, unknown>;

/** One block of the grid: a photo of a group with its place in the group and the group's photos. */
export interface PhotoEntry extends JsonMap {
  attr: unknown;
  index: number;
  total: number;
  images: string[];
}

/** The entries of every group with photos, in order; the entries of a group share its `images`. */
export function photoEntries(dataList: unknown[]): PhotoEntry[] {
  return dataList.flatMap((group) => {
    const map = isMap(group) ? group : {};
    const photos = Array.isArray(map.photos) ? map.photos.map((p) => (isMap(p) ? p : {})) : [];
    if (photos.length === 0) return [];
    const images = photos.map((p) => scalarText(p.src));
    return photos.map((photo, index) => ({ ...photo, attr: map.attr, index, total: photos.length, images }));
  });
}

export interface NewQcPhotoDeps {
  /** The full-screen viewer of a group's photos at `index`. */
  previewQCImg(images: string[], index: number): void;
}

/** The fine photos of one SKU as one long list. */
export class NewQcPhotoLogic extends Controller {
  dataList: unknown[] = [];
  photoList: PhotoEntry[] = [];

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: NewQcPhotoDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.dataList = Array.isArray(this.args.dataList) ? this.args.dataList : [];
    this.changeDataListToPhotoList();
    this.update();
  }

  changeDataListToPhotoList(): void {
    if (this.dataList.length === 0) return;
    this.photoList = photoEntries(this.dataList);
  }

  onPhotoTap(entry: PhotoEntry): void {
    this.deps.previewQCImg(entry.images, entry.index);
  }
}
