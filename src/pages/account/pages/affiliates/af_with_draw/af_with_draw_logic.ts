/*
 * Fits the shared dated list to withdrawal records by giving it the request to send and a query
 * that holds the chosen days and nothing else.
 */
import type { AfListDeps } from "../af_list/af_list_deps";
import { AfDatedListLogic, type JsonMap, type ListSend } from "../af_list/af_paged_list_logic";

/** The affiliate's withdrawal applications, narrowed by days. */
export class AfWithDrawLogic extends AfDatedListLogic {
  protected readonly send: ListSend;

  constructor(deps: AfListDeps) {
    super(deps.toast, deps.chooseDays);
    // Set only after super() returns, so the base constructor cannot use send.
    this.send = deps.withdrawHisList;
  }

  protected extraQuery(): JsonMap {
    return this.datedQuery();
  }
}
