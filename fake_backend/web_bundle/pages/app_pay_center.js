// The web checkout "apppaycenter": the payment request from "getPayInfo", the pay service's
// channels for that order (headers from "getHeaders"), the balance paid with the password the
// app encrypts ("enterPassword" -> "appEnterPassword"), a provider's page ("goWebPay"), the
// destination changed through "ChangeCountry" ("appChangeCountry"), "useWise", "naviBack" and
// "paySuccess". It shows what it gets, as text.
(() => {
  const { element, shown, messageLog } = window.ZorelPageKit;

  // Only null and undefined turn blank; 0 and false stay visible as "0" and "false".
  const text = (value) => (value === undefined || value === null ? "" : String(value));
  const list = (value) => (Array.isArray(value) ? value : []);
  // Arrays, null and primitives become an empty object, so chained reads of an answer give
  // undefined instead of throwing.
  const map = (value) => (value && typeof value === "object" && !Array.isArray(value) ? value : {});

  window.ZorelPages.apppaycenter = (ctx) => {
    const { root, bridge, query } = ctx;
    const theme = element("p", { "data-testid": "page-theme" }, query.get("themeColor") ?? "");
    const header = element("div", { class: "zr-buttons" });
    const back = element("button", { type: "button" }, "Back");
    back.addEventListener("click", () => void bridge.call("naviBack", { data: {} }));
    header.append(back, element("h1", {}, "Pay center"));
    const info = element("p", { "data-testid": "pay-info" }, "");
    const country = element("p", { "data-testid": "pay-country" }, "");
    const status = element("output", { "data-testid": "pay-status" }, "loading");
    const channels = element("fieldset", { "data-testid": "pay-channels" });
    channels.append(element("legend", {}, "Payment method"));
    const answer = element("output", { "aria-label": "Answer", "data-testid": "answer" }, "");
    const actions = element("div", { class: "zr-buttons" });
    const pay = element("button", { type: "button" }, "Pay");
    const change = element("button", { type: "button" }, "Change country");
    const wise = element("button", { type: "button" }, "Pay by Wise transfer");
    actions.append(pay, change, wise);
    root.append(header, theme, info, country, status, channels, actions, answer);
    root.append(messageLog(bridge, theme));

    // These hold the page's state. The start-up fills the order number, business type and country
    // before the first channel request, and a country change later replaces only the country.
    let orderNo = "";
    let businessType = 0;
    let countryCode = "";
    let paymentList = [];
    // The payment waiting for its password, or null when none is waiting. It decides whether an
    // "appEnterPassword" message is acted on.
    let paying = null;

    // Mirrors a bridge call in the answer line and throws a failure on, so `order` and the
    // start-up can turn it into a failed status while the plain buttons drop it.
    function call(name, data) {
      answer.textContent = `waiting for ${name}`;
      return bridge.call(name, { data }).then(
        (result) => {
          answer.textContent = `${name}: ${shown(result)}`;
          return result;
        },
        (error) => {
          answer.textContent = `${name} failed: ${error.message}`;
          throw error;
        },
      );
    }

    async function request(path, body) {
      const headers = {};
      // Headers are asked for anew on each request. Anything but a non-empty string is left out,
      // because fetch would send a null as the text "null".
      for (const [key, value] of Object.entries(map(await bridge.call("getHeaders", { data: {} })))) {
        if (typeof value === "string" && value !== "") headers[key] = value;
      }
      // Without a body this is a GET. With one, the JSON content type is spread last, so it
      // replaces the same key from the app.
      const init =
        body === undefined
          ? { headers }
          : {
              method: "POST",
              headers: { ...headers, "Content-Type": "application/json" },
              body: JSON.stringify(body),
            };
      const response = await fetch(new URL(path, window.location.origin), init);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const answerBody = map(await response.json());
      // A refusal can arrive with HTTP success, so the body's own code decides. It must be the
      // number 200; the string "200" is refused too.
      if (answerBody.code !== 200) throw new Error(text(answerBody.msg) || "refused");
      return answerBody.data;
    }

    function chosen() {
      const picked = channels.querySelector("input:checked");
      // Ids are compared as text because a radio's value is a string: id 7 matches "7". With
      // nothing checked the right side is undefined, which no text equals, so the result is
      // undefined.
      return paymentList.find((c) => text(c.id) === picked?.value);
    }

    function showChannels() {
      // Only the labels go, each taking its radio along; the fieldset's legend stays.
      for (const row of channels.querySelectorAll("label")) row.remove();
      for (const ch of paymentList) {
        const id = `pay-${text(ch.id)}`;
        const radio = element("input", { type: "radio", name: "channel", id, value: text(ch.id) });
        radio.disabled = ch.forbid === true;
        const amount = map(map(ch.paymentVo).actAmount);
        const label = element("label", { for: id });
        label.append(radio, ` ${text(ch.nameEn)} ${text(amount.currency)} ${text(amount.amount)}`);
        channels.append(label);
      }
      // Preselects the first channel that is not forbidden. If all are forbidden none is checked,
      // `chosen` finds nothing and Pay does nothing.
      const first = channels.querySelector("input:not(:disabled)");
      if (first) first.checked = true;
    }

    async function loadChannels() {
      status.textContent = "loading";
      try {
        const q = new URLSearchParams({ orderNo, country: countryCode });
        // The list is replaced only after a successful answer, so on failure the old list and the
        // radios drawn from it still match.
        paymentList = list(map(await request(`/gateway/pay/channelList?${q}`)).paymentList);
        showChannels();
        status.textContent = `${paymentList.length} channels`;
      } catch (error) {
        status.textContent = `failed: ${error.message}`;
      }
    }

    async function order(body) {
      status.textContent = "paying";
      try {
        const data = map(await request("/gateway/pay/payment/order", body));
        // A balance payment is complete with this answer. Any other `payWay` brings the provider's
        // page address in `value`, which the app is asked to open.
        if (text(data.payWay) === "balance") {
          status.textContent = "paid";
          await call("paySuccess", { businessType });
        } else {
          status.textContent = "to the provider";
          await call("goWebPay", { title: text(data.payWay), url: text(data.value) });
        }
      } catch (error) {
        status.textContent = `failed: ${error.message}`;
        // Goes straight to the bridge rather than through `call`, so the answer line keeps what it
        // last showed.
        void bridge.call("payFail", { data: {} }).catch(() => {});
      }
    }

    pay.addEventListener("click", () => {
      const ch = chosen();
      if (!ch) return;
      const params = { id: ch.id, orderNo, payWay: text(ch.payCode) };
      if (ch.secretEnable === true) {
        // Whether the channel has a salt is fixed here, since another radio may be picked before
        // the password arrives.
        paying = { ...params, salted: text(ch.secretSalt) !== "" };
        // This call only opens the password entry; the password comes later as an app message.
        // `call` has already shown any failure, so the catch just ends the rejection.
        void call("enterPassword", { secretSalt: text(ch.secretSalt), patParams: params }).catch(() => {});
        return;
      }
      void order(params);
    });
    change.addEventListener("click", () => void call("ChangeCountry", {}).catch(() => {}));
    wise.addEventListener("click", () => void call("useWise", {}).catch(() => {}));

    bridge.onAppMessage((event, data) => {
      const d = map(data);
      // A password message with no payment waiting is ignored.
      if (event === "appEnterPassword" && paying) {
        const params = map(d.payParams);
        // The field name depends on the salt: a channel with `secretSalt` "ab" sends `payPwd`, one
        // with an empty salt sends `password`.
        const secret = paying.salted ? { payPwd: text(d.payPwd) } : { password: text(d.payPwd) };
        // Cleared before the order starts, so a repeated password message cannot place a second
        // one.
        paying = null;
        // The order is built from the parameters that come back with the message; the stored
        // payment contributed only its salt flag.
        void order({ id: params.id, orderNo: text(params.orderNo), payWay: text(params.payWay), ...secret });
      }
      if (event === "appChangeCountry") {
        // Must be set before `loadChannels`, which puts it into the query.
        countryCode = text(d.country);
        country.textContent = `Country: ${text(d.countryName)}`;
        void loadChannels();
      }
    });

    void (async () => {
      try {
        // The channel request needs the order number and country from this answer, so it waits for
        // it; a failure here means no channels are requested.
        const payInfo = map(await call("getPayInfo", {}));
        orderNo = text(payInfo.orderNo);
        // Only an integer is accepted: 3 is kept, while "3" or a missing value gives 0.
        businessType = Number.isInteger(map(payInfo.responseData).businessType)
          ? map(payInfo.responseData).businessType
          : 0;
        countryCode = text(payInfo.country);
        info.textContent = `Order ${orderNo}, type ${text(payInfo.type)}`;
        country.textContent = `Country: ${text(payInfo.countryName)}`;
        await loadChannels();
      } catch (error) {
        status.textContent = `failed: ${error.message}`;
      }
    })();
  };
})();
