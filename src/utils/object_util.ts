type Json = unknown;

export const ObjectUtil = {
  /** The first map's entries, then the second's; the second wins on equal keys. */
  mergMap<A extends Record<string, unknown>, B extends Record<string, unknown>>(a: A, b: B): A & B {
    return { ...a, ...b };
  },

  /** A deep copy of backend data (maps, lists, texts, numbers, dates). */
  deepClone<T extends Json>(value: T): T {
    return structuredClone(value);
  },
};

export const HtmlParser = {
  /** Drops "<p>" and turns "</p>" into a line break. */
  replacePLabel(text: string): string {
    if (!text) return text;
    return text.split("<p>").join("").split("</p>").join("\n");
  },
};

export class RegExpUtils {
  hasCNString(text: string): boolean {
    return /[\u4e00-\u9fa5]/.test(text);
  }

  /** 6 to 20 characters, no white space, a letter and a digit, only letters, digits and - * / + . ~ ! @ # $ % ^ & ( ). */
  newPasswordCheck(text: string): boolean {
    return /^(?=\S*$)(?=.*([a-zA-Z].*))(?=.*[0-9].*)[a-zA-Z0-9\-*/+.~!@#$%^&*()]{6,20}$/.test(text);
  }
}
