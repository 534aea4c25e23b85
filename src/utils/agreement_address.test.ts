/*
 * Checks which host serves the agreement page: the main host as a rule, the mobile web host once
 * the main host's origin equals the app's. Both arguments are passed in, so neither the settings
 * nor `window` decides a case.
 */
import { agreementAddress } from "./agreement_address";

describe("the privacy agreement's address", () => {
  it.each([
    [
      "the service's own main host",
      { mainHost: "https://www.zorelmart.com", mobileWebHost: "https://m.zorelmart.com" },
      "https://app.zorelmart.com",
      "https://www.zorelmart.com/mb/agreement",
    ],
    [
      "a main host that is the app's own origin",
      { mainHost: "http://127.0.0.1:8787", mobileWebHost: "http://localhost:8787/m" },
      "http://127.0.0.1:8787",
      "http://localhost:8787/m/mb/agreement",
    ],
  ])("%s", (_, hosts, appOrigin, address) => {
    expect(agreementAddress(hosts, appOrigin)).toBe(address);
  });
});
