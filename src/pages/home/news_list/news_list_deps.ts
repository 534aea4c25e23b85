import { FuncApis } from "@/networks/apis/func_apis";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";

export type NewsRequest = (onFailure: OnFailure, onSuccess: OnSuccess, showLoading: boolean) => void;

/** What the news list reaches outside its controller; tests hand it fakes. */
export interface NewsListDeps {
  homeNoticeList: NewsRequest;
}

export const defaultNewsListDeps = (): NewsListDeps => ({
  homeNoticeList: (f, s, loading) => FuncApis.homeNoticeList(f, s, loading),
});
