/*
 * Checks when a cart answer counts as holding the sent lines: product, choice and amount must all
 * agree, and one cart line can stand for only one sent line.
 */
import { describe, expect, it } from "vitest";
import { linesInCart } from "./cart_adds";

const shoe = { goodsUrl: "https://item.test/1", skuId: "s42", goodsAttr: "Size:42;", goodsNum: 1 };
/**
 * The added `id` takes no part in the match.
 */
const cart = (...goods: Array<Record<string, unknown>>) => [
  { id: "60", goods: goods.map((g, i) => ({ id: i, ...g })) },
];

describe("linesInCart", () => {
  it.each([
    ["the same line", [shoe], cart(shoe), true],
    ["another choice", [shoe], cart({ ...shoe, skuId: "s43" }), false],
    ["another amount", [shoe], cart({ ...shoe, goodsNum: 2 }), false],
    ["two sent, one held: one cart line stands for one sent line", [shoe, shoe], cart(shoe), false],
    ["two sent, two held", [shoe, shoe], cart(shoe, shoe), true],
    ["a cart that is no list", [shoe], null, false],
    ["groups without lines", [shoe], [{ id: "60" }], false],
  ])("%s", (_n, lines, answer, held) => {
    expect(linesInCart(lines, answer)).toBe(held);
  });
});
