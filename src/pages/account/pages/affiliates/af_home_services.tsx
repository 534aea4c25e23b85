/*
 * Supplies the affiliate home's handlers with the app's requests, dialogs, toasts and routes. Most
 * entries only forward their arguments; the claim alert is reduced to a yes or no, and the
 * agreement dialog comes back as a promise plus a way to close it.
 */
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { ZorelDialogResult } from "@/component/zorel_dialog/zorel_dialog_result";
import { LanguageUtil } from "@/language/language_util";
import { tr } from "@/language/translation_service";
import { HelpApis } from "@/networks/apis/help_apis";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { LottieUtils } from "@/utils/lottie_utils";
import { ToastUtil } from "@/utils/toast_util";
import type { AfHomeDeps } from "./af_home_deps";
import { AfAgreementDialog } from "./widgets/af_agreement_dialog";

/** The real services of the affiliate home's handlers. */
export function afHomeServices(): AfHomeDeps {
  // The UserApi functions are handed over bare, so they run without UserApi as their this and must
  // not depend on it.
  return {
    receiveBonus: UserApi.receiveBonus,
    receiveBonusNew: UserApi.receiveBonusNew,
    receiveShareSettleBonus: UserApi.receiveShareSettleBonus,
    proxyComplaintRecord: UserApi.proxyComplaintRecord,
    proxyAgreedProtocol: UserApi.proxyAgreedProtocol,
    getInviteUrl: UserApi.getInviteUrl,
    apiSubMenuList: (id, onFailure, onSuccess, showLoading) =>
      HelpApis.apiSubMenuList(id, onFailure, onSuccess, showLoading),
    // Only ok counts as a yes; whatever else the alert resolves to gives false.
    confirmClaim: async () => (await ZorelDialog.showAlertType1(tr("Claim Now"))) === ZorelDialogResult.ok,
    toast: (text) => ToastUtil.showText(text),
    toastKey: (key) => ToastUtil.showText(tr(key)),
    showToastLoading: () => LottieUtils.showToastLoading(),
    languageCode: () => LanguageUtil.getLanguageCode(),
    openAgreement: () => {
      const closed = Navigator.showDialog(() => <AfAgreementDialog />, {
        name: "/AfAgreementDialog",
        barrierDismissible: false,
        label: tr("Affiliate System Rules"),
      });
      // Has to be read right after the dialog is shown, while the dialog is the current entry.
      // Read later, inside close, it could be a page opened above, and that one would be removed
      // instead.
      const entry = Navigator.current;
      return { closed, close: () => void (entry && Navigator.remove(entry)) };
    },
    openWebArticle: (args) => void Navigator.pushNamed("/ZorelWebViewPage", args),
    openInviteUsers: (args) => RouteConfig.openAfInviteUsers(args),
    openUnionBalance: (args) => RouteConfig.openAfUnionBalance(args),
    openBonusList: (args) => RouteConfig.openAfBonusList(args),
    openRecordList: () => RouteConfig.openAfRecordList(),
    openSaveQrCode: (data) => RouteConfig.openSaveQrCode(data),
  };
}
