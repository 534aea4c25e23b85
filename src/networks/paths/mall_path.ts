import { definePaths, onMain } from "./hosts";

/** Addresses of the points mall. */
export const MallPath = definePaths({
  exchangeList: onMain("/gateway/mall/ep/exchange/list"),
  exchangeSubmit: onMain("/gateway/mall/ep/exchange/submit"),
  exchangeCancel: onMain("/gateway/mall/ep/exchange/balance/cancel"),
  itemOperate: onMain("/gateway/mall/ep/item/operate"),
});
