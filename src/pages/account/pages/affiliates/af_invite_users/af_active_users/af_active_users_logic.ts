import type { AfListDeps } from "../../af_list/af_list_deps";
import { AfPagedListLogic, type JsonMap, type ListSend } from "../../af_list/af_paged_list_logic";

/** Invited users active within 60 days; no date range. */
export class AfActiveUsersLogic extends AfPagedListLogic {
  protected readonly send: ListSend;

  constructor(deps: AfListDeps) {
    super(deps.toast);
    this.send = deps.activeJuniorList;
  }

  protected extraQuery(): JsonMap {
    return {};
  }
}
