/** How a confirmation dialog or the choice sheet ended. */
export const ZorelDialogResult = { ok: "ok", cancel: "cancel" } as const;
export type ZorelDialogResult = (typeof ZorelDialogResult)[keyof typeof ZorelDialogResult];
