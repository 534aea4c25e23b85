import type { AfListDeps } from "../af_list/af_list_deps";
import { AfPagedListLogic, type JsonMap, type ListSend } from "../af_list/af_paged_list_logic";

/** Bonus kinds: 0 settled, 1 activity reward, 2 and 3 share settlements "ORIGINAL" and "SHARE". */
export type BonusKind = 0 | 1 | 2 | 3;

const isKind = (value: unknown): value is BonusKind =>
  value === 0 || value === 1 || value === 2 || value === 3;

/** The bonus records of one kind; a kind outside 0 to 3 sends nothing and stays empty. */
export class AfBonusListLogic extends AfPagedListLogic {
  readonly kind: number;
  protected readonly send: ListSend;

  constructor(
    type: unknown,
    private readonly deps: AfListDeps,
  ) {
    super(deps.toast);
    this.kind = typeof type === "number" ? type : Number.NaN;
    this.send = !isKind(type)
      ? () => {}
      : type === 0
        ? deps.proxyRecordList
        : type === 1
          ? deps.proxyRecordListNew
          : deps.receiveShareSettleList;
  }

  protected extraQuery(): JsonMap | null {
    switch (this.kind) {
      case 0:
      case 1:
        return { beginTime: "", endTime: "" };
      case 2:
        return { commissionType: "ORIGINAL", status: "1" };
      case 3:
        return { commissionType: "SHARE", status: "1" };
      default:
        return null;
    }
  }

  /** Only a settled bonus opens its details. */
  tap(record: JsonMap): void {
    if (this.kind === 0) this.deps.openBonusDetails(record);
  }
}
