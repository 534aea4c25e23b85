/** What the order confirmation writes before it sends a store order back. */
export function completedStoreOrder(store: Record<string, unknown>, photos = 0) {
  const items = store.orderItems as Record<string, unknown>[];
  // Number() lets quantities and prices be strings: "2" at "4.50" adds 9. With two photos the fee
  // is 3, and goodsTotalPrice becomes "12.00".
  const goods = items.reduce((sum, i) => sum + Number(i.nums) * Number(i.unitPrice), 0);
  const fee = photos * 1.5;
  // Writes into the caller's own first item, so `store` is changed too, and photos above 0 need at
  // least one item.
  if (photos) items[0].finePictures = JSON.stringify(Array.from({ length: photos }, () => ({ title: "x" })));
  return {
    ...store,
    destination: "United States",
    destinationId: "3",
    goodsPrice: goods.toFixed(2),
    appendFee: fee,
    goodsTotalPrice: (goods + fee).toFixed(2),
    expedited: 0,
    riskConfirm: 0,
    postage: store.fare,
  };
}
