/*
 * Checks the star scale in both its forms. The first group covers the pure mappings from a score
 * to lit stars and to a word, along with the read-only row. The second group taps the editable row
 * and follows the score through its controller, which outlives a rebuild but not its page.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/platform/registry";
import { descriptionKeyOf, ReviewStarLogic } from "./review_star_logic";
import { litStars, ReviewStarWidget } from "./review_star_widget";

// Controllers sit in a shared registry, so one left behind could carry its score into a later test
// that uses the same tag.
afterEach(() => Get.reset());

/**
 * Counts the filled stars, not the taps: each button up to the chosen star is pressed, so choosing
 * the third gives 3.
 */
const pressed = (scale: HTMLElement) =>
  within(scale)
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-pressed") === "true").length;

describe("lit stars and descriptions", () => {
  // Half stars are dropped and the top is capped: 7 gives floor(7 / 2) = 3, while 12 gives 6,
  // which is cut to 5.
  it.each([
    [0, 0],
    [1, 0],
    [7, 3],
    [10, 5],
    [12, 5],
  ])("score %i lights %i stars, also read-only", (score, lit) => {
    expect(litStars(score)).toBe(lit);
    const { container } = render(<ReviewStarWidget score={score} />);
    expect(screen.getByRole("img")).toHaveAccessibleName(`${lit}/5`);
    expect(container.querySelectorAll('[data-lit="true"]')).toHaveLength(lit);
    expect(screen.queryByRole("button")).toBeNull();
  });

  // Words round up where stars round down. Score 1 lights no star yet reads Terrible, since
  // floor((1 - 1) / 2) = 0 picks the first key, and 9 reads Amazing with four stars lit.
  it.each([
    [-2, "Rating"],
    [0, "Rating"],
    [1, "Terrible"],
    [2, "Terrible"],
    [3, "Bad"],
    [6, "Not Bad"],
    [8, "Great"],
    [9, "Amazing"],
    [10, "Amazing"],
    [11, "Rating"],
  ])("score %i is described as %s", (score, key) => {
    expect(descriptionKeyOf(score)).toBe(key);
    expect(new ReviewStarLogic().getDescriptionWithScore(score)).toBe(key);
  });
});

describe("the editable scale", () => {
  it("starts at 0 whatever score it is given; a tap sets two points a star and tells onClick", () => {
    const onClick = vi.fn();
    // A score of 8 would light four stars if it were read, so the zero below proves that the
    // editable form ignores it.
    render(<ReviewStarWidget score={8} isReadOnly={false} onClick={onClick} tag="a" />);
    const scale = screen.getByTestId("review-star-scale");
    expect(pressed(scale)).toBe(0);
    expect(scale).toHaveTextContent("Rating");
    fireEvent.click(screen.getByRole("button", { name: "3/5" }));
    expect(pressed(scale)).toBe(3);
    expect(scale).toHaveTextContent("Not Bad");
    expect(onClick).toHaveBeenLastCalledWith(6);
    fireEvent.click(screen.getByRole("button", { name: "1/5" }));
    expect(scale).toHaveTextContent("Terrible");
    expect(onClick).toHaveBeenLastCalledWith(2);
  });

  it("two tagged scales keep their own scores across rebuilds", () => {
    const page = (n: number) => (
      <div data-rebuild={n}>
        <div data-testid="delivery">
          <ReviewStarWidget isReadOnly={false} tag="delivery" score={n} />
        </div>
        <div data-testid="goods">
          <ReviewStarWidget isReadOnly={false} tag="goods" score={n} />
        </div>
      </div>
    );
    const { rerender } = render(page(0));
    const delivery = () => screen.getByTestId("delivery");
    const goods = () => screen.getByTestId("goods");
    fireEvent.click(within(delivery()).getByRole("button", { name: "2/5" }));
    fireEvent.click(within(goods()).getByRole("button", { name: "5/5" }));
    expect([pressed(delivery()), pressed(goods())]).toEqual([2, 5]);
    // The score argument goes from 0 to 1 while both scales stay mounted. The counts of 2 and 5
    // survive because each tagged controller holds its own score.
    rerender(page(1));
    expect([pressed(delivery()), pressed(goods())]).toEqual([2, 5]);
    expect(delivery()).toHaveTextContent("Bad");
    expect(goods()).toHaveTextContent("Amazing");
  });

  it("goes with its page: the next opening starts at 0", async () => {
    // Fake timers go in before the first render, so that anything the unmount schedules can be run
    // on demand.
    vi.useFakeTimers();
    try {
      const first = render(<ReviewStarWidget isReadOnly={false} tag="goods" />);
      fireEvent.click(screen.getByRole("button", { name: "4/5" }));
      first.unmount();
      // Finishes the delayed work of the unmount before the same tag is used again; the second
      // scale must then get a new controller with score 0.
      await act(async () => vi.runAllTimers());
      render(<ReviewStarWidget isReadOnly={false} tag="goods" />);
      expect(screen.getByTestId("review-star-scale")).toHaveTextContent("Rating");
    } finally {
      // Restored even when an expectation fails, so the fake clock doesn't reach later tests.
      vi.useRealTimers();
    }
  });
});
