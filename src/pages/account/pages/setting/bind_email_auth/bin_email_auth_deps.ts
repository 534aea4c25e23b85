/*
 * Connects the bind and unbind confirmation to the real user API, the mailed-code requests and the
 * form exit, so its logic needs no direct import of them.
 */
import { UserApi } from "@/networks/apis/user_api";
import { codeFormApis } from "../account_safety/email_code/email_code";
import { formExit } from "../account_safety/email_code/form_exit";
import type { BindRequests, BinEmailAuthDeps } from "./bin_email_auth_logic";

export type { BinEmailAuthDeps };

/**
 * The arrows call through UserApi, so its methods keep their receiver.
 */
export const bindRequests: BindRequests = {
  thirdBindAuth: (body, f, s) => UserApi.thirdBindAuth(body, f, s),
  thirdUnbindUser: (id, code, f, s) => UserApi.thirdUnbindUser(id, code, f, s),
  relationUnbind: (body, f, s) => UserApi.relationUnbind(body, f, s),
};

export function binEmailAuthDeps(): BinEmailAuthDeps {
  return { requests: bindRequests, apis: codeFormApis, exit: formExit };
}
