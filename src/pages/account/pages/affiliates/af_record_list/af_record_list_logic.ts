/*
 * Adapts the shared dated list to level records: the level request becomes its send function, and
 * datedQuery() supplies the extra query.
 */
import type { AfListDeps } from "../af_list/af_list_deps";
import { AfDatedListLogic, type JsonMap, type ListSend } from "../af_list/af_paged_list_logic";

/** The affiliate's level records ("Points record"), narrowed by days. */
export class AfRecordListLogic extends AfDatedListLogic {
  protected readonly send: ListSend;

  constructor(deps: AfListDeps) {
    super(deps.toast, deps.chooseDays);
    this.send = deps.proxyLevelList;
  }

  protected extraQuery(): JsonMap {
    return this.datedQuery();
  }
}
