/*
 * Connects the closing logic to the real account request, the mailed-code requests and the exit
 * steps, so the logic imports none of them as values.
 */
import { UserApi } from "@/networks/apis/user_api";
import { codeFormApis } from "../account_safety/email_code/email_code";
import { formExit } from "../account_safety/email_code/form_exit";
import type { CloseAccountDeps } from "./close_account_logic";

export type { CloseAccountDeps };

export function closeAccountDeps(): CloseAccountDeps {
  return {
    destroyAccount: (code, reason, onFailure, onSuccess) =>
      UserApi.destroyAccount(code, reason, onFailure, onSuccess),
    apis: codeFormApis,
    exit: formExit,
  };
}
