import { ResourceApi } from "@/networks/apis/resource_api";
import { Navigator } from "@/platform/navigation";
import type { SelectCountryDeps } from "./select_country_logic";

export type { SelectCountryDeps };

/** The picker's real neighbours; the page adds the state picker's opener. */
export function selectCountryDeps(openZhou: SelectCountryDeps["openZhou"]): SelectCountryDeps {
  return {
    areaListGroup: (body, onFailure, onSuccess) => ResourceApi.areaListGroup(body, onFailure, onSuccess),
    close: (result) => Navigator.pop(result),
    openZhou,
  };
}
