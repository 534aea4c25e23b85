/*
 * Renders the append page with faked services and drives it as a user would, through roles, labels
 * and clicks. The page builds its real logic, so a click on Confirm runs through the checks into
 * the fake `createAppend` or `toast`, whose records the tests then compare.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/platform/registry";
import type { AppendReviewDeps } from "./append_review_logic";
import { AppendReviewPage } from "./append_review_page";

/**
 * `vi.mock` factories are moved above the imports, so the records they use must be created by
 * `vi.hoisted` to exist in time.
 */
const fake = vi.hoisted(() => ({ sent: [] as unknown[], toasts: [] as string[] }));

vi.mock("../comment_and_photo/review_form_services", () => ({
  appendReviewServices: (): AppendReviewDeps => ({
    createAppend: (body) => fake.sent.push(body),
    postedList: () => ({ list: { refreshData: () => {} }, release: () => {} }),
    pickPicture: async () => null,
    ossUpload: async () => "",
    toast: (text) => fake.toasts.push(text),
    close: () => {},
  }),
}));

afterEach(() => {
  Get.reset();
  // The records live as long as the module. Left filled, the body sent by the first test would
  // break the second one's check that nothing was sent.
  fake.sent.length = 0;
  fake.toasts.length = 0;
});

const REVIEW = {
  reviewId: 57,
  item: { goodsImg: "/t.jpg", goodsName: "Canvas Tote Bag", goodsAttribute: "Color: Beige", itemNo: "PI9" },
};

describe("the append page", () => {
  it("shows the review's item and the comment block, no scores, and sends rootId", () => {
    render(<AppendReviewPage args={{ cellData: REVIEW }} />);
    expect(screen.getByRole("heading", { name: "Publish Reviews" })).toBeInTheDocument();
    expect(screen.getByTestId("review-form-item")).toHaveTextContent("Canvas Tote BagColor: Beige");
    // Score inputs would show up as groups; an append has none, unlike a first review.
    expect(screen.queryByRole("group")).toBeNull();
    expect(screen.getByRole("button", { name: "Upload images" })).toBeInTheDocument();
    fireEvent.change(screen.getByRole("textbox", { name: "Give this product/seller a review" }), {
      target: { value: "Still good." },
    });
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(fake.sent).toEqual([{ content: "Still good.", itemNo: "PI9", images: [], rootId: 57 }]);
  });

  it("a record without item shows an empty row and refuses with the item check", () => {
    render(<AppendReviewPage args={{ cellData: { reviewId: 57 } }} />);
    expect(screen.getByTestId("review-form-item")).toHaveTextContent("");
    // The text is empty here too, but the single toast names the item number, because that check
    // runs first.
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(fake.toasts).toEqual(["itemNo is empty."]);
    expect(fake.sent).toEqual([]);
  });
});
