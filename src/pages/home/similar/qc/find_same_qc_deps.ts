/*
 * Connects the same-goods search to the real API, the environment setting and the application
 * logic that opens addresses, behind an interface that lets the search run on fakes.
 */
import { isTestEnvironment } from "@/config";
import { Logic } from "@/main_logic";
import type { Params } from "@/networks/apis/api_support";
import { GoodApis } from "@/networks/apis/good_apis";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Get } from "@/platform/registry";

/** What the same-goods search reaches outside itself; the page gives the real ones, tests fakes. */
export interface FindSameQcDeps {
  findSame(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  isTest(): boolean;
  openUrl(url: string, entry: string): void;
}

export function findSameQcDeps(): FindSameQcDeps {
  return {
    findSame: (body, onFailure, onSuccess) => GoodApis.findSameByImgSearch(body, onFailure, onSuccess),
    isTest: () => isTestEnvironment(),
    // Looked up at the moment of opening: a registered Logic is reused, otherwise a new one is
    // registered first.
    openUrl: (url, entry) => (Get.maybeFind(Logic) ?? Get.put(new Logic())).openUrl(url, entry),
  };
}
