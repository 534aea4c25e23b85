import type { RouteModule } from "./app";
import * as albumMedia from "./routes/album_media";
import * as attribution from "./routes/attribution";
import * as authentication from "./routes/authentication";
import * as cartEstimate from "./routes/cart_estimate";
import * as comment from "./routes/comment";
import * as declaration from "./routes/declaration";
import * as enquiryChat from "./routes/enquiry_chat";
import * as estimate from "./routes/estimate";
import * as forwarding from "./routes/forwarding";
import * as kdrTrack from "./routes/kdr_track";
import * as logistics from "./routes/logistics";
import * as mall from "./routes/mall";
import * as media from "./routes/media";
import * as mobileWeb from "./routes/mobile_web";
import * as msg from "./routes/msg";
import * as order from "./routes/order";
import * as orderFinePictures from "./routes/order_fine_pictures";
import * as orderItem from "./routes/order_item";
import * as orderItemDetail from "./routes/order_item_detail";
import * as parcelInsurance from "./routes/parcel_insurance";
import * as parcelLines from "./routes/parcel_lines";
import * as parcelSubmit from "./routes/parcel_submit";
import * as parcels from "./routes/parcels";
import * as partnerCart from "./routes/partner_cart";
import * as pay from "./routes/pay";
import * as payBills from "./routes/pay_bills";
import * as payCheckout from "./routes/pay_checkout";
import * as payProvider from "./routes/pay_provider";
import * as payTransfer from "./routes/pay_transfer";
import * as payWithdraw from "./routes/pay_withdraw";
import * as photoShare from "./routes/photo_share";
import * as platformSignIn from "./routes/platform_sign_in";
import * as product from "./routes/product";
import * as productSimilar from "./routes/product_similar";
import * as rehearsalCreate from "./routes/rehearsal_create";
import * as resource from "./routes/resource";
import * as resourceEnquiry from "./routes/resource_enquiry";
import * as resourceReport from "./routes/resource_report";
import * as resourceTask from "./routes/resource_task";
import * as roadControl from "./routes/road_control";
import * as session from "./routes/session";
import * as sessionOss from "./routes/session_oss";
import * as sessionShell from "./routes/session_shell";
import * as statistics from "./routes/statistics";
import * as storage from "./routes/storage";
import * as storagePreview from "./routes/storage_preview";
import * as switchControl from "./routes/switch_control";
import * as system from "./routes/system";
import * as userAccount from "./routes/user_account";
import * as userAddress from "./routes/user_address";
import * as userAffiliate from "./routes/user_affiliate";
import * as userCart from "./routes/user_cart";
import * as userFavorite from "./routes/user_favorite";
import * as userLetter from "./routes/user_letter";
import * as userLinkedAccounts from "./routes/user_linked_accounts";
import * as userMailForms from "./routes/user_mail_forms";
import * as userSignIn from "./routes/user_sign_in";
import * as wareAfterSales from "./routes/ware_after_sales";

// Every route family, in the order it registers. Sign-in comes first: the families after it
// read its sessions. A new file under routes/ is added here (a test checks none is left out).
export const ROUTE_MODULES: ReadonlyArray<readonly [string, RouteModule]> = [
  ["session", session],
  ["session_oss", sessionOss],
  ["session_shell", sessionShell],
  ["album_media", albumMedia],
  ["attribution", attribution],
  ["authentication", authentication],
  ["comment", comment],
  ["declaration", declaration],
  ["enquiry_chat", enquiryChat],
  ["estimate", estimate],
  ["kdr_track", kdrTrack],
  ["logistics", logistics],
  ["mall", mall],
  ["media", media],
  ["mobile_web", mobileWeb],
  ["msg", msg],
  // Before the order service: it answers the forwarding history of the order list.
  ["forwarding", forwarding],
  ["order", order],
  ["order_fine_pictures", orderFinePictures],
  ["order_item", orderItem],
  ["parcel_lines", parcelLines],
  ["parcel_submit", parcelSubmit],
  ["partner_cart", partnerCart],
  ["order_item_detail", orderItemDetail],
  ["pay", pay],
  ["pay_bills", payBills],
  ["pay_checkout", payCheckout],
  ["pay_transfer", payTransfer],
  ["pay_provider", payProvider],
  ["pay_withdraw", payWithdraw],
  ["photo_share", photoShare],
  ["platform_sign_in", platformSignIn],
  ["product", product],
  ["product_similar", productSimilar],
  ["resource", resource],
  ["resource_enquiry", resourceEnquiry],
  ["resource_report", resourceReport],
  ["resource_task", resourceTask],
  ["road_control", roadControl],
  ["switch_control", switchControl],
  ["statistics", statistics],
  ["storage", storage],
  ["parcels", parcels],
  ["parcel_insurance", parcelInsurance],
  ["storage_preview", storagePreview],
  ["rehearsal_create", rehearsalCreate],
  ["system", system],
  ["user_account", userAccount],
  ["user_mail_forms", userMailForms],
  ["user_address", userAddress],
  ["user_affiliate", userAffiliate],
  ["user_cart", userCart],
  ["cart_estimate", cartEstimate],
  ["user_favorite", userFavorite],
  ["user_letter", userLetter],
  ["user_linked_accounts", userLinkedAccounts],
  ["user_sign_in", userSignIn],
  ["ware_after_sales", wareAfterSales],
];
