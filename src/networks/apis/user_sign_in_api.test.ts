/*
 * Checks the request each sign-in and verification operation of UserApi produces, including which
 * ones send form data instead of a plain map and which ones ignore failures. The rows hold the
 * expectations, and both itSendsEach and itCoversEveryOperation work from them, the latter
 * together with userSignInApi. A separate test checks object identity for form data the caller
 * supplies.
 */
import { describe, expect, it } from "vitest";
import {
  type CatalogueRow,
  captureHttp,
  form,
  itCoversEveryOperation,
  itSendsEach,
  onMainHost,
} from "../../../test/http_capture";
import { UserApi } from "./user_api";
import { userSignInApi } from "./user_sign_in_api";

const user = (path: string) => onMainHost(`/gateway/user${path}`);

const rows = (): CatalogueRow[] => [
  {
    op: "UserApi.getPubKey",
    // The single row here with the overlay off: getPubKey passes showLoading false, while the
    // other operations leave the setting out.
    send: (f, s) => UserApi.getPubKey(f, s),
    verb: "get",
    url: user("/pubkey"),
    showLoading: false,
  },
  {
    op: "UserApi.login",
    // The password is expected exactly as given, since login does no encryption of its own.
    send: (f, s) => UserApi.login({ account: "a@b.c", password: "ENC==", code: "1234", uuid: "u1" }, f, s),
    verb: "post",
    url: user("/login"),
    params: { account: "a@b.c", password: "ENC==", code: "1234", uuid: "u1" },
  },
  {
    op: "UserApi.register",
    send: (f, s) => UserApi.register({ account: "a@b.c", password: "ENC==" }, f, s),
    verb: "post",
    url: user("/register"),
    params: { account: "a@b.c", password: "ENC==" },
  },
  { op: "UserApi.getCode", send: (f, s) => UserApi.getCode(f, s), verb: "get", url: user("/code") },
  {
    op: "UserApi.riskVerify",
    send: (f, s) => UserApi.riskVerify("654321", "a@b.c", "dev-1", f, s),
    verb: "post",
    url: user("/riskVerify"),
    params: { code: "654321", account: "a@b.c", deviceCode: "dev-1" },
  },
  {
    op: "UserApi.mfaVerify",
    when: "three fields without authorized",
    // Without authorized the form has three entries; mfaVerify adds the field only for true, so
    // false would give the same form.
    send: (f, s) => UserApi.mfaVerify({ code: "1", account: "a@b.c", device: "Pixel" }, f, s),
    verb: "post",
    url: user("/mfaVerify"),
    params: form(["code", "1"], ["account", "a@b.c"], ["device", "Pixel"]),
  },
  {
    op: "UserApi.mfaVerify",
    when: "four fields with authorized",
    // mfaVerify fixes the field order itself, so device given first still comes last, and the
    // boolean true becomes the text "true" in the form.
    send: (f, s) =>
      UserApi.mfaVerify({ device: "Pixel", authorized: true, account: "a@b.c", code: "1" }, f, s),
    verb: "post",
    url: user("/mfaVerify"),
    params: form(["code", "1"], ["account", "a@b.c"], ["authorized", "true"], ["device", "Pixel"]),
  },
  {
    op: "UserApi.resetMail",
    send: (f, s) => UserApi.resetMail({ account: "a@b.c" }, f, s),
    verb: "post",
    url: user("/resetMail"),
    params: { account: "a@b.c" },
  },
  {
    op: "UserApi.remoteCode",
    send: (f, s) => UserApi.remoteCode("a@b.c", f, s),
    verb: "post",
    url: user("/remoteCode"),
    params: form(["account", "a@b.c"]),
  },
  {
    op: "UserApi.mfaUnBind",
    // The success callback comes before the optional failure callback here. With none passed,
    // ignoreFailure takes its place, which is why the row's own failure callback goes unused.
    send: (_f, s) => UserApi.mfaUnBind("9", "a@b.c", s),
    verb: "post",
    url: user("/mfa/email/unBind"),
    params: form(["code", "9"], ["account", "a@b.c"]),
    failures: "ignored",
  },
  {
    op: "UserApi.unbindMailCode",
    send: (_f, s) => UserApi.unbindMailCode("a@b.c", s),
    verb: "post",
    url: user("/mail/unbind/code"),
    params: form(["account", "a@b.c"]),
    failures: "ignored",
  },
  {
    op: "UserApi.activeEmail",
    // activeEmail rebuilds the map from its three named fields and posts it as a plain object,
    // unlike mfaUnBind and unbindMailCode, which send forms.
    send: (_f, s) => UserApi.activeEmail({ uuid: "u", code: "c", account: "a@b.c" }, s),
    verb: "post",
    url: user("/active/email"),
    params: { account: "a@b.c", code: "c", uuid: "u" },
    failures: "ignored",
  },
  {
    op: "UserApi.active",
    send: (f, s) => UserApi.active({ key: "k" }, f, s),
    verb: "post",
    url: user("/active"),
    params: { key: "k" },
  },
  { op: "UserApi.ipData", send: (f, s) => UserApi.ipData(f, s), verb: "get", url: user("/ipData") },
  {
    op: "UserApi.thirdLogin",
    send: (f, s) => UserApi.thirdLogin({ platform: "google", token: "t" }, f, s),
    verb: "post",
    url: user("/platform/login"),
    params: { platform: "google", token: "t" },
  },
  {
    op: "UserApi.thirdLoginBindUser",
    send: (f, s) => UserApi.thirdLoginBindUser({ account: "a@b.c", password: "ENC==" }, f, s),
    verb: "post",
    url: user("/platform/bindUser"),
    params: { account: "a@b.c", password: "ENC==" },
  },
  {
    op: "UserApi.scanCode",
    send: (f, s) => UserApi.scanCode(form(["uuid", "ENC=="]), f, s),
    verb: "post",
    url: user("/qr/scanCode"),
    params: form(["uuid", "ENC=="]),
  },
  {
    op: "UserApi.cancelVerify",
    // A plain map is turned into form data by toForm, whereas the scanCode row starts with a form.
    send: (f, s) => UserApi.cancelVerify({ uuid: "ENC==" }, f, s),
    verb: "post",
    url: user("/qr/cancel"),
    params: form(["uuid", "ENC=="]),
  },
  {
    op: "UserApi.scanCodeVerify",
    send: (f, s) => UserApi.scanCodeVerify({ uuid: "ENC==" }, f, s),
    verb: "post",
    url: user("/qr/verifyCode"),
    params: form(["uuid", "ENC=="]),
  },
];

describe("UserApi sign-in and verification", () => {
  itSendsEach(rows);
  itCoversEveryOperation("UserApi", userSignInApi, rows);

  it("passes the caller's form data itself", () => {
    const calls = captureHttp();
    const data = form(["uuid", "ENC=="]);
    UserApi.scanCode(
      data,
      () => {},
      () => {},
    );
    // toForm has to return an existing form as it is; a copied form with the same entries would
    // fail toBe.
    expect(calls[0].params).toBe(data);
  });
});
