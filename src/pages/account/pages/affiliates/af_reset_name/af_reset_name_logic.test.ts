/*
 * Tests the name-change application on fake deps: first the photo list, then checking and sending.
 * The picker and upload succeed by default, and single tests override one call to fail. Requests
 * are recorded and stay open until a test answers them.
 */
import { describe, expect, it, vi } from "vitest";
import { type TrKey, tr } from "@/language/translation_service";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { JsonMap } from "../af_list/af_paged_list_logic";
import { type AfResetNameDeps, AfResetNameLogic } from "./af_reset_name_logic";

function make() {
  const sent: Array<{ body: JsonMap; fail: OnFailure; answer: OnSuccess }> = [];
  const toasts: string[] = [];
  // Numbers the uploads, so an address tells which upload produced it.
  let n = 0;
  const deps: AfResetNameDeps = {
    // Not answered here, so sending stays true until the test calls answer.
    proxyChangeBankName: (body, fail, answer) => sent.push({ body, fail, answer }),
    pickPicture: vi.fn(async () => "picked.jpg"),
    ossUpload: vi.fn(async () => `https://oss.test/${++n}.jpg`),
    toast: (text) => toasts.push(text),
    showSuccess: vi.fn((onOk: () => void) => onOk()),
    close: vi.fn(),
  };
  const logic = new AfResetNameLogic({ name: "Ann Lee" }, deps);
  logic.onReady();
  return { logic, deps, sent, toasts };
}

describe("AfResetNameLogic photos", () => {
  it("appends up to three, replaces in place and removes", async () => {
    const { logic } = make();
    // The fourth call asks for position 3 with three photos held, so it returns before any upload.
    for (const at of [0, 1, 2, 3]) await logic.chooseImg(at);
    expect(logic.images).toEqual([
      "https://oss.test/1.jpg",
      "https://oss.test/2.jpg",
      "https://oss.test/3.jpg",
    ]);
    // Gives 4.jpg, not 5.jpg, which also shows that the refused fourth call uploaded nothing.
    await logic.chooseImg(1);
    expect(logic.images).toEqual([
      "https://oss.test/1.jpg",
      "https://oss.test/4.jpg",
      "https://oss.test/3.jpg",
    ]);
    logic.removeImg(0);
    expect(logic.images).toEqual(["https://oss.test/4.jpg", "https://oss.test/3.jpg"]);
    // Removing one left two photos, so position 2 is past the end and appends again.
    await logic.chooseImg(logic.images.length);
    expect(logic.images.at(-1)).toBe("https://oss.test/5.jpg");
  });

  it.each([
    ["a cancelled pick", (d: AfResetNameDeps) => vi.mocked(d.pickPicture).mockResolvedValueOnce(null)],
    [
      "a failing picker",
      (d: AfResetNameDeps) => vi.mocked(d.pickPicture).mockRejectedValueOnce(new Error("x")),
    ],
    [
      "a failing upload",
      (d: AfResetNameDeps) => vi.mocked(d.ossUpload).mockRejectedValueOnce(new Error("x")),
    ],
    ["an empty address", (d: AfResetNameDeps) => vi.mocked(d.ossUpload).mockResolvedValueOnce("")],
  ])("%s changes nothing", async (_, arrange) => {
    const { logic, deps } = make();
    // A first photo is put in place before the failure is arranged, so the second call is a
    // replacement that must leave it alone.
    await logic.chooseImg(0);
    arrange(deps);
    await logic.chooseImg(0);
    expect(logic.images).toEqual(["https://oss.test/1.jpg"]);
    // The flag has to fall on failure too, or later picks would be ignored.
    expect(logic.uploading).toBe(false);
  });
});

describe("AfResetNameLogic applying", () => {
  // Each row breaks one check, in the order they run: name, reason, photos.
  it.each([
    ["", "why", 1, "af.card.change.name.new_name_input"],
    ["New", "", 1, "af.card.change.name.new_name_reason_input"],
    ["New", "why", 0, "af.card.change.name.new_name_id_info1"],
  ])("name %j, reason %j and %d photos are refused", async (name, reason, photos, key) => {
    const { logic, sent, toasts } = make();
    logic.newName.text = name;
    logic.reason.text = reason;
    for (let i = 0; i < photos; i++) await logic.chooseImg(i);
    logic.confirmClick();
    expect(sent).toHaveLength(0);
    expect(toasts).toEqual([tr(key as TrKey)]);
  });

  // A single space passes, as the checks refuse only empty text.
  it("sends blanks untrimmed with the photos as JSON text, and pops R from the success dialog", async () => {
    const { logic, sent, deps } = make();
    logic.newName.text = " ";
    logic.reason.text = " ";
    await logic.chooseImg(0);
    await logic.chooseImg(1);
    logic.confirmClick();
    // The second click comes before any answer, so the sending flag swallows it.
    logic.confirmClick();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      name: " ",
      reason: " ",
      images: '["https://oss.test/1.jpg","https://oss.test/2.jpg"]',
    });
    expect(typeof sent[0].body.images).toBe("string");
    sent[0].answer({ code: 200, msg: "" });
    // The fake success dialog runs its OK callback at once, which closes the page.
    expect(deps.close).toHaveBeenCalledWith("R");
  });

  // The second answer has no message, so the fixed text is shown.
  it.each([
    [
      { code: 500, msg: "Please upload your identification documents" },
      "Please upload your identification documents",
    ],
    [{ code: 500 }, "Network Error"],
  ])("a refusal %j shows %j and keeps the page free", async (answer, toast) => {
    const { logic, sent, toasts, deps } = make();
    logic.newName.text = "New";
    logic.reason.text = "why";
    await logic.chooseImg(0);
    logic.confirmClick();
    sent[0].answer(answer as never);
    expect(toasts).toEqual([toast]);
    expect(deps.close).not.toHaveBeenCalled();
    // Released after a refusal, so the user can correct the form and send again.
    expect(logic.sending).toBe(false);
  });
});
