import type { SizeHelperDeps } from "./size_helper_deps";
import type { SizeField, WorkingRecord } from "./size_helper_records";

const MEASUREMENT_MAX = 10;

/** What the edits read of the helper. */
export interface EditHost {
  readonly currentData: WorkingRecord | undefined;
  readonly isReadonly: boolean;
  update(): void;
}

/** The edits of the category card's record: measurements, fit, confirm-with-me and the note. */
export class SizeRecordEditing {
  constructor(
    private readonly host: EditHost,
    private readonly deps: SizeHelperDeps,
  ) {}

  /** A measurement typed into its cell: over 10 characters is cut back and refused. */
  fieldChanged(field: SizeField, text: string): void {
    const record = this.host.currentData;
    if (record) record.isNeedSaveTemplate = true;
    if (Array.from(text).length <= MEASUREMENT_MAX) {
      field.value = text.trim();
      return;
    }
    if (field.valueController)
      field.valueController.text = Array.from(text).slice(0, MEASUREMENT_MAX).join("");
    this.deps.toast("Exceed input limit.");
  }

  /** The fit choice; the chosen one again changes nothing. */
  choosePreference(value: 0 | 1): void {
    const record = this.host.currentData;
    if (this.host.isReadonly) {
      this.deps.toast("Readonly");
      return;
    }
    if (!record || record.preference === value) return;
    record.preference = value;
    record.isNeedSaveTemplate = true;
    this.host.update();
  }

  toggleConfirmWithMe(): void {
    const record = this.host.currentData;
    if (this.host.isReadonly) {
      this.deps.toast("Readonly");
      return;
    }
    if (!record) return;
    record.needConfirmSize = record.needConfirmSize === 1 ? 0 : 1;
    this.host.update();
  }

  /** The note: stored trimmed, no rebuild, not a reason to save. */
  remarkChanged(text: string): void {
    const record = this.host.currentData;
    if (record) record.remark = text.trim();
  }

  /** Every tap of the page but back and the question mark goes through here. */
  guardTap(action: () => void): void {
    if (this.host.isReadonly) this.deps.toast("Readonly");
    else action();
  }
}
