const CONTROLS = "input, textarea, select, button, a, label, [role=button], [contenteditable=true]";

export const KeyboardUtil = {
  /** Hides the on-screen keyboard by taking the focus from the focused field. */
  hideKeyboard(): void {
    const active = typeof document !== "undefined" ? document.activeElement : null;
    if (!active || active === document.body) return;
    if (active instanceof HTMLElement) active.blur();
  },

  /** A tap that reaches no control takes the focus from the field in use (hides the keyboard). */
  hideOnBlankTap(event: { target: EventTarget | null }): void {
    const target = event.target;
    if (target instanceof Element && target.closest(CONTROLS)) return;
    KeyboardUtil.hideKeyboard();
  },
};
