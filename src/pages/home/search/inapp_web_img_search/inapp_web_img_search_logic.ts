import { type DiscoveryHost, DiscoveryWebLogic } from "@/component/zorel_web_view/discovery_web_logic";
import { type InAppWebController, isPlainMap } from "@/component/zorel_web_view/in_app_web_controller";
import type { DiscoveryWebDeps } from "@/pages/home/category/category_deps";
import { imgSearchAddress, searchFromOf } from "@/pages/home/category/category_rules";
import type { RouteArgs } from "@/platform/navigation";
import { BusEvents } from "@/utils/event_bus_zr";
import { stringOf } from "@/utils/json_read";
import { KDRDataReturn, type TrackArgs } from "@/utils/kdr_data_return";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StayClock } from "@/utils/stay_clock";

/** The image-search page's reach beyond the shared one; tests hand it fakes. */
export interface ImgSearchDeps {
  getPhotoSearchType(): string;
  savePhotoSearchType(value: string): void;
  /** The monotonic clock of the stay. */
  now(): number;
  track: {
    enter(args: TrackArgs): void;
    leave(args: TrackArgs): void;
    productClick(args: TrackArgs): void;
    productExposure(args: TrackArgs): void;
  };
}

export interface ImgSearchHost extends DiscoveryHost {
  /** The name of the page route below this page (dialogs and sheets skipped). */
  routeBelow(): string | undefined;
}

function defaultImgSearchDeps(): ImgSearchDeps {
  return {
    getPhotoSearchType: () => LocalStorageUtil.getPhotoSearchType(),
    savePhotoSearchType: (value) => LocalStorageUtil.savePhotoSearchType(value),
    now: () => performance.now(),
    track: {
      enter: (args) => void KDRDataReturn.enterImageSearchPage(args),
      leave: (args) => void KDRDataReturn.leaveImageSearchPage(args),
      productClick: (args) => void KDRDataReturn.imageSearchProductClick(args),
      productExposure: (args) => void KDRDataReturn.imageSearchProductExposure(args),
    },
  };
}

/** The results of an image search, a page of the service; reports the stay to the partner. */
export class InappWebImgSearchLogic extends DiscoveryWebLogic {
  protected readonly themeEvent = BusEvents.changeThemeImgSearch;
  private readonly img: ImgSearchDeps;
  private readonly stay: StayClock;
  imageList: string[] = [];
  base64Img = "";
  searchChannel = "";
  entered = false;
  pic = "";
  from = "";
  stayTicks = 0;

  /** `args`: {imageUrl: addresses, source: marketplace or "", base64Img}. */
  constructor(
    private readonly args: RouteArgs = {},
    private readonly imgHost: ImgSearchHost = { isOnTop: () => true, routeBelow: () => undefined },
    deps?: Partial<DiscoveryWebDeps>,
    imgDeps?: Partial<ImgSearchDeps>,
  ) {
    super(imgHost, deps);
    this.img = { ...defaultImgSearchDeps(), ...imgDeps };
    this.stay = new StayClock(this.img.now);
  }

  protected override afterPrefix(): void {
    const urls = this.args.imageUrl;
    this.imageList = Array.isArray(urls) ? urls.filter((u): u is string => typeof u === "string") : [];
    this.base64Img = stringOf(this.args.base64Img);
    const source = stringOf(this.args.source);
    this.searchChannel = source === "" ? this.img.getPhotoSearchType() : source;
  }

  protected buildAddress(): string {
    return imgSearchAddress(this.webPrefix, this.theme, this.searchChannel, this.deps.h5Version());
  }

  protected addPageHandlers(controller: InAppWebController): void {
    controller.addJavaScriptHandler("saveSearchType", ({ data }) => {
      if (typeof data !== "string" || data === "") throw new Error("saveSearchType needs a text");
      this.searchChannel = data;
      this.img.savePhotoSearchType(data);
      return {};
    });
    controller.addJavaScriptHandler("getSearchImageList", () => ({
      base64: this.base64Img,
      list: this.imageList,
    }));
    controller.addJavaScriptHandler("kdrEnterImageSearchTaobao", ({ data }) => {
      this.enter(isPlainMap(data) ? stringOf(data.pic) : "");
      return undefined;
    });
    controller.addJavaScriptHandler("kdrLeaveImageSearchTaobao", () => undefined);
    controller.addJavaScriptHandler("kdrImageProductClick", ({ data }) => {
      this.img.track.productClick(isPlainMap(data) ? data : {});
      return undefined;
    });
    controller.addJavaScriptHandler("kdrImageProductExposure", ({ data }) => {
      this.img.track.productExposure(isPlainMap(data) ? data : {});
      return undefined;
    });
  }

  /** The page reports the results are shown: one stay per page, restarted by a second enter. */
  enter(pic: string): void {
    if (this.isClosed) return;
    this.pic = pic;
    this.entered = true;
    this.from = searchFromOf(this.imgHost.routeBelow());
    this.img.track.enter({ pic: this.pic, from: this.from });
    this.stay.start();
  }

  override onClose(): void {
    super.onClose();
    if (!this.entered) return;
    this.stayTicks = this.stay.stop();
    this.img.track.leave({ duration: String(this.stayTicks), from: this.from, pic: this.pic });
    this.stay.reset();
    this.stayTicks = 0;
  }
}
