/*
 * Makes the import of the sheet module fail and checks that chooseDayRange shows the network toast
 * while its promise stays pending.
 */
import { expect, it, vi } from "vitest";
import { NO_NETWORK_TOAST } from "@/networks/http_manager";
import { ToastUtil } from "@/utils/toast_util";
import { chooseDayRange } from "./date_range_choice";

vi.mock("./date_range_sheet", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

it("offline, the date filter says so and chooses nothing: the list's filter stays", async () => {
  const toast = vi.spyOn(ToastUtil, "showText").mockImplementation(() => {});
  let settled = false;
  // The callback runs on fulfilment and on rejection alike, so either would set the flag.
  void chooseDayRange().finally(() => {
    settled = true;
  });
  await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(NO_NETWORK_TOAST));
  await Promise.resolve();
  expect(settled).toBe(false);
});
