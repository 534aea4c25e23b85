/** Which underpaid amount an order has; it chooses the address of the supplement payment. */
export enum UnderpaidType {
  unknow = 0,
  itemOnly = 1,
  postageOnly = 2,
  postageAndItem = 3,
}
