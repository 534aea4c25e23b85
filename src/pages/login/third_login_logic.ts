import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { partnerScheme, type SystemServices } from "@/platform/system_services";
import { answerCode, answerMsg, isMap } from "@/utils/json_read";
import { ToastUtil } from "@/utils/toast_util";

export type JsonMap = Record<string, unknown>;

/** The link's four values; `secret` is the partner's client secret and is never kept beyond the page. */
export interface ThirdLinkParams {
  appid?: string;
  secret?: string;
  account?: string;
  timestamp?: string;
}

export interface ThirdLoginRequests {
  getClientInfo(fields: Record<string, unknown>, onFailure: OnFailure, onSuccess: OnSuccess): void;
  applyCode(fields: Record<string, unknown>, onFailure: OnFailure, onSuccess: OnSuccess): void;
  getToken(fields: Record<string, unknown>, onFailure: OnFailure, onSuccess: OnSuccess): void;
  getUserInfo(onFailure: OnFailure, onSuccess: OnSuccess): void;
}

export interface ThirdLoginDeps {
  requests: ThirdLoginRequests;
  system(): SystemServices;
  /** Closes this page (wherever it stands). */
  close(): void;
  /** Signs out and opens the log-in page above this one. */
  switchAccount(): void;
}

/** The refusal address of the partner storefront app, and the scheme it is checked with. */
export const AUTH_FAIL_URL = "vesk://zorelmart.auth.fail";
export const AUTH_FAIL_SCHEME = "vesk://";
export const AUTH_SUCCESS_PATH = "zorelmart.auth.success?";

function textForm(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** Keys and values percent-encoded as URI components, in the map's order. */
export function mapToQueryString(map: JsonMap): string {
  return Object.entries(map)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textForm(value))}`)
    .join("&");
}

/** A partner app asks for the signed-in user's consent and gets its tokens back by its scheme. */
export class ThirdLoginLogic extends Controller {
  params: ThirdLinkParams = {};
  code = "";
  clientRecord: JsonMap = {};
  loaded = false;
  tokenRecord: JsonMap = {};
  /** The exchange is on its way; "Confirm" waits. */
  busy = false;

  constructor(
    private readonly deps: ThirdLoginDeps,
    private readonly args: ThirdLinkParams,
  ) {
    super();
  }

  override onReady(): void {
    this.params = { ...this.args };
    this.getClientInfo();
  }

  override onClose(): void {
    // Nothing of the exchange outlives the page.
    this.tokenRecord = {};
    this.code = "";
  }

  get clientName(): string {
    return textForm(this.clientRecord.name ?? "");
  }

  get clientIcon(): string {
    const icon = this.clientRecord.icon;
    return typeof icon === "string" && /^https?:\/\//i.test(icon) ? icon : "";
  }

  private credentials(): Record<string, unknown> {
    return { client_id: this.params.appid ?? "", client_secret: this.params.secret ?? "" };
  }

  private send(
    start: (onFailure: OnFailure, onSuccess: OnSuccess) => void,
    onSuccess: OnSuccess,
    onFailure: OnFailure = () => {},
  ): void {
    const scope = this.requests;
    scope.run(() => start(scope.guard(onFailure), scope.guard(onSuccess)));
  }

  /** A refused step of the first three: its message, and the page closes. */
  private refuse(answer: Answer): void {
    this.finish();
    ToastUtil.showText(answerMsg(answer));
    this.deps.close();
  }

  private finish(): void {
    this.busy = false;
    this.update();
  }

  getClientInfo(): void {
    this.send(
      (f, s) => this.deps.requests.getClientInfo(this.credentials(), f, s),
      (answer) => {
        if (answerCode(answer) !== 200) return this.refuse(answer);
        this.clientRecord = isMap(answer.data) ? answer.data : {};
        this.loaded = true;
        this.update();
      },
    );
  }

  /** "Confirm": the code, the token, the digest, then the answer to the partner. */
  applyCode(): void {
    if (this.busy) return;
    this.busy = true;
    this.update();
    const fields = { ...this.credentials(), grant_type: "authorization_code", response_type: "code" };
    this.send(
      (f, s) => this.deps.requests.applyCode(fields, f, s),
      (answer) => {
        if (answerCode(answer) !== 200) return this.refuse(answer);
        this.code = textForm(answer.data ?? "");
        this.applyToken(this.code);
      },
      () => this.finish(),
    );
  }

  applyToken(code: string): void {
    const fields = { ...this.credentials(), grant_type: "authorization_code", code };
    this.send(
      (f, s) => this.deps.requests.getToken(fields, f, s),
      (answer) => {
        if (answerCode(answer) !== 200) return this.refuse(answer);
        this.tokenRecord = isMap(answer.data) ? { ...answer.data } : {};
        this.getUserInfo();
      },
      () => this.finish(),
    );
  }

  getUserInfo(): void {
    this.send(
      (f, s) => this.deps.requests.getUserInfo(f, s),
      (answer) => {
        // A refused digest leaves the page as it was; "Confirm" starts again from the code.
        if (answerCode(answer) !== 200) return this.finish();
        if (isMap(answer.data)) Object.assign(this.tokenRecord, answer.data);
        this.tokenRecord.timestamp = this.params.timestamp ?? "null";
        void this.answerPartner(mapToQueryString(this.tokenRecord));
      },
      () => this.finish(),
    );
  }

  private async answerPartner(query: string): Promise<void> {
    this.tokenRecord = {};
    const scheme = typeof this.clientRecord.urlScheme === "string" ? this.clientRecord.urlScheme : "";
    // A missing or unsafe scheme gets no answer; the page closes as after one.
    const own = scheme === "" ? null : partnerScheme(scheme);
    if (own !== null && !this.isClosed) {
      const address = `${scheme}${AUTH_SUCCESS_PATH}${query}`;
      const system = this.deps.system();
      // The partner's scheme opens for this answer only.
      if (await system.canOpenExternal(address, [own])) await system.openExternal(address, [own]);
    }
    if (this.isClosed) return;
    this.finish();
    this.deps.close();
  }

  async cancel(): Promise<void> {
    const system = this.deps.system();
    if (await system.canOpenExternal(AUTH_FAIL_SCHEME)) await system.openExternal(AUTH_FAIL_URL);
    if (!this.isClosed) this.deps.close();
  }

  switchAccount(): void {
    this.deps.switchAccount();
  }
}
