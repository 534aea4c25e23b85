import type { AfListDeps } from "../af_list/af_list_deps";
import { AfDatedListLogic, type JsonMap, type ListSend } from "../af_list/af_paged_list_logic";

/** The users the affiliate invited, narrowed by days; only the new ones when opened for them. */
export class AfInviteUsersLogic extends AfDatedListLogic {
  readonly isNew: boolean;
  protected readonly send: ListSend;

  constructor(
    /** The affiliate data the home handed over, with `isNew`. */
    readonly args: JsonMap,
    private readonly deps: AfListDeps,
  ) {
    super(deps.toast, deps.chooseDays);
    this.isNew = args.isNew === true;
    this.send = deps.proxyDetailList;
  }

  protected extraQuery(): JsonMap {
    return this.isNew ? { ...this.datedQuery(), activeTag: true } : this.datedQuery();
  }

  /** The banner's count as handed over (0 too); "-" when the home never handed one. */
  get activeJuniors(): string {
    const count = this.args.activeJuniors;
    return count === undefined || count === null ? "-" : String(count);
  }

  openActiveUsers(): void {
    this.deps.openActiveUsers();
  }
}
