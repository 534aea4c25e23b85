import { tr } from "@/language/translation_service";
import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { RequestScope } from "@/platform/request_scope";
import { isMap, textOf } from "@/utils/json_read";
import { answerProblem, failureText } from "./size_helper_answers";
import type { SizeHelperDeps } from "./size_helper_deps";
import { SizeRecordEditing } from "./size_helper_editing";
import {
  buildWorkingRecord,
  fieldLabel,
  firstMissing,
  type Json,
  readOpening,
  resultJson,
  type SizeField,
  saveBody,
  type WorkingRecord,
} from "./size_helper_records";
import { SizeHelperRoles } from "./size_helper_roles";

// Lives with the outside services; still exported here, where its users import it.
export type { SizeHelperDeps } from "./size_helper_deps";

export type SizeHelperResultMap = { isConfirm: true; screeCalipers: string };

type Listener = () => void;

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
  // The save outlives the page on purpose (Confirm closes it at once), and so does its failure.
  private readonly saveRequests = new RequestScope();
  private readonly roles: SizeHelperRoles;
  private readonly editing: SizeRecordEditing;

  constructor(
    private readonly args: Record<string, unknown> | null | undefined,
    private readonly deps: SizeHelperDeps,
  ) {
    super();
    this.roles = new SizeHelperRoles(this, deps);
    this.editing = new SizeRecordEditing(this, deps);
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
  subscribeRoleSheet = (listener: Listener): (() => void) => this.roles.subscribeSheet(listener);
  getRoleSheetVersion = (): number => this.roles.getSheetVersion();

  /** The template, saved-size, fee and save answer check; true for code 200. */
  private answerOk(answer: unknown): answer is Answer {
    const problem = answerProblem(answer);
    if (problem !== null) this.deps.toast(problem);
    return problem === null;
  }

  /** A transport failure: the request core stays silent for most, so the page says so. */
  private failed = (status: number): void => {
    const text = failureText(status);
    if (text !== null) this.deps.toast(text);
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
    this.roles.readSaved(records);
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
    // Said wherever the user is by then: Confirm closes the page at once, the user must still
    // learn that the sizes were not kept.
    const notSaved = (reason: string) => this.deps.toast(tr("size.save.failed", { reason }));
    this.saveRequests.run(() =>
      this.deps.sizeUpdate(
        body,
        (status) => {
          const reason = failureText(status);
          if (reason !== null) notSaved(reason);
        },
        (answer: Answer) => {
          const problem = answerProblem(answer);
          if (problem !== null) return notSaved(problem);
          if (this.isClosed) return;
          record.isNeedSaveTemplate = false;
          this.update();
        },
      ),
    );
  }

  onShowRoleList(): void {
    this.roles.showList();
  }

  onAddRole(): Promise<void> {
    return this.roles.add();
  }

  onSelectRole(entry: Json): void {
    this.roles.select(entry);
  }

  onSelectRoleConfirm(): void {
    this.roles.confirmSelection();
  }

  onSetDefault(entry: Json): void {
    this.roles.setDefault(entry);
  }

  onDeleteRole(entry: Json): Promise<void> {
    return this.roles.remove(entry);
  }

  /** A measurement typed into its cell: over 10 characters is cut back and refused. */
  onFieldChanged(field: SizeField, text: string): void {
    this.editing.fieldChanged(field, text);
  }

  /** The fit choice; the chosen one again changes nothing. */
  choosePreference(value: 0 | 1): void {
    this.editing.choosePreference(value);
  }

  toggleConfirmWithMe(): void {
    this.editing.toggleConfirmWithMe();
  }

  /** The note: stored trimmed, no rebuild, not a reason to save. */
  onRemarkChanged(text: string): void {
    this.editing.remarkChanged(text);
  }

  /** Every tap of the page but back and the question mark goes through here. */
  guardTap(action: () => void): void {
    this.editing.guardTap(action);
  }
}
