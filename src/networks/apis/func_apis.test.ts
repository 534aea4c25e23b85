/*
 * Checks the requests of FuncApis and AuthApis from tables of rows, as sent operation against
 * expected verb, address and parameters. Two behaviours that a row cannot express have tests of
 * their own: when the promise of the switches resolves, and which request scope a lazily loaded
 * upload runs in.
 */
import { describe, expect, it, vi } from "vitest";
import { RequestScope } from "@/platform/request_scope";
import { LocalStorage } from "@/utils/local/local_storage";
import { StorageKeys } from "@/utils/local/storage_keys";
import {
  type CatalogueRow,
  captureHttp,
  form,
  itCoversEveryOperation,
  itSendsEach,
  onMainHost,
} from "../../../test/http_capture";
import { AuthApis } from "./auth_apis";
import { FuncApis } from "./func_apis";

const funcRows = (): CatalogueRow[] => [
  {
    op: "FuncApis.homeBanner",
    when: "the one request with network toasts",
    send: (f, s) => FuncApis.homeBanner({ page: "home", position: "home.banner" }, f, s),
    verb: "get",
    url: onMainHost("/gateway/resource/advert/page"),
    params: { page: "home", position: "home.banner" },
    showLoading: false,
    showToast: true,
  },
  {
    op: "FuncApis.homeNoticeList",
    send: (f, s) => FuncApis.homeNoticeList(f, s),
    verb: "get",
    url: onMainHost("/gateway/resource/notice/homeNoticeList"),
    showLoading: false,
  },
  {
    op: "FuncApis.toprank",
    // The last argument turns on the loading that is off by default. The row then leaves
    // `showLoading` out, so a missing key stands for a request that shows it.
    send: (f, s) => FuncApis.toprank({ limit: 100 }, f, s, true),
    verb: "get",
    url: onMainHost("/gateway/statistics/sn/toprank"),
    params: { limit: 100 },
  },
  {
    op: "FuncApis.realtime",
    send: (f, s) => FuncApis.realtime({ limit: 10 }, f, s),
    verb: "get",
    url: onMainHost("/gateway/statistics/sn/realtime"),
    params: { limit: 10 },
    showLoading: false,
  },
  {
    op: "FuncApis.getHomeCategory",
    send: (f, s) => FuncApis.getHomeCategory(f, s),
    verb: "get",
    url: onMainHost("/gateway/product/category/third/hot"),
    showLoading: false,
  },
  {
    op: "FuncApis.hotKeywordList",
    when: "Chinese is cn for the backend",
    // The language is stored inside `send`, right before the request, because the operation works
    // out the language code when it is called. Stored "zh" is expected as "cn".
    send: (f, s) => {
      LocalStorage.set(StorageKeys.selectLanguage, "zh");
      FuncApis.hotKeywordList(f, s);
    },
    verb: "get",
    url: onMainHost("/gateway/resource/hotkey/hotkeyList"),
    params: { lang: "cn" },
    showLoading: false,
  },
  {
    op: "FuncApis.hotKeywordList",
    when: "other languages as they are",
    // Stores its own language, so the row does not depend on what the row before left in storage.
    send: (f, s) => {
      LocalStorage.set(StorageKeys.selectLanguage, "es");
      FuncApis.hotKeywordList(f, s);
    },
    verb: "get",
    url: onMainHost("/gateway/resource/hotkey/hotkeyList"),
    params: { lang: "es" },
    showLoading: false,
  },
  {
    op: "FuncApis.getSystemSwitch",
    // The operation is async while `send` has no use for its promise, so `void` drops it.
    send: (f, s) => void FuncApis.getSystemSwitch(f, s),
    verb: "get",
    url: onMainHost("/gateway/resource/config/dict"),
    showLoading: false,
  },
];

const authRows = (): CatalogueRow[] => [
  {
    op: "AuthApis.getClientInfo",
    when: "a missing value is an empty field",
    // A null is kept as a field with empty text, so `state` still reaches the backend; leaving it
    // out would be a different form.
    send: (f, s) => AuthApis.getClientInfo({ client_id: "vesk", state: null }, f, s),
    verb: "post",
    url: onMainHost("/gateway/authentication/oauth/get_name"),
    params: form(["client_id", "vesk"], ["state", ""]),
  },
  {
    op: "AuthApis.applyCode",
    send: (f, s) => AuthApis.applyCode({ client_id: "vesk", response_type: "code", scope: "all" }, f, s),
    verb: "post",
    url: onMainHost("/gateway/authentication/oauth/authorize_json"),
    params: form(["client_id", "vesk"], ["response_type", "code"], ["scope", "all"]),
  },
  {
    op: "AuthApis.getToken",
    send: (f, s) => AuthApis.getToken({ code: "C1", grant_type: "authorization_code" }, f, s),
    verb: "post",
    url: onMainHost("/gateway/authentication/oauth/token_json"),
    params: form(["code", "C1"], ["grant_type", "authorization_code"]),
  },
  {
    op: "AuthApis.getUserInfo",
    // Takes no fields and posts a null body, so there is no form to expect.
    send: (f, s) => AuthApis.getUserInfo(f, s),
    verb: "post",
    url: onMainHost("/gateway/user/auths/getDigest"),
  },
];

describe("FuncApis", () => {
  itSendsEach(funcRows);
  // The upload operations are OssUpload's own, tested in oss_upload.test.ts.
  itCoversEveryOperation("FuncApis", FuncApis, funcRows, [
    "FuncApis.ossTicket",
    "FuncApis.generateImageFileName",
    "FuncApis.ossUploadV2WithBytes",
    "FuncApis.ossUploadV3WithBytes",
  ]);

  it("finishes getting the switches as soon as the request is sent", async () => {
    const calls = captureHttp();
    // The callbacks do nothing because the promise is the subject: once it resolves, one request
    // must already have been captured.
    await FuncApis.getSystemSwitch(
      () => {},
      () => {},
    );
    expect(calls).toHaveLength(1);
  });
});

describe("AuthApis", () => {
  itSendsEach(authRows);
  itCoversEveryOperation("AuthApis", AuthApis, authRows);
});

describe("FuncApis uploads", () => {
  it("load the storage client on first use and keep the asking page's scope", async () => {
    // A module is loaded once, so this import yields the same OssUpload object that the upload
    // gets later. The upload picks its method after loading, so it finds the spy.
    const { OssUpload } = await import("@/networks/oss_upload");
    let seen: RequestScope | null = null;
    const spy = vi.spyOn(OssUpload, "ossUploadV3WithBytes").mockImplementation(async () => {
      seen = RequestScope.current;
    });
    const scope = new RequestScope();
    // The scope is current when the upload is asked for, and the upload reads it before its first
    // await. After loading the code it enters that scope again to send; without this step the spy
    // could see another scope or none.
    await scope.run(() =>
      FuncApis.ossUploadV3WithBytes(
        new Uint8Array(1),
        () => {},
        () => {},
      ),
    );
    expect(spy).toHaveBeenCalledOnce();
    // Compares identity: a different scope, even an equal one, would not do.
    expect(seen).toBe(scope);
    spy.mockRestore();
  });
});
