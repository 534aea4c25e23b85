/*
 * Drives the activation dialog's logic with fake requests that answer at once, so a test can
 * assert right after each call. The activation answer is chosen per test, and the request bodies
 * are collected for comparison.
 */
import type { Answer } from "@/networks/http_utils";
import { ToastUtil } from "@/utils/toast_util";
import { type ActivateEmailDeps, ActivateEmailLogic } from "./activate_email_logic";

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, "showText").mockImplementation((text) => {
    toasts.push(text);
  });
});

function dialog(activation: Answer) {
  // Numbers the captchas: onReady brings img1 and u1, and the fetch after a refusal brings img2
  // and u2, so a body shows which captcha it was sent with.
  let n = 0;
  const bodies: unknown[] = [];
  const deps: ActivateEmailDeps = {
    getCode: (_f, s) => {
      n++;
      s({ code: 200, img: `img${n}`, uuid: `u${n}` });
    },
    activeEmail: (args, _f, s) => {
      bodies.push(args);
      s(activation);
    },
    sent: vi.fn(),
  };
  return { logic: new ActivateEmailLogic(deps), deps, bodies };
}

describe("ActivateEmailLogic", () => {
  it("blanks only count as empty: nothing is sent", () => {
    const { logic, bodies } = dialog({ code: 200 });
    logic.onReady();
    logic.setCode("   ");
    logic.activeClick("a@b.com");
    expect(toasts).toEqual(["Verify code is empty"]);
    expect(bodies).toEqual([]);
  });

  it("a refusal shows msg and a new captcha; the next resend sends the new id", () => {
    const { logic, deps, bodies } = dialog({ code: 500, msg: "wrong code" });
    logic.onReady();
    logic.setCode(" 12ab ");
    logic.activeClick("a@b.com");
    expect(toasts).toEqual(["wrong code"]);
    // The field keeps its blanks after a refusal; only the sent code is trimmed, as "12ab" in the
    // bodies below.
    expect(logic).toMatchObject({ codeImg: "img2", uuid: "u2", code: " 12ab " });
    logic.activeClick("a@b.com");
    expect(bodies).toEqual([
      { account: "a@b.com", code: "12ab", uuid: "u1" },
      { account: "a@b.com", code: "12ab", uuid: "u2" },
    ]);
    expect(deps.sent).not.toHaveBeenCalled();
  });

  it("an accepted resend hands over to the Email sent dialog", () => {
    const { logic, deps } = dialog({ code: 200 });
    logic.onReady();
    logic.setCode("1234");
    logic.activeClick("a@b.com");
    expect(deps.sent).toHaveBeenCalledOnce();
  });
});
