/** How a message card was closed; the text form is the member's name after "DialogResult.". */
export const DialogResult = { confirm: "DialogResult.confirm", cancel: "DialogResult.cancel" } as const;
export type DialogResult = (typeof DialogResult)[keyof typeof DialogResult];
