import { FuncApis } from "@/networks/apis/func_apis";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";

export type TopRankRequest = (
  query: Record<string, unknown>,
  onFailure: OnFailure,
  onSuccess: OnSuccess,
  showLoading: boolean,
) => void;

/** What the ranking list reaches outside its controller; tests hand it fakes. */
export interface TopRankListDeps {
  toprank: TopRankRequest;
}

export const defaultTopRankListDeps = (): TopRankListDeps => ({
  toprank: (q, f, s, loading) => FuncApis.toprank(q, f, s, loading),
});
