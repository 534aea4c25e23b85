/** What a pull shows in the strips: whether a pull is on and which edge is past its trigger. */
export interface PullView {
  readonly pulling: boolean;
  readonly headerArmed: boolean;
  readonly footerArmed: boolean;
}

/** The pull's view for the strips; it tells them only when the view changed, not on each move. */
export class PullStore {
  private view: PullView = { pulling: false, headerArmed: false, footerArmed: false };
  private readonly listeners = new Set<() => void>();

  get = (): PullView => this.view;

  set(next: PullView): void {
    const v = this.view;
    if (
      v.pulling === next.pulling &&
      v.headerArmed === next.headerArmed &&
      v.footerArmed === next.footerArmed
    )
      return;
    this.view = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
