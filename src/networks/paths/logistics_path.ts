import { definePaths, onMain } from "./hosts";

/** Addresses of the logistics service: estimates, clearance codes, time lines and mail limits. */
export const LogisticsPath = definePaths({
  estimate: onMain("/gateway/logistics/estimate"),
  newMailLimit: onMain("/gateway/logistics/newMailLimit/getFirstMailLimit"),
  newMailLimitById: onMain("/gateway/logistics/newMailLimit/getNewRelationByConfigId"),
  carrierTimeLine: onMain("/gateway/logistics/track/carrierTimeLine"),
  estimateByPreview: onMain("/gateway/logistics/estimateByPreview"),
  clearanceCodeCheck: onMain("/gateway/logistics/clearanceCodeCheck"),
  estimateLineCount: onMain("/gateway/logistics/estimateLineCount"),
  cartItemVolume: onMain("/gateway/logistics/cartItemVolume"),
});
