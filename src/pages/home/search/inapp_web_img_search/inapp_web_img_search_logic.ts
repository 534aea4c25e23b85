/*
 * Runs the web page that shows image-search results: it picks the channel, builds the address and
 * answers the page's calls. The base class drives the set-up; `afterPrefix` fills the pictures and
 * channel from the arguments, which `buildAddress` and the handlers then read. The page calls
 * `enter` once its results are shown, which starts the stay, and `onClose` stops it and sends the
 * report. Picture, origin and the `entered` flag are kept on the object between those two calls.
 */
import type { DiscoveryWebDeps } from "@/component/zorel_web_view/discovery_web_deps";
import { type DiscoveryHost, DiscoveryWebLogic } from "@/component/zorel_web_view/discovery_web_logic";
import type { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import { imgSearchAddress, searchFromOf } from "@/pages/home/category/category_rules";
import type { RouteArgs } from "@/platform/navigation";
import { BusEvents } from "@/utils/event_bus_zr";
import { isMap, stringOf } from "@/utils/json_read";
import { StayClock } from "@/utils/stay_clock";
import type { ImgSearchDeps } from "./inapp_web_img_search_deps";

export interface ImgSearchHost extends DiscoveryHost {
  /** The name of the page route below this page (dialogs and sheets skipped). */
  routeBelow(): string | undefined;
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
    private readonly imgHost: ImgSearchHost,
    deps: DiscoveryWebDeps,
    imgDeps: ImgSearchDeps,
  ) {
    super(imgHost, deps);
    this.img = imgDeps;
    // The clock function is handed over detached from its object, so an implementation of `now`
    // must not depend on `this`.
    this.stay = new StayClock(this.img.now);
  }

  protected override afterPrefix(): void {
    const urls = this.args.imageUrl;
    // Anything other than a list gives no pictures, and entries that are not texts are dropped.
    this.imageList = Array.isArray(urls) ? urls.filter((u): u is string => typeof u === "string") : [];
    this.base64Img = stringOf(this.args.base64Img);
    const source = stringOf(this.args.source);
    // An empty source means the caller has no preference, so the last saved channel is used. This
    // has to happen before the address is built, because the channel is part of it.
    this.searchChannel = source === "" ? this.img.getPhotoSearchType() : source;
  }

  protected buildAddress(): string {
    return imgSearchAddress(this.webPrefix, this.theme, this.searchChannel, this.deps.h5Version());
  }

  protected addPageHandlers(controller: InAppWebController): void {
    controller.addJavaScriptHandler("saveSearchType", ({ data }) => {
      // Checked before anything is changed, so a refused value touches neither the current channel
      // nor the stored one.
      if (typeof data !== "string" || data === "") throw new Error("saveSearchType needs a text");
      this.searchChannel = data;
      this.img.savePhotoSearchType(data);
      return {};
    });
    // The fields are read when the page asks, not when the handler is registered.
    controller.addJavaScriptHandler("getSearchImageList", () => ({
      base64: this.base64Img,
      list: this.imageList,
    }));
    controller.addJavaScriptHandler("kdrEnterImageSearchTaobao", ({ data }) => {
      this.enter(isMap(data) ? stringOf(data.pic) : "");
      return undefined;
    });
    // Registered without effect: the leave is reported from `onClose`, so this call neither stops
    // the clock nor sends anything.
    controller.addJavaScriptHandler("kdrLeaveImageSearchTaobao", () => undefined);
    controller.addJavaScriptHandler("kdrImageProductClick", ({ data }) => {
      this.img.track.productClick(isMap(data) ? data : {});
      return undefined;
    });
    controller.addJavaScriptHandler("kdrImageProductExposure", ({ data }) => {
      this.img.track.productExposure(isMap(data) ? data : {});
      return undefined;
    });
  }

  /** The page reports the results are shown: one stay per page, restarted by a second enter. */
  enter(pic: string): void {
    // A late call after closing would start a stay that no close would end.
    if (this.isClosed) return;
    this.pic = pic;
    this.entered = true;
    // Worked out on entering and kept, so the leave report names the same origin even if the
    // routes have changed by then.
    this.from = searchFromOf(this.imgHost.routeBelow());
    this.img.track.enter({ pic: this.pic, from: this.from });
    this.stay.start();
  }

  override onClose(): void {
    super.onClose();
    // Without an enter there is no stay to measure, so a page closed while still loading sends no
    // leave.
    if (!this.entered) return;
    this.stayTicks = this.stay.stop();
    this.img.track.leave({ duration: String(this.stayTicks), from: this.from, pic: this.pic });
    // Comes after the report, which needs the measured ticks; the clock and the counter are then
    // both back at zero.
    this.stay.reset();
    this.stayTicks = 0;
  }
}
