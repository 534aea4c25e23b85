import { KeyboardUtil } from "@/utils/keyboard_util";

const CONTROLS = "input, textarea, select, button, a, label, [role=button], [contenteditable=true]";

/** A tap that reaches no control takes the focus from the field in use (hides the keyboard). */
export function hideKeyboardOnBlankTap(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  KeyboardUtil.hideKeyboard();
}
