import { tr } from "@/language/translation_service";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { isMap, scalarText } from "@/utils/json_read";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import type { RealPhotosDeps } from "./real_photos_deps";

/** One photo group as the page shows it. */
export interface PhotoSection {
  images: string[];
  attribute: string;
  /** Beijing time of the photos; empty when the group has none or it cannot be read. */
  time: string;
}

/** A group's pictures, attributes and time (stored in UTC, shown in Beijing time). */
export function photoSection(group: unknown): PhotoSection {
  const map = isMap(group) ? group : {};
  const images = Array.isArray(map.images) ? map.images.map(scalarText) : [];
  const stamp = scalarText(map.imageTime);
  return {
    images,
    attribute: scalarText(map.goodsAttribute),
    time: stamp ? ZorelDateTimeUtil.utcToBeijingNormal(stamp) : "",
  };
}

/** The photo-group page's controller: the title and the groups it was opened with. */
export class RealPhotosLogic extends Controller {
  title: string = tr("Reference Photos");
  imgList: unknown[] = [];

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: RealPhotosDeps,
  ) {
    super();
  }

  override onReady(): void {
    if (Array.isArray(this.args.imgList)) this.imgList = this.args.imgList;
    if (typeof this.args.title === "string") this.title = this.args.title;
    this.update();
  }

  get sections(): PhotoSection[] {
    return this.imgList.map(photoSection);
  }

  pictureTap(section: PhotoSection, index: number): void {
    this.deps.previewQCImg(section.images, index);
  }
}
