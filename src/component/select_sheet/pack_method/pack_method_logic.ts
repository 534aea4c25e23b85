import { Controller } from "@/platform/controller";
import { textOf } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import type { ChoiceMap } from "../select_data_source";

/** The picture and tip of a service's `remark` JSON; missing or broken counts as empty. */
export function remarkOf(service: ChoiceMap): Record<string, unknown> {
  const raw = textOf(service.remark);
  if (raw === "") return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const chinese = () => LocalStorageUtil.getLanguage() === "zh";

export const serviceName = (s: ChoiceMap) => textOf(chinese() ? s.nameCn : s.nameEn);
export const serviceImage = (s: ChoiceMap) => textOf(remarkOf(s)[chinese() ? "cnImage" : "enImage"]);
export const serviceTip = (s: ChoiceMap) => textOf(remarkOf(s)[chinese() ? "cnRemark" : "enRemark"]);

/** The packing-service sheet's choices, written into the shared records (`select`). */
export class PackMethodLogic extends Controller {
  allList: ChoiceMap[] = [];
  outerList: ChoiceMap[] = [];

  /** The outer services in catalogue order, each with the packing details its `packDetail` names. */
  initialData(list: ChoiceMap[]): void {
    this.allList = list;
    if (list.length === 0) return;
    const outer: ChoiceMap[] = [];
    for (const record of list) {
      if (record.type !== 0) continue;
      const codes = textOf(record.packDetail);
      const parts = codes === "" ? [] : codes.split(",");
      record.detailList = list.filter((d) => d.type === 1 && parts.includes(textOf(d.code)));
      outer.push(record);
    }
    this.outerList = outer;
  }

  /** The details of the chosen outer service; none while no outer service is chosen. */
  get detailList(): ChoiceMap[] {
    const chosen = this.outerList.find((e) => e.select === true);
    return Array.isArray(chosen?.detailList) ? (chosen.detailList as ChoiceMap[]) : [];
  }

  /** A detail flips; an outer service becomes the only one and drops every chosen detail. */
  selectCell(record: ChoiceMap, isDetail: boolean): void {
    if (isDetail) {
      record.select = record.select !== true;
      this.update();
      return;
    }
    if (record.select === true) return;
    for (const e of this.outerList) e.select = e.id === record.id;
    for (const e of this.allList) if (e.type === 1) e.select = false;
    this.update();
  }
}
