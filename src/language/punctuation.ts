import { TranslationService } from "./translation_service";

/** Punctuation that screens put around translated texts. */
export interface Punctuation {
  /** After a label, before its value. */
  colon: string;
  open: string;
  close: string;
  /** Around a document's or an article's name. */
  titleOpen: string;
  titleClose: string;
  /** Around the name of a button or a section the text points at. */
  markOpen: string;
  markClose: string;
}

const FULL_WIDTH: Punctuation = {
  colon: "：",
  open: "（",
  close: "）",
  titleOpen: "《",
  titleClose: "》",
  markOpen: "【",
  markClose: "】",
};

const PLAIN: Punctuation = {
  colon: ": ",
  open: " (",
  close: ")",
  titleOpen: "<",
  titleClose: ">",
  markOpen: "[",
  markClose: "]",
};

/** The app language's own punctuation: full width in Chinese, the plain marks elsewhere. */
export function punctuation(): Punctuation {
  return TranslationService.locale === "zh" ? FULL_WIDTH : PLAIN;
}

/** "label: value" in the app language's way. */
export function labelled(label: string, value: string | number): string {
  return `${label}${punctuation().colon}${value}`;
}

/** An article's name as the app language marks one ("<Disclaimer>", "《免责声明》"). */
export function titled(name: string): string {
  const p = punctuation();
  return `${p.titleOpen}${name}${p.titleClose}`;
}

/** A figure in brackets after a text ("Estimated Cost (CNY)"). */
export function bracketed(text: string, inner: string): string {
  const p = punctuation();
  return `${text}${p.open}${inner}${p.close}`;
}

/** The name of a control or a section a text points at ("[Refresh]"). */
export function marked(name: string): string {
  const p = punctuation();
  return `${p.markOpen}${name}${p.markClose}`;
}
