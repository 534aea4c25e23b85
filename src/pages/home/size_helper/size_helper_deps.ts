import type { Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";

/** What the size helper reaches outside itself; tests hand it fakes. */
export interface SizeHelperDeps {
  sizeHelpTemplate(onFailure: OnFailure, onSuccess: OnSuccess): void;
  sizeList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  getPublicConfig(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  sizeUpdate(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  remove(roleName: string, onSuccess: OnSuccess): void;
  setDefault(roleName: string, onSuccess: OnSuccess): void;
  toast(text: string): void;
  isChinese(): boolean;
  /** "Reminder" / "Save Size Info?": true on OK. */
  askSave(): Promise<boolean>;
  /** "Kindly Reminder" / "Confirm delete?": true on OK. */
  askDelete(): Promise<boolean>;
  /** The add-role dialog: the typed name, or undefined when cancelled. */
  askRoleName(): Promise<string | undefined>;
  openRoleSheet(): void;
  closeRoleSheet(): void;
  /** Closes the helper page with its result. */
  pop(result?: unknown): void;
}
