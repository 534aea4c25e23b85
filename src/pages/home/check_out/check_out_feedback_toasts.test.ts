import { expect, it, vi } from "vitest";
import type { Params } from "@/networks/apis/api_support";
import { UserApi } from "@/networks/apis/user_api";
import { ToastUtil } from "@/utils/toast_util";
import { channelAnswer, setupCheckOut } from "../../../../test/check_out_fakes";
import { CORE_SPOKEN, recordCoreToasts, settleTurns } from "../../../../test/core_toasts";
import { json, stubFetch } from "../../../../test/fake_fetch";

// Through the real request core: a payment problem report that fails says one thing, once; what
// the core tells of itself (sign-out, too many) the sheet does not repeat.

const log = recordCoreToasts();

it.each([...CORE_SPOKEN, ["a 500", () => json({}, 500), () => "Fail"] as const])(
  "%s on sending the report: one message, once",
  async (_case, failure, text) => {
    stubFetch(failure);
    const s = setupCheckOut();
    s.deps.payFeedback.mockImplementation((body, onFailure, onSuccess) => {
      UserApi.payFeedback(body as Params, onFailure, onSuccess);
      return 0;
    });
    s.deps.toast.mockImplementation((t: string, ms?: number) => ToastUtil.showText(t, ms));
    s.calls.channels[0].onSuccess(channelAnswer("PO1"));
    s.logic.selectChannel(s.logic.paymentList[1]);
    void s.logic.payQuestion();
    const report = s.logic.feedback;
    if (!report) throw new Error("no report");
    report.setContent("card refused");
    report.submit();
    await vi.waitFor(() => expect(report.sending).toBe(false));
    await settleTurns();
    expect(log.shown).toEqual([text()]);
  },
);
