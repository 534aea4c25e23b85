import { TextController } from "@/component/text_controller";
import { safeJsonDecode } from "@/utils/json_convert";
import { isMap, numberOr, textOf } from "@/utils/json_read";

/** A measurement field as the server sends it, plus the client-only input handle. */
export type SizeField = Record<string, unknown> & { valueController?: TextController };
export type Json = Record<string, unknown>;

/** One per size-template category: what the page edits and what Confirm reads. */
export interface WorkingRecord {
  categoryId: number;
  imageList: string[];
  name: string;
  isShowPreference: boolean;
  tip: string;
  /** The saved record's id; only when one backs this category for the current role. */
  id?: unknown;
  needConfirmSize: number;
  preference: number;
  remark: string;
  isNeedSaveTemplate: boolean;
  remarkController: TextController;
  detailList: SizeField[];
}

const has = (m: Json, key: string) => m[key] !== undefined && m[key] !== null;

/** The JSON array inside a text; anything else (bad text, null, an object) is empty. */
export function decodeList<T = unknown>(text: unknown): T[] {
  const decoded = safeJsonDecode<unknown>(text, []);
  if (!Array.isArray(decoded)) {
    if (textOf(text).trim() !== "") console.debug("size helper: not a JSON array", text);
    return [];
  }
  return decoded as T[];
}

export interface Opening {
  calipersData: Json;
  calipersId: number;
  isFromCalipers: boolean;
  roleName: string;
  isShowRole: boolean;
}

/** What an opening result decides; a text that is not a JSON object starts fresh, in role mode. */
export function readOpening(screeCalipers: string): Opening {
  const fresh: Opening = {
    calipersData: {},
    calipersId: -1,
    isFromCalipers: false,
    roleName: "",
    isShowRole: true,
  };
  if (!screeCalipers) return fresh;
  let data: unknown;
  try {
    data = JSON.parse(screeCalipers);
  } catch (error) {
    console.debug(`screeCalipers error: ${error}`);
    return fresh;
  }
  if (data === null) return fresh;
  if (!isMap(data)) {
    console.debug("screeCalipers error: not a JSON object");
    return fresh;
  }
  if (Object.keys(data).length === 0) return { ...fresh, calipersData: data };
  const calipersId = numberOr(data.id, -1);
  const roleName = textOf(data.roleName);
  return {
    calipersData: data,
    calipersId,
    isFromCalipers: calipersId > 0,
    roleName,
    isShowRole: roleName !== "",
  };
}

/**
 * Writes the saved values into the fields (the same objects, on purpose: a value stays until
 * something overwrites it). Fields match by "id" when both have one, else by "cnName".
 */
export function applySavedValues(fields: readonly SizeField[], saved: readonly unknown[]): void {
  for (const field of fields) {
    for (const s of saved) {
      if (!isMap(s) || !has(s, "value")) continue;
      const match =
        has(field, "id") && has(s, "id") ? field.id === s.id : textOf(field.cnName) === textOf(s.cnName);
      if (match) field.value = s.value;
    }
  }
}

export interface BuildContext {
  isChinese: boolean;
  /** The current role's saved record for the category, or an empty map. */
  saved: Json;
  /** The opening result when it names this category. */
  restoring: Json | null;
  isNewRole: boolean;
}

export function buildWorkingRecord(category: Json, ctx: BuildContext): WorkingRecord {
  const zh = ctx.isChinese;
  const hasSaved = Object.keys(ctx.saved).length > 0;
  const record: WorkingRecord = {
    categoryId: numberOr(category.id, 0),
    imageList: decodeList<unknown>(zh ? category.appImgCn : category.appImgEn).map(textOf),
    name: textOf(zh ? category.name : category.nameEn),
    isShowPreference: numberOr(category.preference, 0) === 1,
    tip: textOf(zh ? category.remarkCn : category.remarkEn),
    needConfirmSize: 0,
    preference: 0,
    remark: "",
    isNeedSaveTemplate: !hasSaved,
    remarkController: new TextController(),
    detailList: [],
  };
  if (hasSaved) {
    record.id = ctx.saved.id;
    record.needConfirmSize = numberOr(ctx.saved.needConfirmSize, 0);
    record.preference = numberOr(ctx.saved.preference, 0);
    record.remark = textOf(ctx.saved.remark);
  }
  let fields: SizeField[];
  if (ctx.restoring) {
    record.needConfirmSize = ctx.restoring.needConfirmSize === true ? 1 : 0;
    record.remark = textOf(ctx.restoring.remark);
    record.preference = numberOr(ctx.restoring.sizePreferences, 0);
    fields = (Array.isArray(ctx.restoring.content) ? ctx.restoring.content : []).filter(isMap);
  } else {
    fields = (Array.isArray(category.contentList) ? category.contentList : []).filter(isMap);
    if (hasSaved) applySavedValues(fields, decodeList(ctx.saved.screeCalipers));
  }
  for (const field of fields) {
    if (ctx.isNewRole) field.value = "";
    field.valueController = new TextController(textOf(field.value));
  }
  record.remarkController = new TextController(record.remark);
  record.detailList = fields;
  return record;
}

/** A field as it leaves the client: every key in its own order but the input handle. */
export function fieldOut(field: SizeField): Json {
  const { valueController: _handle, ...rest } = field;
  return rest;
}

export function fieldLabel(field: Json, isChinese: boolean): string {
  return textOf(isChinese ? field.cnName : field.enName);
}

/** The first required field without a value, if any. */
export function firstMissing(fields: readonly SizeField[]): SizeField | undefined {
  return fields.find((f) => numberOr(f.status, 0) === 1 && textOf(f.value) === "");
}

const REMARK_MAX = 500;

/** The size result handed back to the opener; "roleName" only in role mode. */
export function resultJson(record: WorkingRecord, roleName: string | null): string {
  const out: Json = { needConfirmSize: record.needConfirmSize === 1, id: record.categoryId };
  if (record.isShowPreference) out.sizePreferences = record.preference;
  out.remark = Array.from(record.remark.trim()).slice(0, REMARK_MAX).join("");
  out.content = record.detailList.map(fieldOut);
  if (roleName !== null) out.roleName = roleName;
  return JSON.stringify(out);
}

/** The body that saves a category's measurements for a role. */
export function saveBody(record: WorkingRecord, roleName: string): Json {
  const body: Json = {
    categoryId: record.categoryId,
    needConfirmSize: record.needConfirmSize === 1 ? 1 : 0,
    roleName,
  };
  if (has(record as unknown as Json, "id")) body.id = record.id;
  if (record.isShowPreference) body.preference = record.preference === 1 ? 1 : 0;
  body.remark = record.remark;
  body.screeCalipers = JSON.stringify(record.detailList.map(fieldOut));
  return body;
}

/** "Height:170(cm) Weight:60(kg)" of a role row; "--" for what is missing. */
export function roleSummary(entry: Json, isChinese: boolean): string {
  const fields = decodeList(entry.screeCalipers).filter(isMap);
  let first = fields.findLast((f) => f.cnName === "身高");
  let second = fields.findLast((f) => f.cnName === "体重");
  if ((!first || !second) && fields.length >= 2) {
    first = fields[0];
    second = fields[1];
  }
  const part = (f: Json | undefined) => {
    const value = f && has(f, "value") ? textOf(f.value) : "--";
    const unit = f && has(f, "unit") ? textOf(f.unit) : "--";
    return `${f ? fieldLabel(f, isChinese) : ""}:${value}(${unit})`;
  };
  return `${part(first)} ${part(second)}`;
}
