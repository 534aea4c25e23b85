/*
 * Keeps the host's role entries in step with what the sheet marks and what the server accepts. The
 * list and the current role name live on the host; only the sheet's listeners and version are held
 * here. Selecting marks an entry, and confirming turns that mark into the current name and
 * rebuilds the size data. A new default or a removal touches the list only after an answer with
 * code 200.
 */
import type { RequestScope } from "@/platform/request_scope";
import { textOf } from "@/utils/json_read";
import type { SizeHelperDeps } from "./size_helper_deps";
import type { Json } from "./size_helper_records";

type Listener = () => void;

/** The role state the helper keeps and shows. */
export interface RoleHost {
  readonly requests: RequestScope;
  readonly isClosed: boolean;
  readonly isReadonly: boolean;
  readonly isFromCalipers: boolean;
  roleList: Json[];
  roleName: string;
  isAddRole: boolean;
  buildFinalDataList(options?: { isNewRole?: boolean }): void;
  update(): void;
}

/** The helper's roles: the list from the saved sizes, the role sheet and what it does. */
export class SizeHelperRoles {
  private readonly sheetListeners = new Set<Listener>();
  private sheetVersion = 0;

  constructor(
    private readonly host: RoleHost,
    private readonly deps: SizeHelperDeps,
  ) {}

  // The role sheet's own refresh group: it alone rebuilds on these.
  subscribeSheet = (listener: Listener): (() => void) => {
    this.sheetListeners.add(listener);
    return () => this.sheetListeners.delete(listener);
  };
  getSheetVersion = (): number => this.sheetVersion;
  private refreshSheet(): void {
    if (this.host.isClosed) return;
    this.sheetVersion++;
    // Runs over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change this round.
    for (const l of [...this.sheetListeners]) l();
  }

  /** One entry per role name; the default record's role is current unless a result named one. */
  readSaved(records: Json[]): void {
    const host = this.host;
    host.roleList = [];
    for (const record of records) {
      record.select = record.useDefault === 1;
      const name = textOf(record.roleName);
      // With several default records the last one sets the name; coming from calipers, a name
      // already on the host stays.
      if (record.select && !host.isFromCalipers) host.roleName = name;
      // Nameless records are left out, and of records sharing a name the first stays.
      if (name && !host.roleList.some((r) => r.roleName === name)) host.roleList.push(record);
    }
    if (!host.roleName && host.roleList.length > 0) host.roleName = textOf(host.roleList[0].roleName);
  }

  showList(): void {
    if (this.host.roleList.length > 0) this.deps.openRoleSheet();
    else void this.add();
  }

  async add(): Promise<void> {
    if (this.host.isReadonly) {
      this.deps.toast("Readonly");
      return;
    }
    const name = await this.deps.askRoleName();
    // The page may have closed while the dialog was open, and an empty or missing name changes
    // nothing.
    if (this.host.isClosed || !name) return;
    this.host.roleName = name;
    this.host.isAddRole = true;
    this.host.buildFinalDataList({ isNewRole: true });
    this.host.update();
  }

  select(entry: Json): void {
    // Moves the mark only: host.roleName stays until confirmSelection, so leaving the sheet keeps
    // the current role.
    for (const r of this.host.roleList) r.select = r.roleName === entry.roleName;
    this.refreshSheet();
  }

  confirmSelection(): void {
    const name = textOf(this.host.roleList.find((r) => r.select === true)?.roleName);
    if (!name) {
      this.deps.toast("role name is empty");
      return;
    }
    this.deps.closeRoleSheet();
    // Confirming the role already current closes the sheet without rebuilding its data.
    if (name === this.host.roleName) return;
    this.host.roleName = name;
    this.host.buildFinalDataList();
    this.host.update();
  }

  setDefault(entry: Json): void {
    const name = textOf(entry.roleName);
    if (!name) return;
    this.host.requests.run(() =>
      this.deps.setDefault(name, (answer) => {
        if (answer?.code !== 200) {
          this.deps.toast(textOf(answer?.msg) || "network error");
          return;
        }
        for (const r of this.host.roleList) r.useDefault = r.roleName === name ? 1 : 0;
        this.refreshSheet();
      }),
    );
  }

  async remove(entry: Json): Promise<void> {
    const name = textOf(entry.roleName);
    if (!name) {
      this.deps.toast("role name is empty");
      return;
    }
    if (!(await this.deps.askDelete()) || this.host.isClosed) return;
    const host = this.host;
    host.requests.run(() =>
      this.deps.remove(name, (answer) => {
        if (answer?.code !== 200) {
          this.deps.toast(textOf(answer?.msg) || "network error");
          return;
        }
        // Looked up when the answer arrives, since the list may have changed meanwhile.
        const at = host.roleList.findIndex((r) => r.roleName === name);
        if (at >= 0) host.roleList.splice(at, 1);
        this.refreshSheet();
        // With A, B, C and B current, removing C only refreshes the sheet; removing B makes A
        // current and rebuilds.
        if (name !== host.roleName) return;
        host.roleName = textOf(host.roleList[0]?.roleName);
        host.buildFinalDataList();
        host.update();
      }),
    );
  }
}
