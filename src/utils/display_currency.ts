import { LocalStorage } from "@/utils/local/local_storage";
import { StorageKeys } from "@/utils/local/storage_keys";

/** All amounts arrive in CNY. */
export const BASE_CURRENCY = "CNY";

/** The stored display currency code, "CNY" when none; light enough for the first screens. */
export function displayCurrency(): string {
  const code = LocalStorage.getString(StorageKeys.currency);
  return code ? code : BASE_CURRENCY;
}
