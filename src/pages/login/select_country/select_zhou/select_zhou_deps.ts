/*
 * Connects the state picker's logic to the running app: requests go to ResourceApi, and closing
 * pops the navigator with the result.
 */
import { ResourceApi } from "@/networks/apis/resource_api";
import { Navigator } from "@/platform/navigation";
import type { SelectZhouDeps } from "./select_zhou_logic";

export type { SelectZhouDeps };

export function selectZhouDeps(): SelectZhouDeps {
  return {
    areaListGroup: (body, onFailure, onSuccess) => ResourceApi.areaListGroup(body, onFailure, onSuccess),
    close: (result) => Navigator.pop(result),
  };
}
