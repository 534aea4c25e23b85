/*
 * Decides the interface language from the stored choice and the device's language, and gives the
 * code sent to the backend. A supported stored choice wins; otherwise the device's code is
 * lowercased, mapped from a deprecated subtag and, when supported, saved, so that later calls take
 * the stored branch. The per-language checks read storage directly and do not run that choice.
 */
import { DeviceInfo } from "@/platform/device_info";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import type { LanguageCode } from "./translation_service";

// Deprecated language subtags and their current form (the IANA registry's preferred values).
const LEGACY: Record<string, string> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  sh: "sr",
  tl: "fil",
  aju: "jrb",
  ayx: "nun",
  bgm: "bcg",
  bjd: "drl",
  ccq: "rki",
  cjr: "mom",
  cka: "cmr",
  cmk: "xch",
  coy: "pij",
  cqu: "quh",
  drh: "khk",
  drw: "prs",
  gav: "dev",
  gfx: "vaj",
  ggn: "gvr",
  gti: "nyc",
  guv: "duz",
  hrr: "jal",
  ibi: "opa",
  ilw: "gal",
  jeg: "oyb",
  kgc: "tdf",
  kgh: "kml",
  koj: "kwv",
  krm: "bmf",
  ktr: "dtp",
  kvs: "gdj",
  kwq: "yam",
  kxe: "tvd",
  kzj: "dtp",
  kzt: "dtp",
  lii: "raq",
  lmm: "rmx",
  meg: "cir",
  mst: "mry",
  mwj: "vaj",
  myt: "mry",
  nad: "xny",
  ncp: "kdz",
  nnx: "ngv",
  nts: "pij",
  oun: "vaj",
  pcr: "adx",
  pmc: "huw",
  pmu: "phr",
  ppa: "bfy",
  ppr: "lcq",
  pry: "prt",
  puz: "pub",
  sca: "hle",
  skk: "oyb",
  tdu: "dtp",
  thc: "tpo",
  thx: "oyb",
  tie: "ras",
  tkk: "twm",
  tlw: "weo",
  tmp: "tyj",
  tne: "kak",
  tnf: "prs",
  tsf: "taj",
  uok: "ema",
  xba: "cax",
  xia: "acn",
  xkh: "waw",
  xsj: "suj",
  ybd: "rki",
  yma: "lrr",
  ymt: "mtm",
  yos: "zom",
  yuu: "yug",
};

export const LanguageUtil = {
  suportLanguageCodeList: ["en", "zh", "es", "ko"] as const satisfies readonly LanguageCode[],

  isSupported(code: string): code is LanguageCode {
    // The list is widened to plain strings because `includes` on the literal tuple would not
    // accept an arbitrary code.
    return (LanguageUtil.suportLanguageCodeList as readonly string[]).includes(code);
  },

  /** The interface language: the stored choice, else the device's (remembered when supported), else "en". */
  getLanguageCode(): LanguageCode {
    const stored = LocalStorageUtil.getLanguage();
    if (stored && LanguageUtil.isSupported(stored)) return stored;
    const raw = DeviceInfo.languageCode().toLowerCase();
    // Both the map and the supported list hold bare subtags, so a match needs a code without a
    // region. For example "iw" becomes "he", which is not supported and ends as "en".
    const device = LEGACY[raw] ?? raw;
    if (!device) return "en";
    if (LanguageUtil.isSupported(device)) {
      LocalStorageUtil.saveLanguage(device);
      return device;
    }
    // This fallback is not saved, so a device later set to a supported language is still picked
    // up.
    return "en";
  },

  /** What the backend calls the language: "cn" for Chinese. */
  getLanguageCodeForBackend(): string {
    const code = LanguageUtil.getLanguageCode();
    return code === "zh" ? "cn" : code;
  },

  // These compare the stored value only: after an unsaved fallback to "en" all four answer false,
  // isEnglish included.
  isChinese: () => LocalStorageUtil.getLanguage() === "zh",
  isEnglish: () => LocalStorageUtil.getLanguage() === "en",
  isSpanish: () => LocalStorageUtil.getLanguage() === "es",
  isKorean: () => LocalStorageUtil.getLanguage() === "ko",
};
