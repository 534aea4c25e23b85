import { Logic } from "@/main_logic";
import { FuncApis } from "@/networks/apis/func_apis";
import { Controller } from "@/platform/controller";
import { Get } from "@/platform/registry";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";

const SWITCHES: ReadonlyArray<[string, (value: string) => void]> = [
  ["imgSearchType", LocalStorageUtil.savePhotoSearchUploadType],
  ["productShowH5", LocalStorageUtil.saveProductDetailShowType],
  ["cartShowH5", LocalStorageUtil.saveCartShowType],
  ["textSearchShowTaobao", LocalStorageUtil.saveTextSearchShowType],
  ["showPointFire", LocalStorageUtil.saveShowPointFire],
  ["showPointBtn", LocalStorageUtil.saveShowPointBtn],
  ["linkSecret", LocalStorageUtil.saveLinkEncrypt],
  ["showWisePay", LocalStorageUtil.saveShowWisePay],
  ["showH5CheckOut", LocalStorageUtil.saveShowH5CheckOut],
  ["showProductCategory", LocalStorageUtil.saveShowHomeCategory],
];

/** The Home tab's controller: registered once, reached by the tab frame. */
export class HomeLogic extends Controller {
  refreshing = false;
  /** The home list's scroller, while it is on screen. */
  scroller: HTMLElement | null = null;

  override onReady(): void {
    this.refreshData();
  }

  /** Scrolls the home list to the top in 200 ms when it is attached. */
  tabSCAnimate(): void {
    this.scroller?.scrollTo({ top: 0, behavior: "smooth" });
  }

  tabRefresh(): void {
    this.refreshing = true;
    this.update();
    this.refreshData();
  }

  refreshData(): void {
    this.getSystemSwitch();
    Get.maybeFind(Logic)?.checkProtocolAgree();
    this.refreshing = false;
    this.update();
  }

  /** Stores the server dictionary whole and field by field; a missing field arrives as "null". */
  getSystemSwitch(): void {
    void FuncApis.getSystemSwitch(
      () => {},
      (answer) => {
        const data = answer?.data;
        if (data === null || data === undefined || typeof data !== "object") return;
        LocalStorageUtil.saveSystemSwitch(data);
        for (const [field, save] of SWITCHES)
          save(data[field] === undefined || data[field] === null ? "null" : String(data[field]));
      },
    );
  }
}
