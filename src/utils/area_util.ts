import { ResourceApi } from "@/networks/apis/resource_api";
import { isMap, textOf } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";

/** A country record of the country list: at least `id` and `code`. */
export type CountryRecord = Record<string, unknown>;
export type CountryCallback = (country: CountryRecord) => void;

/** Country look-ups over the country list, fetched once and then kept for good. */
export class AreaUtil {
  /** The list in memory; filled from storage or from the backend on first use. */
  static countryList: CountryRecord[] = [];

  /** Calls back with every country whose `id`, as text, is `id`. */
  static getCountryWithIdString(id: string, callback: CountryCallback): void {
    AreaUtil.withCountryList((list) => {
      for (const entry of list) if (isMap(entry) && textOf(entry.id) === id) callback(entry);
    });
  }

  /** Calls back with every country whose `code` is `code`. */
  static getCountryWithCode(code: string, callback: CountryCallback): void {
    AreaUtil.withCountryList((list) => {
      for (const entry of list) if (isMap(entry) && textOf(entry.code) === code) callback(entry);
    });
  }

  /** Hands over a copy of the list: at once when it is known, else after the request succeeds. */
  private static withCountryList(use: (list: CountryRecord[]) => void): void {
    if (AreaUtil.countryList.length > 0) {
      use([...AreaUtil.countryList]);
      return;
    }
    const stored = LocalStorageUtil.getCountryList();
    if (stored.length > 0) {
      AreaUtil.countryList = [...stored];
      use(stored);
      return;
    }
    ResourceApi.areaListGroup(
      { level: 2, separate: 1 },
      () => {},
      (answer) => {
        const data: unknown = answer?.data;
        if (isMap(answer) && (answer.code ?? 0) === 200 && Array.isArray(data) && data.length > 0) {
          AreaUtil.countryList = data.filter(isMap);
          LocalStorageUtil.saveCountryList(data);
          use([...AreaUtil.countryList]);
        } else {
          console.debug("ResourceApi.areaListGroup error");
        }
      },
    );
  }
}
