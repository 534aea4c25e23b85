/*
 * Renders the carousel with a minimal fake logic and checks which parts of a card react to a
 * click.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import type { ChatLogic } from "../chat_logic";
import { GoodsCarousel } from "./goods_carousel";

it("the card opens its item; its status label opens nothing", () => {
  const gotoDetailPage = vi.fn();
  // goodsStatus is the number 10 and the prompt code the text "10", so finding the label also
  // proves they are compared as text.
  const logic = {
    goodsList: [{ itemNo: "PI1", goodsName: "Mug", goodsStatus: 10, writePrice: "5", nums: 1 }],
    promotList: [{ code: "10", enName: "In warehouse", cnName: "已入库" }],
    gotoDetailPage,
  } as unknown as ChatLogic;
  render(<GoodsCarousel logic={logic} />);
  fireEvent.click(screen.getByText("In warehouse"));
  expect(gotoDetailPage).not.toHaveBeenCalled();
  fireEvent.click(screen.getByText("Mug"));
  expect(gotoDetailPage).toHaveBeenCalledWith("PI1");
});
