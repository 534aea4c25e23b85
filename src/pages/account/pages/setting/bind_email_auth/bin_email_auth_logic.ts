import { tr } from "@/language/translation_service";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { RouteArgs } from "@/platform/navigation";
import { answerCode, answerMsg, isMap } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";
import type { CodeFormApis } from "../account_safety/email_code/email_code";
import type { FormExit } from "../account_safety/email_code/form_exit";
import { MailCodeFormLogic } from "../account_safety/email_code/mail_code_form";

/** 0 binds a sign-in platform, 1 unbinds one, 2 ends a partner-app relation. */
export type BindOperation = 0 | 1 | 2;

/** The confirmation's code input and the focus flag behind its clear icon. */
export class BinEmailAuthState {
  code = "";
  codeFocused = false;
}

/** The three changes the confirmation sends; tests hand in fakes. */
export interface BindRequests {
  thirdBindAuth(
    body: { platform: string; openId: string; accessToken: string; code: string; email: string },
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): void;
  thirdUnbindUser(id: string, code: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  relationUnbind(body: Record<string, unknown>, onFailure: OnFailure, onSuccess: OnSuccess): void;
}

/** What the confirmation reaches outside itself; the page gives the real ones, tests fakes. */
export interface BinEmailAuthDeps {
  requests: BindRequests;
  /** The mailed code's requests. */
  apis: CodeFormApis;
  exit: FormExit;
}

/** Shown instead of a request that would carry a missing value. */
export const INCOMPLETE_TEXT = "The account details are incomplete, please sign in again";

/** Only 1 and 2 name their own operation; every other value binds. */
export function operationOf(value: unknown): BindOperation {
  return value === 1 || value === 2 ? value : 0;
}

/** The text form of a binding id; null for a missing one (nothing is sent then). */
export function bindingIdText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

type Send = (onFailure: OnFailure, onSuccess: OnSuccess) => void;

/** Confirms a bind, an unbind or the end of a partner relation with a code mailed to the account. */
export class BinEmailAuthLogic extends MailCodeFormLogic {
  readonly state = new BinEmailAuthState();
  data: Record<string, unknown> = {};
  isUnbind: BindOperation = 0;

  private readonly requestsOf: BindRequests;
  private readonly exit: FormExit;

  constructor(
    private readonly args: RouteArgs,
    deps: BinEmailAuthDeps,
  ) {
    super(deps.apis);
    this.requestsOf = deps.requests;
    this.exit = deps.exit;
  }

  override onReady(): void {
    this.isUnbind = operationOf(this.args.isUnbind);
    this.data = isMap(this.args.data) ? this.args.data : {};
    this.update();
  }

  /** The request of the operation, or null when the record lacks a value it needs. */
  private request(code: string): Send | null {
    const d = this.data;
    if (this.isUnbind === 1) {
      const id = bindingIdText(d.clientId);
      return id === null ? null : (f, s) => this.requestsOf.thirdUnbindUser(id, code, f, s);
    }
    if (this.isUnbind === 2) {
      const { userId, thirdUserId, thirdPlatform, relationScopes } = d;
      const body = { userId, thirdUserId, thirdPlatform, relationScopes, code };
      return (f, s) => this.requestsOf.relationUnbind(body, f, s);
    }
    const { platform, openId, accessToken, email } = d;
    if (![platform, openId, accessToken, email].every((v) => typeof v === "string")) return null;
    const body = {
      platform: platform as string,
      openId: openId as string,
      accessToken: accessToken as string,
      code,
      email: email as string,
    };
    return (f, s) => this.requestsOf.thirdBindAuth(body, f, s);
  }

  /** "Confirm". */
  mailVerify(): void {
    const code = this.state.code;
    if (code === "") {
      ToastUtil.showText(tr("Verify code is empty"));
      return;
    }
    const send = this.request(code);
    if (send === null) {
      ToastUtil.showText(tr(INCOMPLETE_TEXT));
      return;
    }
    this.sendOnce(send, (answer) => {
      if (answerCode(answer) === 200) {
        this.exit.pop("R");
        ToastUtil.showText(tr(this.isUnbind === 0 ? "Bind Success" : "Unbind Success"));
      } else {
        ToastUtil.showText(answerMsg(answer, tr("Failed")));
      }
    });
  }

  submit(): void {
    this.mailVerify();
  }
}
