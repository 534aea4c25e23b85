import type { Params } from "@/networks/apis/api_support";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { UNREADABLE_ANSWER_STATUS } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { RequestScope } from "@/platform/request_scope";
import {
  buildWorkingRecord,
  fieldLabel,
  firstMissing,
  type Json,
  readOpening,
  resultJson,
  type SizeField,
  saveBody,
  textOf,
  type WorkingRecord,
} from "./size_helper_records";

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

export type SizeHelperResultMap = { isConfirm: true; screeCalipers: string };

type Listener = () => void;
const isMap = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** The size helper: categories, saved sizes by role, the working records and the result. */
export class SizeHelperLogic extends Controller {
  isShowRole = true;
  isAddRole = false;
  roleList: Json[] = [];
  templateList: Json[] = [];
  roleName = "";
  inputDataList: Json[] = [];
  finalDataList: WorkingRecord[] = [];
  currentCategoryId = -1;
  isSwitched = false;
  screeCalipers = "";
  isFromCalipers = false;
  calipersData: Json = {};
  calipersId = -1;
  isReadonly = false;
  feeAttribute = 0;

  private confirming = false;
  // The save outlives the page on purpose (Confirm closes it at once); its answer is still silenced.
  private readonly saveRequests = new RequestScope();
  private readonly roleSheetListeners = new Set<Listener>();
  private roleSheetVersion = 0;

  constructor(
    private readonly args: Record<string, unknown> | null | undefined,
    private readonly deps: SizeHelperDeps,
  ) {
    super();
  }

  override onReady(): void {
    if (this.args) {
      this.screeCalipers = textOf(this.args.screeCalipers);
      this.isReadonly = this.args.isReadonly === true;
    }
    const opening = readOpening(this.screeCalipers);
    this.calipersData = opening.calipersData;
    this.calipersId = opening.calipersId;
    this.isFromCalipers = opening.isFromCalipers;
    this.roleName = opening.roleName;
    this.isShowRole = opening.isShowRole;
    this.getPublicConfig();
    this.refreshData();
  }

  // The role sheet's own refresh group: it alone rebuilds on these.
  subscribeRoleSheet = (listener: Listener): (() => void) => {
    this.roleSheetListeners.add(listener);
    return () => this.roleSheetListeners.delete(listener);
  };
  getRoleSheetVersion = (): number => this.roleSheetVersion;
  private refreshRoleSheet(): void {
    if (this.isClosed) return;
    this.roleSheetVersion++;
    for (const l of [...this.roleSheetListeners]) l();
  }

  /** The template, saved-size, fee and save answer check; true for code 200. */
  private answerOk(answer: unknown): answer is Answer {
    if (answer === undefined || answer === null) {
      this.deps.toast("Response is Empty");
      return false;
    }
    if (!isMap(answer)) {
      this.deps.toast("Data Format Error");
      return false;
    }
    if ((answer.code ?? 0) !== 200) {
      this.deps.toast(textOf(answer.msg) || "Network Error");
      return false;
    }
    return true;
  }

  /** A transport failure: the request core stays silent for these, so the page says so. */
  private failed = (status: number): void => {
    this.deps.toast(status === UNREADABLE_ANSWER_STATUS ? "Data Format Error" : "Network Error");
  };

  refreshData(): void {
    this.getTemplateList(() =>
      this.getInputDataList(() => {
        this.buildFinalDataList();
        this.switchToDefaultType();
        this.update();
      }),
    );
  }

  getTemplateList(next: () => void): void {
    this.requests.run(() =>
      this.deps.sizeHelpTemplate(this.failed, (answer) => {
        if (!this.answerOk(answer)) return;
        this.templateList = (Array.isArray(answer.data) ? answer.data : []).filter(isMap);
        next();
      }),
    );
  }

  getInputDataList(next: () => void): void {
    this.requests.run(() =>
      this.deps.sizeList(this.failed, (answer) => {
        if (!this.answerOk(answer)) return;
        this.readSavedSizes((Array.isArray(answer.data) ? answer.data : []).filter(isMap));
        this.update();
        next();
      }),
    );
  }

  /** The role list and the current role from the saved records. */
  readSavedSizes(records: Json[]): void {
    this.inputDataList = records;
    this.roleList = [];
    for (const record of records) {
      record.select = record.useDefault === 1;
      const name = textOf(record.roleName);
      if (record.select && !this.isFromCalipers) this.roleName = name;
      if (name && !this.roleList.some((r) => r.roleName === name)) this.roleList.push(record);
    }
    if (!this.roleName && this.roleList.length > 0) this.roleName = textOf(this.roleList[0].roleName);
  }

  getPublicConfig(): void {
    this.requests.run(() =>
      this.deps.getPublicConfig(
        { type: 0 },
        () => {},
        (answer) => {
          if (!this.answerOk(answer)) return;
          const data = answer.data;
          if (!isMap(data) || Object.keys(data).length === 0) return;
          const fee = Number(data.feeAttribute ?? 0);
          this.feeAttribute = Number.isFinite(fee) ? fee : 0;
          this.update();
        },
      ),
    );
  }

  buildFinalDataList({ isNewRole = false }: { isNewRole?: boolean } = {}): void {
    if (this.templateList.length === 0) return;
    const isChinese = this.deps.isChinese();
    this.finalDataList = this.templateList.map((category) => {
      const id = Number(category.id ?? 0);
      const restoring = this.isFromCalipers && this.calipersId === id;
      return buildWorkingRecord(category, {
        isChinese,
        saved: this.getInputDataByCategoryId(id),
        restoring: restoring ? this.calipersData : null,
        isNewRole,
      });
    });
  }

  getFinalDataByCategoryId(id: number): WorkingRecord | undefined {
    return this.finalDataList.find((r) => r.categoryId === id);
  }

  getInputDataByCategoryId(id: number): Json {
    return (
      this.inputDataList.find((r) => Number(r.categoryId) === id && textOf(r.roleName) === this.roleName) ??
      {}
    );
  }

  /** The working record shown; undefined stands for an empty record. */
  get currentData(): WorkingRecord | undefined {
    return this.getFinalDataByCategoryId(this.currentCategoryId);
  }

  get detailList(): SizeField[] {
    return this.currentData?.detailList ?? [];
  }

  switchType(id: number): void {
    if (id === this.currentCategoryId) return;
    this.currentCategoryId = id;
    this.isSwitched = true;
    this.update();
  }

  switchToDefaultType(): void {
    if (this.finalDataList.length === 0 || this.isSwitched) return;
    if (this.isFromCalipers) {
      this.switchType(this.calipersId);
      return;
    }
    const first = this.finalDataList[0].categoryId;
    if (first > 0) this.switchType(first);
  }

  validateDetailList(): boolean {
    const missing = firstMissing(this.detailList);
    if (!missing) return true;
    this.deps.toast(`${fieldLabel(missing, this.deps.isChinese())} is empty.`);
    return false;
  }

  async confirmClick(): Promise<void> {
    if (this.confirming || !this.validateDetailList()) return;
    if (this.isShowRole && !this.roleName) {
      this.deps.toast("role name is empty");
      return;
    }
    const record = this.currentData;
    if (!record) return;
    this.confirming = true;
    try {
      if (this.isAddRole) this.updateSize();
      else if (record.isNeedSaveTemplate && (await this.deps.askSave())) this.updateSize();
      if (this.isClosed) return;
      const result: SizeHelperResultMap = {
        isConfirm: true,
        screeCalipers: resultJson(record, this.isShowRole ? this.roleName : null),
      };
      this.deps.pop(result);
    } finally {
      this.confirming = false;
    }
  }

  updateSize(): void {
    if (!this.validateDetailList()) return;
    const record = this.currentData;
    if (!record) return;
    const body = saveBody(record, this.roleName);
    this.saveRequests.run(() =>
      this.deps.sizeUpdate(
        body,
        this.requests.guard(this.failed),
        this.requests.guard((answer: Answer) => {
          if (!this.answerOk(answer)) return;
          record.isNeedSaveTemplate = false;
          this.update();
        }),
      ),
    );
  }

  onShowRoleList(): void {
    if (this.roleList.length > 0) this.deps.openRoleSheet();
    else void this.onAddRole();
  }

  async onAddRole(): Promise<void> {
    if (this.isReadonly) {
      this.deps.toast("Readonly");
      return;
    }
    const name = await this.deps.askRoleName();
    if (this.isClosed || !name) return;
    this.roleName = name;
    this.isAddRole = true;
    this.buildFinalDataList({ isNewRole: true });
    this.update();
  }

  onSelectRole(entry: Json): void {
    for (const r of this.roleList) r.select = r.roleName === entry.roleName;
    this.refreshRoleSheet();
  }

  onSelectRoleConfirm(): void {
    const name = textOf(this.roleList.find((r) => r.select === true)?.roleName);
    if (!name) {
      this.deps.toast("role name is empty");
      return;
    }
    this.deps.closeRoleSheet();
    if (name === this.roleName) return;
    this.roleName = name;
    this.buildFinalDataList();
    this.update();
  }

  onSetDefault(entry: Json): void {
    const name = textOf(entry.roleName);
    if (!name) return;
    this.requests.run(() =>
      this.deps.setDefault(name, (answer) => {
        if (answer?.code !== 200) {
          this.deps.toast(textOf(answer?.msg) || "network error");
          return;
        }
        for (const r of this.roleList) r.useDefault = r.roleName === name ? 1 : 0;
        this.refreshRoleSheet();
      }),
    );
  }

  async onDeleteRole(entry: Json): Promise<void> {
    const name = textOf(entry.roleName);
    if (!name) {
      this.deps.toast("role name is empty");
      return;
    }
    if (!(await this.deps.askDelete()) || this.isClosed) return;
    this.requests.run(() =>
      this.deps.remove(name, (answer) => {
        if (answer?.code !== 200) {
          this.deps.toast(textOf(answer?.msg) || "network error");
          return;
        }
        const at = this.roleList.findIndex((r) => r.roleName === name);
        if (at >= 0) this.roleList.splice(at, 1);
        this.refreshRoleSheet();
        if (name !== this.roleName) return;
        this.roleName = textOf(this.roleList[0]?.roleName);
        this.buildFinalDataList();
        this.update();
      }),
    );
  }

  /** A measurement typed into its cell: over 10 characters is cut back and refused. */
  onFieldChanged(field: SizeField, text: string): void {
    const record = this.currentData;
    if (record) record.isNeedSaveTemplate = true;
    if (Array.from(text).length <= 10) {
      field.value = text.trim();
      return;
    }
    if (field.valueController) field.valueController.text = Array.from(text).slice(0, 10).join("");
    this.deps.toast("Exceed input limit.");
  }

  /** The fit choice; the chosen one again changes nothing. */
  choosePreference(value: 0 | 1): void {
    const record = this.currentData;
    if (this.isReadonly) {
      this.deps.toast("Readonly");
      return;
    }
    if (!record || record.preference === value) return;
    record.preference = value;
    record.isNeedSaveTemplate = true;
    this.update();
  }

  toggleConfirmWithMe(): void {
    const record = this.currentData;
    if (this.isReadonly) {
      this.deps.toast("Readonly");
      return;
    }
    if (!record) return;
    record.needConfirmSize = record.needConfirmSize === 1 ? 0 : 1;
    this.update();
  }

  /** The note: stored trimmed, no rebuild, not a reason to save. */
  onRemarkChanged(text: string): void {
    const record = this.currentData;
    if (record) record.remark = text.trim();
  }

  /** Every tap of the page but back and the question mark goes through here. */
  guardTap(action: () => void): void {
    if (this.isReadonly) this.deps.toast("Readonly");
    else action();
  }
}
