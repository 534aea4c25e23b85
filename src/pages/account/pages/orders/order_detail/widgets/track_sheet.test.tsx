/*
 * Checks what TrackSheet draws, first from a mixed list of entries and then from an empty one.
 */
import { render, screen } from "@testing-library/react";
import { TrackSheet } from "./track_sheet";

// No navigator is rendered here, so the hook yields a close function that does nothing. Vitest
// hoists this call above the imports, so the sheet already gets the mock.
vi.mock("@/platform/navigator_host", () => ({ useCloseRoute: () => () => {} }));

describe("TrackSheet", () => {
  it("shows the carrier line and one timeline node per entry, an empty timeline without entries", () => {
    const { rerender } = render(
      <TrackSheet
        carrier="ZTO"
        expressNo="7315"
        entries={[
          { ftime: "2024-05-12 10:00:00", context: "Picked up" },
          { ftime: "2024-05-13 09:00:00", context: "Arrived" },
          "not an entry",
        ]}
      />,
    );
    expect(screen.getByText("ZTO : 7315")).toBeTruthy();
    // The bare string adds no node, and textContent joins time and context without a space because
    // they sit in adjacent divs.
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual([
      "2024-05-12 10:00:00Picked up",
      "2024-05-13 09:00:00Arrived",
    ]);
    rerender(<TrackSheet carrier="ZTO" expressNo="7315" entries={[]} />);
    // The query form is needed here, as getAllByRole throws when nothing matches.
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    expect(screen.getByRole("button", { name: "Copy" })).toBeTruthy();
  });
});
