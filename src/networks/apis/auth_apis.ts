import { AppConfig } from "@/config";
import { HttpUtils, type OnFailure, type OnSuccess } from "@/networks/http_utils";
import { type Params, toForm } from "./api_support";

const address = (path: string) => `${AppConfig.mainHost}${path}`;

/** A partner application's authorisation request; the maps go as multipart text fields. */
export const AuthApis = {
  /** The partner application's record, with the URL scheme the result goes back through. */
  getClientInfo(fields: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(address("/gateway/authentication/oauth/get_name"), toForm(fields), onFailure, onSuccess);
  },

  applyCode(fields: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(
      address("/gateway/authentication/oauth/authorize_json"),
      toForm(fields),
      onFailure,
      onSuccess,
    );
  },

  getToken(fields: Params, onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(address("/gateway/authentication/oauth/token_json"), toForm(fields), onFailure, onSuccess);
  },

  /** The signed-in user's digest, handed back to the partner with the token. */
  getUserInfo(onFailure: OnFailure, onSuccess: OnSuccess): void {
    HttpUtils.post(address("/gateway/user/auths/getDigest"), null, onFailure, onSuccess);
  },
};
