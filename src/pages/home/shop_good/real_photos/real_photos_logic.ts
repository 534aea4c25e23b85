import { tr } from "@/language/translation_service";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { routeConfigForPage } from "@/route_config_later";
import { scalarText } from "@/utils/json_read";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";

type JsonMap = Record<string, unknown>;

/** One photo group as the page shows it. */
export interface PhotoSection {
  images: string[];
  attribute: string;
  /** Beijing time of the photos; empty when the group has none or it cannot be read. */
  time: string;
}

/** A group's pictures, attributes and time (stored in UTC, shown in Beijing time). */
export function photoSection(group: unknown): PhotoSection {
  const map: JsonMap = group && typeof group === "object" && !Array.isArray(group) ? (group as JsonMap) : {};
  const images = Array.isArray(map.images) ? map.images.map(scalarText) : [];
  const stamp = scalarText(map.imageTime);
  return {
    images,
    attribute: scalarText(map.goodsAttribute),
    time: stamp ? ZorelDateTimeUtil.utcToBeijingNormal(stamp) : "",
  };
}

export interface RealPhotosDeps {
  /** The full-screen preview of a group's pictures at `index`. */
  previewQCImg(images: string[], index: number): void;
}

const defaultDeps = (): RealPhotosDeps => ({
  previewQCImg: (images, index) =>
    void routeConfigForPage().then((RouteConfig) => RouteConfig.previewQCImg(images, index)),
});

/** The photo-group page's controller: the title and the groups it was opened with. */
export class RealPhotosLogic extends Controller {
  title: string = tr("Reference Photos");
  imgList: unknown[] = [];
  private readonly deps: RealPhotosDeps;

  constructor(
    private readonly args: RouteArgs = {},
    deps?: Partial<RealPhotosDeps>,
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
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
