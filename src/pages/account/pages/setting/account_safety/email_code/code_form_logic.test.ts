/*
 * Runs one set of cases against three controllers whose fields and submit methods differ. An entry
 * of `forms` adapts its controller to `PasswordForm`, so the cases know only `submit`, `fill` and
 * the name of the backend call. `open` builds the form over new fakes, and the calls these record
 * show what would have gone out.
 */
import { type Call, collectToasts, fakeApis, fakeExit } from "../../../../../../../test/code_form_test_kit";
import { VerifyEmailLogic } from "../change_email/verify_email_logic";
import { ChangeTransactionPasswordLogic } from "../change_transaction_password/change_transaction_password_logic";
import { ModifyPasswordLogic } from "../modify_password/modify_password_logic";
import type { CodeFormLogic } from "./code_form_logic";

// The forms that seal passwords before they send: the check, one send at a time, nothing after close.

type Apis = ReturnType<typeof fakeApis>["apis"];
type Exit = ReturnType<typeof fakeExit>["exit"];

interface PasswordForm {
  logic: CodeFormLogic;
  submit(): Promise<void>;
  /** Types what passes every check. */
  fill(): void;
}

/**
 * Title, backend call and factory. The call's name must be the one the fake records: `sends`
 * compares it with the first item of a call, and a misspelt one would count 0 and let the empty
 * and the closed case pass unnoticed.
 */
const forms: Array<[string, string, (apis: Apis, exit: Exit) => PasswordForm]> = [
  [
    "verify e-mail",
    "mailVerify",
    (apis, exit) => {
      const logic = new VerifyEmailLogic(apis, exit);
      return {
        logic,
        submit: () => logic.mailVerify(),
        fill: () => {
          logic.setCode("123456");
          logic.setPassword("demo1234");
        },
      };
    },
  ],
  [
    "payment password",
    "payPassword",
    (apis, exit) => {
      const logic = new ChangeTransactionPasswordLogic(apis, exit);
      // The safety page's refresh after a change is not what these cases look at.
      vi.spyOn(logic.accountSafetyLogic, "checkTransationPasswordStatus").mockImplementation(() => {});
      return {
        logic,
        submit: () => logic.password(),
        fill: () => {
          logic.set("newPassword", "246810");
          logic.set("repeatPassword", "246810");
          logic.set("code", "123456");
        },
      };
    },
  ],
  [
    "login password",
    "editPwd",
    (apis, exit) => {
      const logic = new ModifyPasswordLogic({}, apis, exit);
      return {
        logic,
        submit: () => logic.editPwd(),
        fill: () => {
          // The new password differs from the old one and is repeated exactly, or the check would
          // stop the form before a send.
          logic.setPassword("oldPassword", "demo1234");
          logic.setPassword("newPassword", "fresh123");
          logic.setPassword("repeatPassword", "fresh123");
          logic.setCode("123456");
        },
      };
    },
  ],
];

function open(make: (apis: Apis, exit: Exit) => PasswordForm) {
  const fake = fakeApis();
  const form = make(fake.apis, fakeExit().exit);
  form.logic.onReady();
  return { form, ...fake };
}

const sends = (calls: Call[], op: string) => calls.filter((c) => c[0] === op).length;

describe.each(forms)("%s", (_, op, make) => {
  it("an empty form shows the first problem and sends nothing", async () => {
    const toasts = collectToasts();
    const { form, calls } = open(make);
    await form.submit();
    expect([toasts, sends(calls, op)]).toEqual([["Password is empty"], 0]);
  });

  it("a second tap while the first is on its way sends nothing more", async () => {
    collectToasts();
    const { form, calls } = open(make);
    form.fill();
    // The second submit starts before the first has its answer and must be dropped, not queued:
    // one call in all. The later submit brings the count to 2, so the form is free again.
    await Promise.all([form.submit(), form.submit()]);
    expect(sends(calls, op)).toBe(1);
    await form.submit();
    expect(sends(calls, op)).toBe(2);
  });

  it("closed while the passwords are sealed, it sends nothing and says nothing", async () => {
    const toasts = collectToasts();
    const { form, calls } = open(make);
    form.fill();
    const sent = form.submit();
    // `_close` runs in the same turn as `submit`, before an awaited result can come back. Awaiting
    // `sent` also shows that a closed form's submit still settles.
    form.logic._close();
    await sent;
    expect([toasts, sends(calls, op)]).toEqual([[], 0]);
  });
});
