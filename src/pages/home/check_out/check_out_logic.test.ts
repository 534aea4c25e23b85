/*
 * Drives the native checkout through fakes that record each request with its success and failure
 * callbacks, so a test decides when and how it is answered. `loaded` answers the channels and the
 * key, and `sent` goes on to a balance payment that waits for its answer. A payment passes the
 * password sheet, the key and the encryption asynchronously, so tests let some turns pass before
 * they read `calls.pays`. Much of the suite guards one rule: Pay stays off while the outcome of a
 * payment is open, and comes back only when nothing was taken.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AreaCountry } from "@/models/area_country";
import { CodeLoadError } from "@/utils/code_load";
import { loadForge } from "@/utils/forge_loader";
import { decryptPassword } from "../../../../fake_backend/routes/session";
import { channelAnswer, ok, refused, setupCheckOut, TEST_KEY } from "../../../../test/check_out_fakes";
import { NO_KEY_TEXT } from "./check_out_payment";

// The cipher library loads on first use; loaded here so that a few turns settle a payment.
beforeAll(async () => {
  await loadForge("rsa");
});

afterEach(() => {
  vi.useRealTimers();
});

/** A checkout with its channels, banks and key answered. */
function loaded(args?: Record<string, unknown>, answer = channelAnswer("MP900")) {
  // The page opens with PO1 while the default answer carries MP900, so a test can tell which of
  // the two numbers a later request uses.
  const s = setupCheckOut(args);
  s.calls.channels[0].onSuccess(answer);
  s.calls.keys[0].onSuccess(ok(TEST_KEY));
  return s;
}

/**
 * A zero timer fires after the promise callbacks already queued, so one flush finishes a chain
 * that waits on promises alone.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** Lets the PIN, the key and the encryption settle. */
async function settle() {
  // Several turns, because each stage of a payment may wait on the one before and start new
  // asynchronous work.
  for (let i = 0; i < 5; i++) await flush();
}

describe("channel list", () => {
  it("asks with the payment's number and the stored country's code, and logs the page", () => {
    const { calls, deps } = setupCheckOut();
    // With no stored country the code goes out as empty text; the field is not left out.
    expect(calls.channels[0].body).toEqual({ orderNo: "PO1", country: "" });
    expect(calls.banks[0].body).toEqual({ transferType: 1 });
    expect(deps.logPage).toHaveBeenCalledWith("checkOut");
  });

  it("sends the stored country's code", () => {
    const s = setupCheckOut();
    s.deps.userCountry.mockReturnValue({ id: "3", nameEn: "United States", name: "美国", code: "US" });
    // The page already asked once when it opened, so this second call is found at index 1.
    s.logic.getUserCountry();
    expect(s.calls.channels[1].body).toEqual({ orderNo: "PO1", country: "US" });
    expect(s.logic.userCountry?.longName).toBe("United States-美国");
  });

  it("takes the answer's number, selects the first row and copies its amounts", () => {
    const { logic } = loaded();
    // The number in the answer replaces the PO1 the page was opened with, and payments are made
    // under it.
    expect(logic.orderNo).toBe("MP900");
    expect(logic.state.isLoaded).toBe(true);
    // `selected` is the text "1" or "0", not a boolean, and one row at most carries "1".
    expect(logic.paymentList.map((r) => r.selected)).toEqual(["1", "0", "0", "0", "0"]);
    expect(logic.actAmount).toEqual({ amount: "97.90", currency: "CNY", symbol: "¥" });
    // A row without a discount gives empty texts, so the view never meets undefined here.
    expect(logic.discountAmount).toEqual({ amount: "", currency: "", symbol: "" });
    expect(logic.expireTime).toBe("2024-06-01 12:00:00");
  });

  it("selects the first row even when it is forbidden, but a tap never chooses a forbidden row", () => {
    // The overrides go by position, so this one forbids row 0. The first selection ignores
    // `forbid`, while a tap on the forbidden row 4 changes nothing.
    const { logic } = loaded(undefined, channelAnswer("PO1", [{ forbid: true }]));
    expect(logic.paymentList[0].selected).toBe("1");
    logic.selectChannel(logic.paymentList[4]);
    expect(logic.paymentList[4].selected).toBe("0");
    logic.selectChannel(logic.paymentList[2]);
    // Choosing row 2 clears row 0 in the same step, and the three amounts are copied anew from row
    // 2.
    expect(logic.paymentList.map((r) => r.selected)).toEqual(["0", "0", "1", "0", "0"]);
    expect(logic.discountAmount.amount).toBe("13.30");
    expect(logic.actAmount.amount).toBe("14.00");
    expect(logic.costFee.amount).toBe("0.40");
  });

  it("keeps an empty list loaded, with nothing to pay", () => {
    const { logic } = loaded(undefined, ok({ orderNo: "PO1", expireTime: "x", paymentList: [] }));
    expect(logic.state.isLoaded).toBe(true);
    // Loaded and payable are separate: the list has arrived, but there is no row to pay with.
    expect(logic.payment.canPay).toBe(false);
  });

  it.each([
    ["/CartPage", false],
    ["/PointsPage", true],
  ])(
    "from %s: a refusal shows msg and closes on the next turn (points refreshed: %s)",
    async (from, points) => {
      const s = setupCheckOut({ payData: { orderNo: "PO1" }, from });
      s.calls.channels[0].onSuccess(refused("The order has been paid"));
      expect(s.deps.toast).toHaveBeenCalledWith("The order has been paid");
      // The message comes at once but the close waits for a later turn, so both sides of the flush
      // are checked.
      expect(s.deps.closePage).not.toHaveBeenCalled();
      await flush();
      expect(s.deps.closePage).toHaveBeenCalledTimes(1);
      expect(s.deps.refreshPoints).toHaveBeenCalledTimes(points ? 1 : 0);
    },
  );

  it("does not close once the page has gone", async () => {
    const s = setupCheckOut();
    s.calls.channels[0].onSuccess(refused("no"));
    // The close is already scheduled at this point. When its turn comes it must notice that the
    // page has gone, or closePage would be called for a page that is no longer there.
    s.logic._close();
    await flush();
    expect(s.deps.closePage).not.toHaveBeenCalled();
  });

  it("offers a retry after a transport failure, and the retry asks again", () => {
    const s = setupCheckOut();
    // A failed request differs from a refusal: the page stays open and offers a retry instead of
    // closing.
    s.calls.channels[0].onFailure(1000);
    expect(s.logic.loadFailed).toBe(true);
    expect(s.logic.state.isLoaded).toBe(false);
    s.logic.retry();
    // The failure is cleared as soon as the retry starts, before its answer arrives.
    expect(s.logic.loadFailed).toBe(false);
    s.calls.channels[1].onSuccess(channelAnswer());
    expect(s.logic.state.isLoaded).toBe(true);
  });

  it("reloads for a picked country, drops the superseded answer, keeps the stored country", async () => {
    const s = loaded();
    const germany = new AreaCountry({ id: "9", nameEn: "Germany", name: "德国", code: "DE" });
    s.deps.openSelectCountry.mockResolvedValueOnce({ id: "3", nameEn: "United States", code: "US" });
    await s.logic.pickCountry();
    s.deps.openSelectCountry.mockResolvedValueOnce(germany);
    await s.logic.pickCountry();
    expect(s.deps.openSelectCountry).toHaveBeenCalledWith(
      expect.objectContaining({ type: "hotCountry", title: "Select Country/Region" }),
    );
    // Reloads ask with PO1, the number the page was opened with, although the first answer had
    // already brought MP900.
    expect(s.calls.channels.map((c) => c.body)).toEqual([
      { orderNo: "PO1", country: "" },
      { orderNo: "PO1", country: "US" },
      { orderNo: "PO1", country: "DE" },
    ]);
    // The answers come in reverse order. Germany was asked last and wins; if the late answer for
    // the US were taken, the number would become PO-US.
    s.calls.channels[2].onSuccess(channelAnswer("PO-DE", [{ nameEn: "Balance DE" }]));
    s.calls.channels[1].onSuccess(channelAnswer("PO-US"));
    expect(s.logic.orderNo).toBe("PO-DE");
    expect(s.logic.userCountry).toBe(germany);

    // A picker closed without a choice answers undefined, and no fourth request follows.
    s.deps.openSelectCountry.mockResolvedValueOnce(undefined);
    await s.logic.pickCountry();
    expect(s.calls.channels).toHaveLength(3);
  });

  it.each([
    ["/BalancePage", "1", true],
    ["/BalancePage", "0", false],
    ["/CartPage", "1", false],
  ])("from %s with the switch %s the Wise block shows: %s", (from, flag, shown) => {
    const s = setupCheckOut({ payData: { orderNo: "RC1" }, from });
    // The switch is set after the logic was built, so showWise has to read it when asked and not
    // keep an early copy.
    s.deps.showWisePay.mockReturnValue(flag);
    expect(s.logic.showWise).toBe(shown);
  });

  it.each([
    ["a bank", ok([{ id: 1 }]), true],
    ["no bank", ok([]), false],
    ["a refusal", refused("x"), false],
  ])("with %s the Wise button opens the report: %s", (_n, answer, opens) => {
    const s = setupCheckOut({ payData: { orderNo: "RC1" }, from: "/BalancePage" });
    // The bank answer alone decides here: an empty list and a refusal both leave the button
    // without effect.
    s.calls.banks[0].onSuccess(answer);
    s.logic.wiseClick();
    expect(s.deps.openWisePay.mock.calls).toEqual(opens ? [["/BalancePage"]] : []);
  });
});

describe("payClick by channel", () => {
  it("opens one gateway page for a double tap; Pay comes back when that page has closed", async () => {
    const s = loaded();
    s.logic.selectChannel(s.logic.paymentList[3]);
    let close = () => {};
    // The page's promise stays open until the test calls `close`, which stands for the user
    // leaving the gateway.
    s.deps.openPaypalWeb.mockReturnValueOnce(new Promise<void>((done) => (close = done)));
    const first = s.logic.payClick();
    const second = s.logic.payClick();
    // The second tap ends by itself while the first still waits, so it was turned away and not
    // queued.
    await second;
    expect(s.deps.openPaypalWeb).toHaveBeenCalledTimes(1);
    expect(s.logic.payment.canPay).toBe(false);
    close();
    await first;
    expect(s.logic.payment.canPay).toBe(true);
  });

  it("opens the hosted gateway for awxcardpay with encoded values: no request, no password, no dialog", async () => {
    const s = loaded();
    s.logic.selectChannel(s.logic.paymentList[3]);
    await s.logic.payClick();
    // The values are encoded one by one. In the token "+" becomes "%2B", since a bare "+" in a
    // query is commonly read as a space, and "/" and "=" become "%2F" and "%3D".
    expect(s.deps.openPaypalWeb).toHaveBeenCalledWith({
      title: "awxcardpay",
      page:
        "https://main.test/payment/gateWay?orderNo=MP900&id=4&payWay=awxcardpay&type=recharge" +
        "&currency=EUR&token=tok%2Ben%2F%3D&lang=es",
      from: "/CartPage",
      orderNo: "MP900",
    });
    expect(s.deps.askPin).not.toHaveBeenCalled();
    expect(s.deps.askTrouble).not.toHaveBeenCalled();
    expect(s.calls.pays).toEqual([]);
    expect(s.deps.logEvent).toHaveBeenCalledWith("confirmClick", "checkOut");
  });

  it.each([
    ["a salt", "salt-1", "payPwd", "123456-salt-1"],
    ["no salt", "", "password", "123456"],
  ])(
    "balance with %s sends id, orderNo, payWay and %s, decrypting to the PIN",
    async (_n, salt, key, plain) => {
      // The override gives row 0, the balance row selected on load, its salt. The salt decides
      // both the field's name and the text: "123456" with "salt-1" is encrypted as "123456-salt-1"
      // under payPwd.
      const s = loaded(undefined, channelAnswer("MP900", [{ secretSalt: salt }]));
      s.pins.push("123456");
      const paying = s.logic.payClick();
      await settle();
      expect(s.calls.pays).toHaveLength(1);
      const body = s.calls.pays[0].body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(["id", "orderNo", "payWay", key]);
      expect(body).toMatchObject({ id: 1, orderNo: "MP900", payWay: "balance" });
      // PKCS #1 v1.5 encryption pads with random bytes, so the same PIN gives another text each
      // time; only the decrypted value can be compared.
      expect(decryptPassword(body[key])).toBe(plain);
      s.calls.pays[0].onSuccess(ok({ payWay: "balance", flag: true }));
      await paying;
    },
  );

  it.each([
    ["5 digits", "12345"],
    ["a closed sheet", undefined],
  ])("sends nothing after %s", async (_n, pin) => {
    const s = loaded();
    s.pins.push(pin);
    // Awaited directly, because the payment ends before any request that would need an answer. A
    // PIN shorter than six digits counts like a closed sheet.
    await s.logic.payClick();
    expect(s.calls.pays).toEqual([]);
    expect(s.logic.payment.canPay).toBe(true);
  });

  it("asks the password of a non-balance channel that wants one, then sends without it", async () => {
    // The empty first override leaves row 0 as it is, so that the second one reaches row 1.
    const s = loaded(undefined, channelAnswer("MP900", [{}, { secretEnable: true }]));
    s.logic.selectChannel(s.logic.paymentList[1]);
    s.pins.push("654321");
    void s.logic.payClick();
    await settle();
    // The PIN was asked for, but the body has no password field: only the balance channel sends
    // one.
    expect(s.calls.pays[0].body).toEqual({ id: 2, orderNo: "MP900", payWay: "paypal" });
  });

  it("fetches the password sheet's and the encryption's code as the page opens", () => {
    expect(setupCheckOut().deps.preparePassword).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the password sheet", "askPin"],
    ["the encryption", "encrypt"],
  ] as const)(
    "%s's code not fetched (offline): the network is named, nothing sent, Pay on again",
    async (_, dep) => {
      const s = loaded();
      s.pins.push("123456");
      // Only the next call fails. payClick has to catch it, otherwise the test's await would
      // reject and Pay would remain off.
      s.deps[dep].mockRejectedValueOnce(new CodeLoadError("offline"));
      await s.logic.payClick();
      expect(s.deps.toast).toHaveBeenCalledWith("Please check your network!");
      expect(s.calls.pays).toEqual([]);
      expect(s.logic.payment.canPay).toBe(true);
    },
  );

  it("fetches a missing key again; still none: a message and nothing sent", async () => {
    const s = setupCheckOut();
    s.calls.channels[0].onSuccess(channelAnswer());
    s.calls.keys[0].onFailure(1000);
    s.pins.push("123456");
    const paying = s.logic.payClick();
    await settle();
    // The failed request from opening the page is the first; paying without a key makes the
    // second.
    expect(s.calls.keys).toHaveLength(2);
    s.calls.keys[1].onSuccess(ok(""));
    await paying;
    expect(s.deps.toast).toHaveBeenCalledWith(NO_KEY_TEXT);
    expect(s.calls.pays).toEqual([]);
  });

  it("pays with a key fetched at the moment of paying", async () => {
    const s = setupCheckOut();
    s.calls.channels[0].onSuccess(channelAnswer());
    s.calls.keys[0].onFailure(1000);
    s.pins.push("123456");
    void s.logic.payClick();
    // The first settle gets as far as the new key request, and the one after the answer lets the
    // encryption run and the payment go out.
    await settle();
    s.calls.keys[1].onSuccess(ok(TEST_KEY));
    await settle();
    expect(s.calls.pays).toHaveLength(1);
  });
});

describe("payment answers", () => {
  /** A balance payment sent and waiting for its answer. */
  async function sent(from = "/CartPage") {
    const s = loaded({ payData: { orderNo: "PO1" }, from });
    s.pins.push("123456");
    const paying = s.logic.payClick();
    // The payment request exists only after the encryption, so `pays[0]` cannot be read earlier.
    await settle();
    return { ...s, paying, answer: s.calls.pays[0] };
  }

  it("keeps Pay off while the payment runs and after the backend took it", async () => {
    const s = await sent();
    expect(s.logic.payment.canPay).toBe(false);
    await s.logic.payClick();
    expect(s.calls.pays).toHaveLength(1);
    s.answer.onSuccess(ok({ payWay: "balance", flag: true }));
    await s.paying;
    expect(s.deps.openPayResult).toHaveBeenCalledWith({ type: 0, from: "/CartPage" });
    // Pay stays off after success as well, so the same order cannot be paid twice from this page.
    expect(s.logic.payment.canPay).toBe(false);
  });

  it.each([
    ["a refusal", (s: Awaited<ReturnType<typeof sent>>) => s.answer.onSuccess(refused("Wrong password"))],
    [
      "a transport failure whose status says unpaid",
      (s: Awaited<ReturnType<typeof sent>>) => {
        // A lost answer does not tell whether the money was taken, so the status is asked first;
        // status 0 then gives Pay back.
        s.answer.onFailure(1000);
        s.calls.statuses[0].onSuccess(ok({ status: 0 }));
      },
    ],
  ])("lets Pay be tapped again after %s", async (_n, answer) => {
    const s = await sent();
    answer(s);
    await s.paying;
    expect(s.logic.payment.canPay).toBe(true);
    expect(s.deps.openPayResult).not.toHaveBeenCalled();
  });

  it.each([
    [2, true],
    [0, false],
  ])(
    "a lost balance answer asks the status: %s opens the result %s, and says nothing more",
    async (status, result) => {
      const s = await sent();
      s.answer.onFailure(1000);
      expect(s.calls.statuses.map((c) => c.body)).toEqual(["MP900"]);
      s.calls.statuses[0].onSuccess(ok({ status, message: "No payment has been received." }));
      await s.paying;
      expect(s.deps.openPayResult).toHaveBeenCalledTimes(result ? 1 : 0);
      expect(s.logic.payment.canPay).toBe(!result);
      // After a lost answer the check is silent, even though this status carries a message. The
      // same check after a balance answer without its flag does show it.
      expect(s.deps.toast).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["a lost answer", (s: Awaited<ReturnType<typeof sent>>) => s.answer.onFailure(1000)],
    [
      "a balance answer without its flag",
      (s: Awaited<ReturnType<typeof sent>>) => s.answer.onSuccess(ok({ payWay: "balance", flag: false })),
    ],
  ])("after %s Pay stays off until the status check has answered", async (_n, answer) => {
    // Each ending gets a checkout of its own, because the first round uses up its payment and its
    // status request.
    for (const end of ["answer", "failure"] as const) {
      const s = await sent();
      answer(s);
      await settle();
      expect(s.calls.statuses).toHaveLength(1);
      // The payment may have gone through already, so a tap at this point must not send a second
      // one.
      expect(s.logic.payment.canPay).toBe(false);
      await s.logic.payClick();
      expect(s.calls.pays).toHaveLength(1);
      if (end === "answer") s.calls.statuses[0].onSuccess(ok({ status: 0 }));
      else s.calls.statuses[0].onFailure(1000);
      await s.paying;
      expect(s.logic.payment.canPay).toBe(true);
    }
  });

  it("shows the refusal's msg for 5 seconds", async () => {
    const s = await sent();
    s.answer.onSuccess(refused("The payment password is wrong"));
    expect(s.deps.toast).toHaveBeenCalledWith("The payment password is wrong", 5000);
  });

  it("checks the status when the balance answer's flag is false", async () => {
    const s = await sent();
    s.answer.onSuccess(ok({ payWay: "balance", flag: false }));
    expect(s.calls.statuses.map((c) => c.body)).toEqual(["MP900"]);
  });

  it.each([
    [2, "/CartPage", true, false],
    [3, "/CartPage", true, false],
    [1, "/CartPage", false, false],
    [1, "/PointsPage", false, true],
  ])("status %s from %s: result %s, points refreshed and closed %s", async (status, from, result, points) => {
    // Statuses 2 and 3 open the result. Status 1 shows its message instead, and on the way from
    // the points page it also refreshes the points and closes the checkout.
    const s = await sent(from);
    s.answer.onSuccess(ok({ payWay: "balance", flag: false }));
    s.calls.statuses[0].onSuccess(ok({ status, message: status === 1 ? "Not yet" : undefined }));
    // Gives a delayed close its turn before the calls are counted.
    await flush();
    expect(s.deps.openPayResult).toHaveBeenCalledTimes(result ? 1 : 0);
    if (!result) expect(s.deps.toast).toHaveBeenCalledWith("Not yet");
    expect(s.deps.refreshPoints).toHaveBeenCalledTimes(points ? 1 : 0);
    expect(s.deps.closePage).toHaveBeenCalledTimes(points ? 1 : 0);
  });

  it('says "Pay fail" for a status without a message, and nothing for a refused status request', async () => {
    const s = await sent();
    s.answer.onSuccess(ok({ payWay: "balance", flag: false }));
    s.calls.statuses[0].onSuccess(ok({ status: 0 }));
    expect(s.deps.toast).toHaveBeenLastCalledWith("Pay fail");
    // Called directly to get a second status request. The total staying at one message shows that
    // its refusal adds none.
    s.logic.payment.checkBalanceStatus();
    s.calls.statuses[1].onSuccess(refused("x"));
    expect(s.deps.toast).toHaveBeenCalledTimes(1);
  });

  it("opens the provider's page over the trouble dialog; Feedback opens the report", async () => {
    const s = loaded();
    s.logic.selectChannel(s.logic.paymentList[1]);
    // "2" is the dialog's Feedback button, which is why the report opens at the end.
    s.deps.askTrouble.mockResolvedValueOnce("2");
    void s.logic.payClick();
    await settle();
    s.calls.pays[0].onSuccess(ok({ payWay: "paypal", value: "https://pay.test/p?x=1" }));
    // Vitest numbers calls across all mocks, so the two can be compared: the dialog is asked first
    // and the provider's page then opens above it.
    expect(s.deps.askTrouble.mock.invocationCallOrder[0]).toBeLessThan(
      s.deps.openPaypalWeb.mock.invocationCallOrder[0],
    );
    expect(s.deps.openPaypalWeb).toHaveBeenCalledWith({
      title: "paypal",
      page: "https://pay.test/p?x=1",
      from: "/CartPage",
      orderNo: "MP900",
    });
    await flush();
    expect(s.deps.openFeedback).toHaveBeenCalledTimes(1);
  });

  it('says "Pay url error" for a provider answer without a page', async () => {
    const s = loaded();
    s.logic.selectChannel(s.logic.paymentList[1]);
    void s.logic.payClick();
    await settle();
    // The answer succeeds but has no `value`, the field the page address is taken from.
    s.calls.pays[0].onSuccess(ok({ payWay: "paypal" }));
    expect(s.deps.toast).toHaveBeenCalledWith("Pay url error", 5000);
    expect(s.deps.openPaypalWeb).not.toHaveBeenCalled();
  });
});

describe("payment problem report", () => {
  const open = async () => {
    const s = setupCheckOut();
    s.calls.channels[0].onSuccess(channelAnswer("PO1"));
    s.logic.selectChannel(s.logic.paymentList[1]);
    // Not awaited, since the call goes on while the sheet is open. The report is read on the next
    // line, so payQuestion must create it before its first wait.
    void s.logic.payQuestion();
    const report = s.logic.feedback;
    if (!report) throw new Error("no report");
    return { ...s, report };
  };

  it.each([
    ["   ", "Entering only spaces is not allowed"],
    ["", "Please enter content"],
  ])("refuses %j with its message and sends nothing", async (text, message) => {
    const s = await open();
    s.report.setContent(text);
    s.report.submit();
    expect(s.deps.toast).toHaveBeenCalledWith(message);
    expect(s.calls.feedbacks).toHaveLength(0);
  });

  it('sends the body in order with "[]" for no pictures, once while it runs; 200 closes with "Success"', async () => {
    const s = await open();
    s.report.setContent(" card refused ");
    s.report.submit();
    s.report.submit();
    expect(s.calls.feedbacks).toHaveLength(1);
    const body = s.calls.feedbacks[0].body as Record<string, unknown>;
    // Comparing the entries as a list checks the order of the fields as well. The content keeps
    // its outer spaces.
    expect(Object.entries(body)).toEqual([
      ["orderNo", "PO1"],
      ["payWay", "paypal"],
      ["images", "[]"],
      ["content", " card refused "],
    ]);
    s.calls.feedbacks[0].onSuccess(ok(null));
    expect(s.deps.closeFeedback).toHaveBeenCalledTimes(1);
    expect(s.deps.toast).toHaveBeenCalledWith("Success");
    expect(s.logic.feedback).toBeNull();
  });

  it.each([
    [
      "a refusal",
      (p: { onSuccess: (a: unknown) => void; onFailure: (s: number) => void }) => p.onSuccess(refused("no")),
    ],
    [
      "a failed request",
      (p: { onSuccess: (a: unknown) => void; onFailure: (s: number) => void }) => p.onFailure(500),
    ],
  ])('keeps the sheet and says "Fail" on %s', async (_name, answer) => {
    // Both failures leave the sheet and its text in place and lower `sending`, so the report can
    // be sent again.
    const s = await open();
    s.report.setContent("refused");
    s.report.submit();
    answer(s.calls.feedbacks[0] as never);
    expect(s.deps.toast).toHaveBeenCalledWith("Fail");
    expect(s.deps.closeFeedback).not.toHaveBeenCalled();
    expect(s.report.sending).toBe(false);
  });

  it("uploads a picked picture into the tiles and sends its address as JSON text; a cancel adds nothing", async () => {
    const s = await open();
    // The fake picker answers as cancelled unless a test queues a path, so this first call adds no
    // tile.
    await s.report.addPicture();
    expect(s.report.tiles.pictures).toEqual([]);
    s.deps.pickPicture.mockResolvedValueOnce("memory://picture/1");
    await s.report.addPicture();
    expect(s.deps.ossUpload).toHaveBeenCalledWith("memory://picture/1");
    s.report.setContent("x");
    s.report.submit();
    // `images` is one JSON text, not an array; with no pictures it is "[]".
    expect((s.calls.feedbacks[0].body as Record<string, unknown>).images).toBe(
      '["https://oss.test/memory://picture/1"]',
    );
  });

  it("cuts the text at 500 characters", async () => {
    const s = await open();
    // One letter over the limit, the smallest input that gets cut.
    s.report.setContent("a".repeat(501));
    expect(s.report.content).toHaveLength(500);
  });
});
