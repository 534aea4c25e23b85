import type { AreaCountry } from "@/models/area_country";
import { mapsOf, scalarText, signedIntOr } from "@/utils/json_read";

export type JsonMap = Record<string, unknown>;

/** One typed input of the form: its text and whether it holds the focus (its clear icon shows then). */
export interface FormField {
  text: string;
  focused: boolean;
}

export type FieldName = "weight" | "length" | "width" | "height";
export const FIELD_NAMES: readonly FieldName[] = ["weight", "length", "width", "height"];

/** What the calculator shows: destination, the four inputs, the chosen categories, the last answer. */
export class EstimationState {
  destination: AreaCountry | null = null;
  readonly fields: Record<FieldName, FormField> = {
    weight: { text: "", focused: false },
    length: { text: "", focused: false },
    width: { text: "", focused: false },
    height: { text: "", focused: false },
  };
  itemLimitArr: JsonMap[] = [];
  shippingList: JsonMap[] = [];

  constructor(public mailLimitText: string) {}
}

/** The name a category shows in the stored language, with the tree's own fallback. */
export function displayName(node: JsonMap, language: string): string {
  if (language === "zh") return scalarText(node.nameCn) || "默认名称";
  return scalarText(node.nameEn) || "defaultName";
}

/**
 * Prepares the category tree in place: names, collapsed groups, unticked and enabled categories
 * that know their group. Returns the groups that have no categories (for the debug log).
 */
export function prepareMailLimitTree(groups: JsonMap[], language: string): string[] {
  const empty: string[] = [];
  for (const group of groups) {
    group.name = displayName(group, language);
    group.isShowSecond = false;
    const children = mapsOf(group.children);
    if (children.length === 0) {
      empty.push(`${group.name} children is empty`);
      continue;
    }
    for (const child of children) {
      child.name = displayName(child, language);
      child.select = false;
      child.enable = true;
      child.mailLimitPid = group.id;
      child.parentName = group.name;
    }
  }
  return empty;
}

/** The row text of the chosen categories: "Group(category)" joined by ";". */
export function mailLimitTextOf(chosen: JsonMap[]): string {
  return chosen.map((c) => `${scalarText(c.parentName)}(${scalarText(c.name)})`).join(";");
}

/** A stored text read as a whole number, or undefined. */
export interface IdentityTexts {
  storageId: string;
  userId: string;
  level: string;
}

/** The estimate body, keys in the backend's order; texts go as typed. */
export function estimateBody(state: EstimationState, identity: IdentityTexts): JsonMap {
  const body: JsonMap = {};
  const area = state.destination;
  if (area?.level === "2") {
    body.countryId = scalarText(area.id);
  } else if (area?.level === "3") {
    body.countryId = scalarText(area.pid);
    body.provinceId = scalarText(area.id);
    body.province = scalarText(area.nameEn);
  }
  body.storageNo = identity.storageId;
  body.weight = state.fields.weight.text;
  if (state.fields.length.text !== "") body.length = state.fields.length.text;
  if (state.fields.width.text !== "") body.width = state.fields.width.text;
  if (state.fields.height.text !== "") body.hight = state.fields.height.text;
  body.limitArr = [];
  body.itemLimitArr = state.itemLimitArr.map((c) => ({
    mailLimitId: c.id,
    mailLimitPid: c.mailLimitPid,
    name: c.name,
  }));
  const userId = signedIntOr(identity.userId, undefined);
  if (userId !== undefined) body.userId = userId;
  const vipLevel = signedIntOr(identity.level, undefined);
  if (vipLevel !== undefined) body.vipLevel = vipLevel;
  body.checkPermission = true;
  body.ignoreDZWL = true;
  body.needConfig = true;
  body.needInsurance = true;
  body.needTimeLine = true;
  return body;
}
