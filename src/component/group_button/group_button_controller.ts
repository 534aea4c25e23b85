type Listener = () => void;

export interface GroupButtonControllerOptions {
  selectedIndex?: number | null;
  disabledIndexes?: Iterable<number>;
  onDisablePressed?: ((index: number) => void) | null;
}

/** The selection of a group of choice buttons, owned by the screen; listeners hear every change. */
export class GroupButtonController {
  private _selectedIndex: number | null;
  private readonly _disabled: Set<number>;
  onDisablePressed: ((index: number) => void) | null;
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  constructor({
    selectedIndex = null,
    disabledIndexes = [],
    onDisablePressed = null,
  }: GroupButtonControllerOptions = {}) {
    this._selectedIndex = selectedIndex;
    this._disabled = new Set(disabledIndexes);
    this.onDisablePressed = onDisablePressed;
  }

  get selectedIndex(): number | null {
    return this._selectedIndex;
  }

  get disabledIndexes(): ReadonlySet<number> {
    return this._disabled;
  }

  isDisabled(index: number): boolean {
    return this._disabled.has(index);
  }

  /** A disabled index is refused (and reported to `onDisablePressed`); any other becomes the selection. */
  selectIndex(index: number): void {
    if (this._disabled.has(index)) {
      this.onDisablePressed?.(index);
      return;
    }
    this._selectedIndex = index;
    this._notify();
  }

  unselectAll(): void {
    this._selectedIndex = null;
    this._notify();
  }

  /** Indexes are only ever added to the disabled set. */
  disableIndexes(indexes: Iterable<number>): void {
    for (const i of indexes) this._disabled.add(i);
    this._notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  private _notify(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}
