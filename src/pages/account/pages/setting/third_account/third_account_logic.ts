import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { type BindConfirmArgs, recordsOf } from "../account_bind/account_bind_logic";

type Row = Record<string, unknown>;

export interface ThirdAccountDeps {
  getThirdRelationList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  confirm(args: BindConfirmArgs): Promise<unknown>;
}

/** The partner apps holding an authorisation of the account. */
export class ThirdAccountLogic extends Controller {
  data: Row[] = [];
  /** The first load ended (answered or failed): only then is an empty list "Empty". */
  loaded = false;

  constructor(private readonly deps: ThirdAccountDeps) {
    super();
  }

  override onReady(): void {
    this.getData();
  }

  /** Failures keep the list as it was. */
  getData(): void {
    this.requests.run(() =>
      this.deps.getThirdRelationList(
        () => this.markLoaded(),
        (answer) => {
          const rows = recordsOf(answer);
          if (rows !== null) this.data = rows;
          this.markLoaded();
        },
      ),
    );
  }

  private markLoaded(): void {
    this.loaded = true;
    this.update();
  }

  /** Ends the relation through the confirmation (its partner-relation mode); reloads on "R". */
  async unBind(record: Row): Promise<void> {
    const result = await this.deps.confirm({ isUnbind: 2, data: record });
    if (result === "R" && !this.requests.closed) this.getData();
  }
}
