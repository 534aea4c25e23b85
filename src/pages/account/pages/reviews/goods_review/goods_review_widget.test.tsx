/*
 * Renders the product review block with different counts and rows and checks what appears, then
 * checks how litStars turns a score into whole stars.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { litStars } from "../review_star/review_star_widget";
import { GoodsReviewWidget } from "./goods_review_widget";

const row = (n: number) => ({
  reviewId: n,
  user: { username: `buyer${n}`, avatar: "https://img/a.jpg" },
  scoreDelivery: 7,
  scoreGoods: 10,
  content: `review ${n}`,
  publishTime: "2024-05-18 12:00:00",
});

it.each([
  [0, 0],
  [5, 1],
  [12, 1],
])("a count of %i shows %i review", (count, cells) => {
  const onTap = vi.fn();
  // At most ten rows are passed while count stays 12, so the title must come from count and not
  // from the number of rows.
  const rows = Array.from({ length: Math.min(count, 10) }, (_, i) => row(i + 1));
  const { container } = render(<GoodsReviewWidget onTap={onTap} rows={rows} count={count} />);
  expect(screen.queryAllByTestId("review-cell")).toHaveLength(cells);
  if (count === 0) {
    expect(container).toBeEmptyDOMElement();
    return;
  }
  const block = screen.getByTestId("goods-review");
  expect(block).toHaveTextContent(`Buyer's Comment(${count})`);
  expect(block).toHaveTextContent("View All");
  expect(block).toHaveTextContent("buyer1");
  expect(block).not.toHaveTextContent("buyer2");
  // The pattern picks the star rows by their accessible names, delivery first: 7 halves to 3.5 and
  // shows 3/5, 10 shows 5/5.
  expect(screen.getAllByRole("img", { name: /\/5$/ }).map((s) => s.getAttribute("aria-label"))).toEqual([
    "3/5",
    "5/5",
  ]);
  fireEvent.click(block);
  expect(onTap).toHaveBeenCalledTimes(1);
});

it("a count with no rows shows the header alone", () => {
  render(<GoodsReviewWidget onTap={() => {}} rows={[]} count={3} />);
  expect(screen.getByTestId("goods-review")).toHaveTextContent("Buyer's Comment(3)");
  expect(screen.queryAllByTestId("review-cell")).toHaveLength(0);
});

// Two points make one star and a half is dropped, so 9 gives 4; scores above 10 stay at five
// stars.
it.each([
  [0, 0],
  [1, 0],
  [3, 1],
  [9, 4],
  [10, 5],
  [14, 5],
])("score %i lights %i stars", (score, lit) => {
  expect(litStars(score)).toBe(lit);
});
