/*
 * Connects the scanner's logic to the app's login state, network calls, navigation and camera. The
 * route and camera are fixed when the object is built, while the app logic is looked up at each
 * call.
 */
import { webDomain } from "@/config";
import { Logic } from "@/main_logic";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import type { QrCamera } from "@/platform/qr_camera";
import { Get } from "@/platform/registry";
import { routeConfigForPage } from "@/route_config_later";
import { Encrypt } from "@/utils/encrypt";
import { ToastUtil } from "@/utils/toast_util";
import type { QrScannerDeps } from "./qr_scanner_logic";

const appLogic = () => Get.maybeFind(Logic) ?? Get.put(new Logic());

/** The scanner's real services, for the page standing in `route` and reading from `camera`. */
export function defaultQrScannerDeps(route: RouteEntry | null, camera: QrCamera): QrScannerDeps {
  return {
    domain: webDomain,
    isLoggedIn: () => appLogic().getLogin(),
    getPubKey: UserApi.getPubKey,
    encrypt: (text, key) => Encrypt.encryption(text, Encrypt.publicKeyPem(key)),
    scanCode: UserApi.scanCode,
    toast: ToastUtil.showText,
    openUrl: (url, entry) => appLogic().openUrl(url, entry),
    // Removes the scanner's own route and not whatever is on top, because the logic opens the
    // product before it closes the scanner. Without a route nothing is closed.
    close: () => {
      if (route) Navigator.remove(route);
    },
    openScanLogin: (data) => void routeConfigForPage().then((r) => r.openScanLogin(data)),
    openLogin: () => Navigator.pushNamed("/LoginPage", {}, { preventDuplicates: true }),
    setReading: (on) => camera.setReading(on),
  };
}
