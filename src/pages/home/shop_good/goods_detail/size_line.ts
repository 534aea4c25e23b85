/** The size-helper result as it is held by the product page. */
export interface SizeResultHolder {
  sizeConfirmed: boolean;
  screeCalipers: string;
}

/**
 * What a confirmed size-helper result adds to a cart line: the result text unchanged, the SKU
 * "-1" and the helper's own size attribute. The cart line builder calls this last; nothing when
 * no result is in force.
 */
export function applySizeResult<T extends Record<string, unknown>>(line: T, holder: SizeResultHolder): T {
  if (!holder.sizeConfirmed || holder.screeCalipers === "") return line;
  const out: Record<string, unknown> = line;
  out.screeCalipers = holder.screeCalipers;
  out.skuId = "-1";
  out.goodsAttr = `${typeof line.goodsAttr === "string" ? line.goodsAttr : ""}size:Size Helper`;
  out.goodsAttrCn = `${typeof line.goodsAttrCn === "string" ? line.goodsAttrCn : ""}尺码:帮我选`;
  return line;
}
