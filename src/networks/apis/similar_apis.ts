/*
 * Posts a caller-built body to the shop-list path and hands both callbacks to `HttpUtils`, with no
 * options of its own.
 */
import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { SimilarPaths } from "@/networks/paths/similar_paths";
import type { Params } from "./api_support";

export const SimilarApis = {
  /** Shops similar to a given one. */
  apiShopList(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(SimilarPaths.getShopList, body, onFailure, onSuccess);
  },
};
