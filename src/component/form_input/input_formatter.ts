/**
 * Shapes an edit before it reaches the field: gets the text before and after the edit and
 * returns the text to keep (the old text refuses the edit).
 */
export type TextInputFormatter = (oldText: string, newText: string) => string;

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldText: string,
  newText: string,
): string {
  if (!formatters) return newText;
  return formatters.reduce((text, format) => format(oldText, text), newText);
}

/** Soft keyboard kinds a field may ask for. */
export type KeyboardType = "text" | "email" | "phone" | "number" | "decimal" | "url";

export function keyboardAttributes(kind: KeyboardType): {
  type: "text" | "email" | "tel" | "url";
  inputMode: "text" | "email" | "tel" | "numeric" | "decimal" | "url";
} {
  switch (kind) {
    case "email":
      return { type: "email", inputMode: "email" };
    case "phone":
      return { type: "tel", inputMode: "tel" };
    case "number":
      return { type: "text", inputMode: "numeric" };
    case "decimal":
      return { type: "text", inputMode: "decimal" };
    case "url":
      return { type: "url", inputMode: "url" };
    default:
      return { type: "text", inputMode: "text" };
  }
}
