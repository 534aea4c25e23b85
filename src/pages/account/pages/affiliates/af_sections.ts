/** The help documents of the affiliate home, by UI language. */
export type AfDocument = "reason" | "rules" | "agreement";

const SECTIONS: Record<AfDocument, { zh: string; en: string; es: string; ko: string; other: string }> = {
  reason: { zh: "225", en: "226", es: "240", ko: "234", other: "226" },
  rules: { zh: "219", en: "224", es: "224", ko: "224", other: "224" },
  agreement: { zh: "227", en: "228", es: "241", ko: "235", other: "399" },
};

/** The help section (`supportId`) holding a document in a language. */
export function sectionIdOf(document: AfDocument, language: string): string {
  const row = SECTIONS[document];
  return language === "zh" || language === "en" || language === "es" || language === "ko"
    ? row[language]
    : row.other;
}

// The frame around the agreement text: markup of our own, with no script.
const AGREEMENT_HEAD = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>body{margin:0;padding:12px;font:14px/1.5 system-ui,sans-serif;color:#333;background:#fff;word-wrap:break-word}img{max-width:100%;height:auto}table{border-collapse:collapse;max-width:100%}td,th{border:1px solid #ddd;padding:4px}</style></head><body>`;
const AGREEMENT_FOOT = "</body></html>";

/** The agreement document: our head, the cleaned text, our foot. */
export function agreementDocument(cleanContent: string): string {
  return `${AGREEMENT_HEAD}${cleanContent}${AGREEMENT_FOOT}`;
}
