export const KeyboardUtil = {
  /** Hides the on-screen keyboard by taking the focus from the focused field. */
  hideKeyboard(): void {
    const active = typeof document !== "undefined" ? document.activeElement : null;
    if (!active || active === document.body) return;
    if (active instanceof HTMLElement) active.blur();
  },
};
