/*
 * Connects the activation dialog's requests to the user API and passes the caller's hand-over
 * callback through.
 */
import { UserApi } from "@/networks/apis/user_api";
import type { ActivateEmailDeps } from "./activate_email_logic";

export type { ActivateEmailDeps };

export const defaultActivateEmailDeps = (sent: () => void): ActivateEmailDeps => ({
  getCode: (onFailure, onSuccess) => UserApi.getCode(onFailure, onSuccess),
  // The API takes success before failure here.
  activeEmail: (args, onFailure, onSuccess) => UserApi.activeEmail(args, onSuccess, onFailure),
  sent,
});
