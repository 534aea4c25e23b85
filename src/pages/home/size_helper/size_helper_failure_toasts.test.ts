import { expect, it, vi } from "vitest";
import { tr } from "@/language/translation_service";
import { CORE_SPOKEN, recordCoreToasts, settleTurns } from "../../../../test/core_toasts";
import { json, stubFetch } from "../../../../test/fake_fetch";
import { SizeHelperLogic } from "./size_helper_logic";
import { sizeHelperServices } from "./size_helper_services";

// Through the real request core: a failed load or save of the size helper says one thing, once;
// what the core tells of itself (sign-out, too many) the page does not repeat.

const log = recordCoreToasts();

const TEMPLATE = [
  {
    id: 11,
    nameEn: "Tops",
    preference: 1,
    contentList: [{ id: 101, cnName: "身高", enName: "Height", unit: "cm", status: 1 }],
  },
];
const SAVED = [
  {
    id: 501,
    categoryId: 11,
    roleName: "Me",
    useDefault: 1,
    screeCalipers: JSON.stringify([{ id: 101, cnName: "身高", value: "172" }]),
  },
];

/** The helper over the real services, the failing request given by the end of its address. */
function openHelper(failing: string, failure: () => Response) {
  stubFetch(({ url }) => {
    const path = new URL(url).pathname;
    if (path.endsWith(failing)) return failure();
    if (path.endsWith("/attr/itemAttrList")) return json({ code: 200, data: TEMPLATE });
    if (path.endsWith("/caliperTemplate/list")) return json({ code: 200, data: SAVED });
    return json({ code: 200, data: {} });
  });
  const logic = new SizeHelperLogic(null, {
    ...sizeHelperServices(),
    askSave: async () => true,
    pop: vi.fn(),
  });
  logic.onReady();
  return logic;
}

const notSaved = (reason: string) => tr("size.save.failed", { reason });

it.each([...CORE_SPOKEN, ["a 500", () => json({}, 500), () => "Network Error"] as const])(
  "%s on the template load: one message, once",
  async (_case, failure, text) => {
    openHelper("/attr/itemAttrList", failure);
    await vi.waitFor(() => expect(log.shown.length).toBeGreaterThan(0));
    await settleTurns();
    expect(log.shown).toEqual([text()]);
  },
);

it.each([...CORE_SPOKEN, ["a 500", () => json({}, 500), () => notSaved("Network Error")] as const])(
  "%s on saving the sizes: one message, once",
  async (_case, failure, text) => {
    const logic = openHelper("/user/caliperTemplate", failure);
    await vi.waitFor(() => expect(logic.detailList).toHaveLength(1));
    logic.onFieldChanged(logic.detailList[0], "175");
    await logic.confirmClick();
    await vi.waitFor(() => expect(log.shown.length).toBeGreaterThan(0));
    await settleTurns();
    expect(log.shown).toEqual([text()]);
  },
);
