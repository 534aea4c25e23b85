import { HelpApis } from "@/networks/apis/help_apis";
import type { Answer } from "@/networks/http_utils";
import { Navigator } from "@/platform/navigation";
import { type RequestOwner, requestOwner } from "@/platform/route_owner";
import { textOf } from "@/utils/json_read";
import { LocalStorageUtil } from "./local/local_storage_util";

/** A help article: the help list it is in and its id there. */
export interface ArticleRef {
  supportId: string;
  id: number;
}

type Lang = "zh" | "es" | "ko" | "en";
type Row = [supportId: string, id: number];

/** Tests the stored language in the given order; the first match wins, else the fallback. */
function pick(order: Lang[], cells: Partial<Record<Lang, Row>>, fallback: Row): ArticleRef {
  const language = LocalStorageUtil.getLanguage();
  for (const lang of order) {
    const cell = cells[lang];
    if (language === lang && cell) return { supportId: cell[0], id: cell[1] };
  }
  return { supportId: fallback[0], id: fallback[1] };
}

const ORDER_ALL: Lang[] = ["zh", "en", "es", "ko"];

// The one place the help list is requested; its answer is dropped once the owner closed.
function requestHelpList(
  supportId: string,
  owner: RequestOwner,
  onEnd: () => void,
  onAnswer: (answer: Answer) => void,
): void {
  HelpApis.apiSubMenuList(
    supportId,
    () => onEnd(),
    (answer) => {
      onEnd();
      if (!owner.closed) onAnswer(answer);
    },
    true,
  );
}

/** Help articles (legal and service texts) by the user's language, shown in the web view page. */
export const RedirectToHelper = {
  get provicyMap(): ArticleRef {
    return pick(["zh", "ko", "es"], { zh: ["86", 41], ko: ["325", 450], es: ["317", 451] }, ["125", 42]);
  },
  get userRegisterMap(): ArticleRef {
    return pick(["zh"], { zh: ["84", 40] }, ["124", 43]);
  },
  get aboutUserManagmentMap(): ArticleRef {
    return pick(["zh"], { zh: ["84", 248] }, ["124", 251]);
  },
  get beginForeignTaxMap(): ArticleRef {
    return pick(["zh"], { zh: ["47", 283] }, ["106", 284]);
  },
  get disclaimerMap(): ArticleRef {
    return pick(ORDER_ALL, { zh: ["147", 58], en: ["93", 318], es: ["313", 419], ko: ["245", 387] }, [
      "93",
      318,
    ]);
  },
  get returnProductMap(): ArticleRef {
    return pick(ORDER_ALL, { zh: ["147", 277], en: ["93", 278], es: ["313", 420], ko: ["245", 389] }, [
      "93",
      278,
    ]);
  },
  get userManagmentMap(): ArticleRef {
    return pick(ORDER_ALL, { zh: ["84", 248], en: ["124", 251], es: ["315", 422], ko: ["274", 423] }, [
      "124",
      251,
    ]);
  },
  get forbidProductMap(): ArticleRef {
    return pick(ORDER_ALL, { zh: ["88", 38], en: ["128", 39], es: ["316", 417], ko: ["279", 425] }, [
      "128",
      39,
    ]);
  },

  /** Fetches the article's help list and opens the article; a missing article shows nothing. */
  redirectTo(ref: ArticleRef, owner: RequestOwner = requestOwner()): Promise<void> {
    return new Promise<void>((done) => {
      requestHelpList(ref.supportId, owner, done, (answer) => {
        const rows = Array.isArray(answer?.rows) ? (answer.rows as unknown[]) : [];
        const row = rows.find(
          (r): r is Record<string, unknown> =>
            r !== null && typeof r === "object" && Number((r as Record<string, unknown>).id) === ref.id,
        );
        if (!row) return;
        void Navigator.pushNamed("/ZorelWebViewPage", {
          title: textOf(row.title),
          content: textOf(row.content),
          type: 1,
        });
      });
    });
  },
};
