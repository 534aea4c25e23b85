import { UserApi } from "@/networks/apis/user_api";
import type { RemoteCodeRequest } from "./email_verify_logic";

/** The code mailed for a sign-in from a new device. */
export const remoteCodeRequest: RemoteCodeRequest = (account, onFailure, onSuccess) =>
  UserApi.remoteCode(account, onFailure, onSuccess);
