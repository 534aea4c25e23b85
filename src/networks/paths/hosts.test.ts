/*
 * Checks that address fields follow the host settings at the time of reading and refuse
 * assignment. The first case changes the shared AppConfig, so the hosts are put back after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConfig } from "@/config";
import { PayPath } from "./pay_path";
import { UserPath } from "./user_path";

const settings = AppConfig as { mainHost: string; apiHost: string };
/**
 * A copy, as a second reference would change along with the settings and restore nothing.
 */
const original = { ...settings };

afterEach(() => {
  settings.mainHost = original.mainHost;
  settings.apiHost = original.apiHost;
});

describe("address fields", () => {
  it("are built from the host settings when read, not when imported", () => {
    settings.mainHost = "https://test.zorelmart.example";
    settings.apiHost = "https://api.zorelmart.example";
    expect(PayPath.recharge).toBe("https://test.zorelmart.example/gateway/pay/recharge");
    expect(PayPath.balance).toBe("https://api.zorelmart.example/gateway/pay/wallet/balance");
    expect(UserPath.getUserInfo).toBe("https://api.zorelmart.example/gateway/user/getUserInfo");
  });

  it("cannot be overwritten by a caller", () => {
    // The field has a getter and no setter, so assignment throws in module code.
    expect(() => {
      (PayPath as { recharge: string }).recharge = "https://evil.example";
    }).toThrow();
    expect(PayPath.recharge.endsWith("/gateway/pay/recharge")).toBe(true);
  });
});
