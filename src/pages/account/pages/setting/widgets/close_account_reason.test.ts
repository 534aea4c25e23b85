/*
 * Checks which outcome closingReason gives for a selected reason and a typed text, first with the
 * English keys and then with translated labels.
 */
import { TranslationService } from "@/language/translation_service";
import { CLOSE_REASON_KEYS, closeReasons, closingReason, REASON_EMPTY } from "./close_account_reason";

// The language is shared by the whole module, so without this reset the Spanish test would leak
// into whatever runs after it.
afterEach(async () => {
  await TranslationService.use("en");
});

describe("closing reason", () => {
  const reasons = [...CLOSE_REASON_KEYS];

  it.each([
    ["untouched: the first reason", reasons[0], "", { reason: "Security/privacy concerns" }],
    ["another reason ignores the typed text", reasons[1], "typed", { reason: "Awful customer service" }],
    ["Other reasons with nothing typed", reasons[4], "", { problem: REASON_EMPTY }],
    ["Other reasons with blanks: the blanks", reasons[4], "   ", { reason: "   " }],
    [
      "Other reasons: the typed text as it stands",
      reasons[4],
      " Moving away\n",
      { reason: " Moving away\n" },
    ],
  ])("%s", (_, selected, typed, outcome) => {
    expect(closingReason(selected, reasons, typed)).toEqual(outcome);
  });

  it("the reasons are translated when asked for, so Spanish sends the Spanish label", async () => {
    await TranslationService.use("es");
    // Must come after the switch to Spanish, because closeReasons translates at the moment of the
    // call. The selected label and the list have to be in the same language, as closingReason
    // compares the label with the list's last entry.
    const spanish = closeReasons();
    expect(spanish.slice(0, 2)).toEqual(["Duda sobre seguridad/privacidad", "Mal servicio al cliente"]);
    expect(closingReason(spanish[1], spanish, "ignored")).toEqual({ reason: "Mal servicio al cliente" });
    // "Other reasons" is recognised in the language the sheet opened in.
    expect(closingReason(spanish[4], spanish, "")).toEqual({ problem: REASON_EMPTY });
  });
});
