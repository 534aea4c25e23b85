/*
 * Drives the whole filter panel through its visible controls and checks the query map it resolves
 * with. Each test opens the panel with its own options, taps by accessible role and name, and
 * awaits the result only after the tap that closes the panel.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { renderNavigator } from "../../../test/kit_test_host";
import { showFilterWidget } from "./filter_widget";
import type { FilterQuery, FilterWidgetOptions } from "./filter_widget_logic";

function open(options: FilterWidgetOptions) {
  renderNavigator();
  // The act callback runs synchronously, so the promise is assigned before it is returned; the "!"
  // tells the type checker so.
  let result!: Promise<FilterQuery | null>;
  act(() => {
    result = showFilterWidget(options);
  });
  // Still pending here: it settles only when the panel closes, so a test must tap Search, Reset or
  // Close before awaiting it.
  return result;
}

describe("FilterWidget", () => {
  it("with no option shows only the header and the two buttons", async () => {
    const result = open({});
    expect(screen.getByRole("heading", { name: "Filter" })).toBeInTheDocument();
    expect(screen.queryAllByRole("heading", { level: 3 })).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    // Sections that were not asked for leave no keys in the map.
    expect(await result).toEqual({});
  });

  it("the close icon returns nothing", async () => {
    const result = open({ showStorageSort: true });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(await result).toBeNull();
  });

  it("shows the date placeholders and returns the storage sort tapped", async () => {
    // Empty texts, unlike null, make the date section appear. Column 7 opens with "Stored Time Up"
    // pressed.
    const result = open({ betweenTime: { start: "", end: "" }, showStorageSort: true, orderByColumn: 7 });
    expect(screen.getByRole("button", { name: "Start Time" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "End Time" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Stored Time Up" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("button", { name: "Ordered Time Down" }));
    expect(screen.getByRole("button", { name: "Ordered Time Down" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Stored Time Up" })).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    // The date entry comes back although it was not touched, with the default label filled in. The
    // sort tapped is reported as 8, replacing the 7 given.
    expect(await result).toEqual({ betweenTime: { start: "", end: "", label: "Create Time" }, storage: 8 });
  });

  it("tags given as selected open ticked and a colour chip narrows the list", async () => {
    const result = open({
      showTagColor: true,
      userTagList: [
        { id: 1, name: "Gift", bgColor: "#FE3A2F", selected: true },
        { id: 2, name: "Keep", bgColor: "#FE3A2F" },
        { id: 3, name: "Blue", bgColor: "#0A79FE" },
      ],
    });
    expect(screen.getByRole("checkbox", { name: "Gift" })).toBeChecked();
    // Choosing the blue colour hides the two red tags, Gift and Keep.
    fireEvent.click(screen.getByRole("checkbox", { name: "#0A79FE" }));
    expect(screen.queryByRole("checkbox", { name: "Gift" })).toBeNull();
    fireEvent.click(screen.getByRole("checkbox", { name: "Blue" }));
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    // Gift was ticked at the start but is hidden by the colour, so only the blue tag's id is
    // returned.
    expect(await result).toEqual({ userTags: [3] });
  });

  it("a group tap writes its key; Reset still returns an empty map", async () => {
    const result = open({
      groups: {
        destination: {
          label: "Destination",
          data: [
            { key: 1, value: "US" },
            { key: 2, value: "UK" },
          ],
        },
      },
    });
    expect(screen.getByRole("heading", { name: "Destination" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "UK" }));
    expect(screen.getByRole("button", { name: "UK" })).toHaveAttribute("aria-pressed", "true");
    // Reset closes the panel as well, so the result resolves without a tap on Search, and the
    // choice of UK is dropped.
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    expect(await result).toEqual({});
  });

  // The date sheet loads on first use; loading it here keeps the test's own clock for the taps.
  beforeAll(async () => {
    await import("./date_range_sheet");
  }, 30_000);

  it("picks a range in the date sheet", { timeout: 15_000 }, async () => {
    const result = open({ betweenTime: { start: "2024-03-05", end: "2024-03-09" } });
    fireEvent.click(screen.getByRole("button", { name: "2024-03-05" }));
    // The date sheet appears only after an awaited import, so its button has to be waited for.
    const confirm = await screen.findByRole("button", { name: "Confirm" }, { timeout: 8000 });
    // Extends the given range: the start stays on 5 March and the end moves from 9 to 20 March.
    fireEvent.click(screen.getByRole("button", { name: /March 20/ }));
    fireEvent.click(confirm);
    // The new end reaches the panel asynchronously after the sheet closes; tapping Search before
    // that could still return the old range.
    await waitFor(() => expect(screen.getByRole("button", { name: "2024-03-20" })).toBeInTheDocument());
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(await result).toEqual({
      betweenTime: { start: "2024-03-05", end: "2024-03-20", label: "Create Time" },
    });
  });
});
