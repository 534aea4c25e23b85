import { Controller } from "@/platform/controller";

/** Rebuilds a select sheet's body; it holds no state of its own (the marks live in the maps). */
export class SelectSheetLogic extends Controller {}

/** Rebuilds the single-choice list after each choice. */
export class SingleSelectLogic extends Controller {}

export const SelectSheetType = { single: "single", packMethod: "packMethod" } as const;
export type SelectSheetType = (typeof SelectSheetType)[keyof typeof SelectSheetType];
