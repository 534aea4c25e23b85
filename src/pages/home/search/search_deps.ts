import { createElement } from "react";
import { AlertSearchService } from "@/component/policy_alerts/policy_alerts";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { ZorelDialogResult } from "@/component/zorel_dialog/zorel_dialog_result";
import { tr } from "@/language/translation_service";
import { Logic } from "@/main_logic";
import { FuncApis } from "@/networks/apis/func_apis";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Navigator } from "@/platform/navigation";
import { Get } from "@/platform/registry";
import { routeConfigForPage } from "@/route_config_later";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";

/** What the search page's controller reaches outside itself; tests hand it fakes. */
export interface SearchDeps {
  /** Settles once a shop's page is pushed; a product link's request holds the loading overlay. */
  openSearchUrl(text: string, goodsEntry: string): Promise<void> | undefined;
  openUrl(text: string, goodsEntry: string): void;
  termsAccepted(): boolean;
  /** The search terms to accept; `onAccept` runs after the acceptance was stored. Settles when the dialog closes. */
  showTerms(onAccept: () => void): Promise<void>;
  /** Settles once the results page is open. */
  openResults(content: string, type: number): Promise<void>;
  /** Whether the user confirmed emptying the history. */
  confirmDeleteAll(): Promise<boolean>;
  hotKeywordList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  toast(text: string): void;
}

const logic = () => Get.maybeFind(Logic) ?? Get.put(new Logic());

export function defaultSearchDeps(): SearchDeps {
  return {
    openSearchUrl: (text, entry) => logic().openSearchUrl(text, entry),
    openUrl: (text, entry) => logic().openUrl(text, entry),
    termsAccepted: () => LocalStorageUtil.getSearchServiceTermsStatus(),
    showTerms: async (onAccept) => {
      await Navigator.showDialog(() => createElement(AlertSearchService, { isInfoOnly: false, onAccept }), {
        name: "/AlertSearchService",
      });
    },
    openResults: (content, type) =>
      routeConfigForPage().then((RouteConfig) => RouteConfig.openSearchResult(content, type)),
    confirmDeleteAll: async () =>
      (await ZorelDialog.showAlertType1(tr("home.search.delete.dialog.text"), {
        okText: tr("Confirm"),
        cancelText: tr("Cancel"),
      })) === ZorelDialogResult.ok,
    hotKeywordList: FuncApis.hotKeywordList,
    toast: ToastUtil.showText,
  };
}
