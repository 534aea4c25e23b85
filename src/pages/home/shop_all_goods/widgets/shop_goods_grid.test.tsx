import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { ShopGoodsGrid } from "./shop_goods_grid";

// jsdom measures nothing, so the virtual list would draw no line: here it draws every line.
vi.mock("virtua", () => ({
  Virtualizer: ({ data, children }: { data: unknown[]; children: (item: unknown, i: number) => ReactNode }) =>
    data.map((item, i) => children(item, i)),
}));

const grid = (sales: unknown[]) =>
  render(
    <ShopGoodsGrid
      rows={sales.map((GoodsSales, i) => ({ GoodsTitle: `Good ${i}`, GoodsPrice: "¥10.00", GoodsSales }))}
      salesLabel="Sales"
      onOpen={() => {}}
      scrollRef={{ current: null }}
    />,
  );

describe("ShopGoodsGrid", () => {
  // A cell shows the sales label followed by ": " and the marketplace's sales figure, as sent.
  it("writes the sales figure as the marketplace sent it, and no line without one", () => {
    grid(["1.2万", "12000", "", 350, undefined]);
    expect(screen.getAllByText(/^Sales: /).map((line) => line.textContent)).toEqual([
      "Sales: 1.2万",
      "Sales: 12000",
      "Sales: 350",
    ]);
  });
});
