import type { GroupButtonController } from "@/component/group_button/group_button_controller";
import type { ZorelJSChannel } from "@/component/zorel_web_view/zorel_js_channel";
import { Logic } from "@/main_logic";
import { Controller } from "@/platform/controller";
import { Get } from "@/platform/registry";
import { StayClock } from "@/utils/stay_clock";
import type { JsonMap, ValueEntry } from "./goods_detail_rules";
import { OneShot } from "./one_shot";
import { emptySkuIndex, type SkuHost, type SkuIndex } from "./sku_engine";

/** A text field's content held by the controller (the field itself lives in the page). */
export type TextInput = { text: string };

/** Everything the product page, its sheets and dialogs show or change, at its start values. */
export class GoodsDetailState extends Controller implements SkuHost {
  item: JsonMap = {};
  url = "";
  tag = "";
  goodsEntry = "";
  from = "";
  /** The stay on a partner item's page; read as "duration" when it closes. */
  readonly stayClock = new StayClock();
  stayTicks = 0;
  descReady = false;
  descHtml = "";
  propGroups = new Map<string, ValueEntry[]>();
  translatedPropGroups = new Map<string, ValueEntry[]>();
  /** Group id to its translated group's id; only ever added to. */
  readonly propTranslation = new Map<string, string>();
  goodsNum = 1;
  buyType = 1;
  /** A cart add or buy-now is under way: no second one meanwhile. */
  submitting = false;
  postFee = "0";
  postFeeShown = "0";
  requestedPostFee = "0";
  postFeeLoading = true;
  postFeeKnown = false;
  timeInfo: JsonMap = {};
  showNetWeight = false;
  shopSaleGoods: JsonMap[] = [];
  shopCollectGoods: JsonMap[] = [];
  goodsImg = "";
  propsImg: JsonMap = {};
  unitPrice = "";
  goodsPrice = "";
  writePrice = "0";
  remark = "";
  readonly commentInput: TextInput = { text: "" };
  stock = "";
  sku: JsonMap[] = [];
  buttonProps: string[][] = [];
  logisticsTime = false;
  selectSku: JsonMap = {};
  selectProps = new Map<string, string>();
  groupControllers: GroupButtonController[] = [];
  groupFlags: number[][] = [];
  readonly priceInput: TextInput = { text: "" };
  minNum = 0;
  isForbid = false;
  isOffSale = false;
  screeCalipers = "";
  sizeConfirmed = false;
  sizeGroupIndex = -1;
  cartNum = 0;
  favorite = false;
  /** The app-wide controller; its `isLogin` tells whether the user is signed in. */
  readonly logic: Logic = Get.maybeFind(Logic) ?? Get.put(new Logic());
  reviewCount = 0;
  reviewRows: JsonMap[] = [];
  onCartNum: ((count: number) => void) | null = null;
  itemDiscount: JsonMap = {};
  orderDiscount: JsonMap = {};
  globalDiscount: JsonMap = {};
  festivalDeliveryType = 0;
  festivalDeliveryReason = "";
  sizeChip: JsonMap = { key: "-1", attr: "", id: "" };
  allSelected = false;
  promptList: JsonMap[] = [];
  promptInfo: JsonMap = {};
  promptName = "";
  promptTips = "";
  imgIndex = 0;
  themeColor = "light";
  webReady = false;
  shopInfo: JsonMap | null = null;
  readonly shopInfoDone = new OneShot<JsonMap>();
  /** A fee request went out; its answer completes `shopInfoDone`. */
  feeAsked = false;
  skuIndex: SkuIndex = emptySkuIndex();
  /** The web product page's bridge, while it is attached. */
  jsChannel: ZorelJSChannel | null = null;
}
