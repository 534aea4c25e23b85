import { TranslationService } from "@/language/translation_service";
import { withScheme } from "@/utils/http_address";

/** One value of a product property, as the group's property list carries it. */
export interface GroupPropValue {
  valueName?: unknown;
  propId?: unknown;
  valueId?: unknown;
  [key: string]: unknown;
}

export interface GroupButtonModel {
  text: string;
  index: number;
  /** The picture of a picture button; empty for a text button. */
  imageUrl: string;
}

/**
 * The picture of each button: the property value with the button's text (the last one when
 * several match) names its picture in the image map under "propId:valueId".
 */
export function buildGroupButtonModels(
  buttons: readonly string[],
  propList?: readonly GroupPropValue[] | null,
  imageMap?: Readonly<Record<string, string | null | undefined>> | null,
): GroupButtonModel[] {
  return buttons.map((text, index) => {
    let imageUrl = "";
    if (propList && propList.length > 0) {
      const value = propList.findLast((v) => v.valueName === text);
      if (value) imageUrl = imageMap?.[`${value.propId}:${value.valueId}`] ?? "";
    }
    return { text, index, imageUrl: withScheme(imageUrl) };
  });
}

// The size-helper entry as each language names it; the loaded tables are asked too, so a
// retranslated text is still recognised.
const SIZE_HELPER_TEXTS = ["Size Helper", "Ayudante de talla", "帮我选", "사이즈 도우미"];

/** Whether the text is the size-helper entry, in any of the four languages. */
export function isSizeHelperText(text: string): boolean {
  if (SIZE_HELPER_TEXTS.includes(text)) return true;
  return Object.values(TranslationService.keys()).some((table) => table?.["Size Helper"] === text);
}

/** Drawn in blue when not selected. */
export const SIZE_HELPER_STYLE = { color: "var(--zr-inkBlue, #2E5AEF)", fontSize: "14px" } as const;
