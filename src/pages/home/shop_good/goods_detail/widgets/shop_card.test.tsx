/*
 * Renders the shop card with one entry in each ranking and checks that the count text appears
 * unchanged, both as digits with a word and as a Chinese short figure.
 */
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { appLogic, fakeDetailDeps, readyDetail } from "../../../../../../test/goods_detail_fakes";
import { ShopCard } from "./shop_card";

it("a ranking tile shows the sales text as the backend writes it", () => {
  appLogic();
  const logic = readyDetail(
    {
      num_iid: "1",
      providerType: "taobao",
      title: "Jar",
      price: "10",
      seller_info: { shop_name: "Jar shop" },
    },
    fakeDetailDeps(),
  );
  logic.shopSaleGoods = [{ GoodsUrl: "u1", ImgUrl: "", GoodsPrice: "10", GoodsCount: "12000 sold" }];
  logic.shopCollectGoods = [{ GoodsUrl: "u2", ImgUrl: "", GoodsPrice: "12", GoodsCount: "1.2万+" }];
  render(<ShopCard logic={logic} />);
  // Matches come in document order, so sales is index 0 and favourites index 1.
  const tiles = screen.getAllByTestId("shop-tile");
  expect(tiles[0]).toHaveTextContent("12000 sold");
  expect(tiles[1]).toHaveTextContent("1.2万+");
});
