/*
 * Renders the real publish page over faked services and drives it as a user would, through stars,
 * text field, photo tiles and Confirm. What the page passes on lands in the `fake` arrays, which
 * the tests compare with the screen. Uploads wait until the `upload` helper answers them, and a
 * create request is never answered, so it stays running.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/platform/registry";
import type { PublishReviewDeps } from "./publish_review_logic";
import { PublishReviewPage } from "./publish_review_page";

// The page with its services faked: what the user does on it reaches the request as sent.
const fake = vi.hoisted(() => ({
  sent: [] as unknown[],
  uploads: [] as Array<(address: string) => void>,
  toasts: [] as string[],
}));

// Vitest lifts this call above the imports, so the factory can rely only on values that exist by
// then; `fake` does because it comes from `vi.hoisted`.
vi.mock("../comment_and_photo/review_form_services", () => ({
  publishReviewServices: (): PublishReviewDeps => ({
    createReview: (body) => fake.sent.push(body),
    reviewableList: () => ({ list: { refreshData: () => {} }, release: () => {} }),
    postedList: () => ({ list: { refreshData: () => {} }, release: () => {} }),
    pickPicture: async () => "file://picked.jpg",
    ossUpload: () => new Promise((resolve) => fake.uploads.push(resolve)),
    toast: (text) => fake.toasts.push(text),
    close: () => {},
  }),
}));

const ROW = { goodsImg: "/p.jpg", goodsName: "Linen Shirt", goodsAttribute: "Size: L", itemNo: "PI7" };

beforeEach(() => {
  // The arrays live as long as the module, so they are emptied before each test instead of being
  // created anew.
  fake.sent.length = 0;
  fake.uploads.length = 0;
  fake.toasts.length = 0;
});
afterEach(() => Get.reset());

const field = () => screen.getByRole("textbox", { name: "Give this product/seller a review" });
/**
 * Uses `queryByRole`, which gives `null` for a missing tile, because one test asserts its absence.
 */
const uploadTile = () => screen.queryByRole("button", { name: "Upload images" });
/**
 * Counts list items, so the upload tile is included along with the photos.
 */
const tiles = () => within(screen.getByTestId("review-photos")).getAllByRole("listitem");

async function upload(address: string) {
  // Answered resolvers stay in the array, so the count before the click is also the index of the
  // new upload.
  const before = fake.uploads.length;
  await act(async () => {
    fireEvent.click(uploadTile() as HTMLElement);
  });
  await vi.waitFor(() => expect(fake.uploads.length).toBe(before + 1));
  // Answering inside `act` lets the new photo render before the caller looks at the tiles.
  await act(async () => fake.uploads[before](address));
}

describe("the publish page", () => {
  it("shows the item and sends four and five stars as 8 and 10", () => {
    render(<PublishReviewPage args={{ productData: ROW }} />);
    expect(screen.getByTestId("review-form-item")).toHaveTextContent("Linen ShirtSize: L");
    const shipping = screen.getByRole("group", { name: "Domestic Shipping" });
    const quality = screen.getByRole("group", { name: "Product Quality" });
    expect(shipping).toHaveTextContent("Rating");
    // Each star is worth two points, so the fourth gives 8 and the fifth 10, and the word beside
    // the stars changes with the score.
    fireEvent.click(within(shipping).getByRole("button", { name: "4/5" }));
    fireEvent.click(within(quality).getByRole("button", { name: "5/5" }));
    expect(shipping).toHaveTextContent("Great");
    expect(quality).toHaveTextContent("Amazing");
    fireEvent.change(field(), { target: { value: "Nice." } });
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(fake.sent).toEqual([
      { content: "Nice.", itemNo: "PI7", images: [], scoreDelivery: 8, scoreGoods: 10 },
    ]);
    // Off while the request runs.
    expect(screen.getByRole("button", { name: "Confirm" })).toBeDisabled();
  });

  it("cuts a paste at 1000 characters and counts them", () => {
    render(<PublishReviewPage args={{ productData: ROW }} />);
    expect(screen.getByText("0/1000")).toBeInTheDocument();
    // A change event sets the value directly and is not held back by `maxlength`, so the cut seen
    // here comes from the page's own code.
    fireEvent.change(field(), { target: { value: "x".repeat(1500) } });
    expect(field()).toHaveValue("x".repeat(1000));
    expect(screen.getByText("1000/1000")).toBeInTheDocument();
    expect(field()).toHaveAttribute("maxlength", "1000");
  });

  it("at five photos the upload tile goes; removing one brings it back first", async () => {
    render(<PublishReviewPage args={{ productData: ROW }} />);
    expect(screen.getByText("Maximum uploading 5 images")).toBeInTheDocument();
    for (const n of [1, 2, 3, 4]) await upload(`https://oss.test/${n}.jpg`);
    // Four photos plus the upload tile, which stands first.
    expect(tiles()).toHaveLength(5);
    expect(within(tiles()[0]).getByRole("button", { name: "Upload images" })).toBeInTheDocument();
    await upload("https://oss.test/5.jpg");
    expect(uploadTile()).toBeNull();
    // Still five, but now all photos: the fifth has taken the place of the upload tile.
    expect(tiles()).toHaveLength(5);
    // Without the upload tile index 1 is the second photo. Deleting it leaves four, and the
    // returning tile makes five items again.
    fireEvent.click(within(tiles()[1]).getByRole("button", { name: "Delete" }));
    expect(tiles()).toHaveLength(5);
    expect(within(tiles()[0]).getByRole("button", { name: "Upload images" })).toBeInTheDocument();
    expect(screen.getByTestId("review-photos")).toHaveAttribute("data-photos", "4");
  });

  it("opened without arguments shows an empty item row and refuses to send", () => {
    render(<PublishReviewPage args={{}} />);
    expect(screen.getByTestId("review-form-item")).toHaveTextContent("");
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    // The form is otherwise empty too, but the item number is checked first, so this is the only
    // toast.
    expect(fake.toasts).toEqual(["itemNo is empty."]);
    expect(fake.sent).toEqual([]);
  });
});
