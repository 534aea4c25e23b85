/*
 * Renders the choice rows and the two list components, taps them, and calls the label and markup
 * helpers directly. SheetList is opened as a Navigator route, so a closed sheet shows in the route
 * count; SingleSelectList is rendered bare, since its choice is confirmed outside it. Both lists
 * write their marks into the caller's maps, so many checks read the row objects passed in as well
 * as the screen. For that reason each test builds its own rows.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DefaultMap } from "@/models/default_map";
import { Navigator } from "@/platform/navigation";
import { htmlToPlainText } from "@/utils/html_text";
import { openInAct, renderNavigator } from "../../../test/kit_test_host";
import { SelectCell, WidgetCell } from "./select_cell";
import { type ChoiceMap, SheetList, sheetListName } from "./sheet_list";
import { SingleSelectList } from "./single_select_list";

describe("SelectCell and WidgetCell", () => {
  it("reports a tap anywhere on the row", async () => {
    const onTap = vi.fn();
    render(<SelectCell label="Country" value="Norway" onTap={onTap} />);
    // Label and value sit inside one button, so both clicks bubble to the same handler and add up
    // to two calls.
    await userEvent.click(screen.getByText("Country"));
    await userEvent.click(screen.getByText("Norway"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The box is 80 wide for an empty string and 180 for any other text, so a long value cannot
  // widen the row.
  it.each([
    ["an empty value", "", "80px"],
    ["a short value", "Norway", "180px"],
    ["a long value", "United Kingdom of Great Britain and Northern Ireland", "180px"],
  ])("gives %s a value box of fixed width; required rows are marked", (_name, value, width) => {
    render(<SelectCell label="Region" value={value} required />);
    // The mark is drawn before the label inside the button, so the accessible name starts with "*
    // Region". The pattern has no end anchor because the value follows.
    const row = screen.getByRole("button", { name: /^\* Region/ });
    const valueBox = row.querySelector(".zr-cell-value") as HTMLElement;
    expect(valueBox.style.width).toBe(width);
    expect(valueBox.style.maxWidth).toBe("");
    expect(row.querySelector("svg")).not.toBeNull();
  });

  it("holds the caller's control at the right", () => {
    render(<WidgetCell label="Quantity" required child={<input aria-label="count" />} />);
    expect(screen.getByText("*")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "count" })).toBeInTheDocument();
  });
});

describe("DefaultMap labels", () => {
  it.each([
    ["0", "System Declare"],
    ["1", "Personalized Declare"],
    ["7", ""],
  ])("declareType %s is %s", (code, label) => {
    // An unknown numeric code such as "7" gives an empty label, it does not throw.
    expect(DefaultMap.declareType(code)).toBe(label);
  });

  it("refuses a code that is not a number", () => {
    // sheetListName depends on this throw: it catches it and shows the raw value.
    expect(() => DefaultMap.registrationType("x")).toThrow();
    expect(DefaultMap.registrationType("8")).toBe("Tax Free");
  });
});

describe("sheetListName and htmlToPlainText", () => {
  // Numeric codes are turned into text before the look-up, so 0 and "0" name the same choice.
  // "abc" makes the look-up throw and comes back unchanged, "reason" is not a coded key and passes
  // straight through, and a missing key gives an empty string.
  it.each([
    [{ declareType: 0 }, "declareType", "System Declare"],
    [{ declareType: 1 }, "declareType", "Personalized Declare"],
    [{ registrationType: "3" }, "registrationType", "Zorelmart IOSS"],
    [{ declareType: "abc" }, "declareType", "abc"],
    [{ reason: "Too late" }, "reason", "Too late"],
    [{}, "reason", ""],
  ])("%j under %s shows %s", (row, key, name) => {
    expect(sheetListName(row, key)).toBe(name);
  });

  it("removes markup, also markup that came escaped, and runs nothing", () => {
    expect(htmlToPlainText("<p>Keep <b>dry</b></p>")).toBe("Keep dry");
    // Escaped tags have to be decoded and then stripped as well; a single stripping pass would
    // leave "<b>" readable in the text.
    expect(htmlToPlainText("&lt;b&gt;Fragile&lt;/b&gt; goods")).toBe("Fragile goods");
    expect(htmlToPlainText('<img src=x onerror="window.__hit=1">ok')).toBe("ok");
    // The handler in the markup would set this flag if it ran.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  // Paragraph ends and line breaks both become one newline, with none left over at the end,
  // whether the tags came plain or escaped.
  it.each([
    ["<p>Tax on delivery.</p><p>&lt;b&gt;Keep the receipt&lt;/b&gt; for the carrier.</p>"],
    ["Tax on delivery.<br>Keep the receipt for the carrier."],
    ["&lt;p&gt;Tax on delivery.&lt;/p&gt;&lt;p&gt;Keep the receipt for the carrier.&lt;/p&gt;"],
  ])("keeps paragraphs apart: %s", (html) => {
    expect(htmlToPlainText(html)).toBe("Tax on delivery.\nKeep the receipt for the carrier.");
  });
});

describe("SheetList", () => {
  // A function, not a constant: opening and choosing write "selected" and "sheet_list_index" into
  // the maps, and shared rows would carry marks into the next test.
  const reasons = (): ChoiceMap[] => [
    { reason: "Wrong size" },
    { reason: "Changed mind" },
    { reason: "Damaged" },
  ];

  // Shows the sheet on top of the navigator's first route, so one remaining route means the sheet
  // has closed. Returns the callback so that tests using the default mock can check it.
  function open(rows: ChoiceMap[], onSelect = vi.fn(), selectIndex?: number, showKey = "reason") {
    renderNavigator();
    openInAct(() =>
      Navigator.showSheet(() => (
        <SheetList
          rows={rows}
          title="Reason"
          showKey={showKey}
          onSelect={onSelect}
          selectIndex={selectIndex}
        />
      )),
    );
    return onSelect;
  }

  it("opens with no row ticked without selectIndex and numbers the rows", () => {
    const rows = reasons();
    open(rows);
    expect(screen.getAllByRole("radio").filter((r) => (r as HTMLInputElement).checked)).toHaveLength(0);
    // Marks are the numbers 0 and 1, not booleans; the component compares with 1 to tick a row.
    expect(rows.map((r) => [r.selected, r.sheet_list_index])).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
    ]);
  });

  it("ticks the row of selectIndex, in green", () => {
    // Index 2 is the third row, "Damaged"; indexes count from 0.
    open(reasons(), vi.fn(), 2);
    expect(screen.getByRole("radio", { name: "Damaged" })).toBeChecked();
    expect(screen.getByText("Damaged")).toHaveStyle({ color: "var(--zr-brandInk)" });
  });

  it("a tap calls back with the row, marks it and closes", async () => {
    const rows = reasons();
    const onSelect = open(rows, vi.fn(), 0);
    await userEvent.click(screen.getByText("Changed mind"));
    expect(onSelect).toHaveBeenCalledWith(rows[1]);
    // Opening with index 0 gave [1, 0, 0]. The tap calls back first, then moves the mark to the
    // tapped row, then closes the sheet.
    expect(rows.map((r) => r.selected)).toEqual([0, 1, 0]);
    expect(Navigator.routes).toHaveLength(1);
  });

  // A radio that is already checked fires no change event, so this holds only while the list
  // listens for click.
  it("tapping the ticked row still calls back and closes", async () => {
    const rows = reasons();
    const onSelect = open(rows, vi.fn(), 1);
    await userEvent.click(screen.getByText("Changed mind"));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(Navigator.routes).toHaveLength(1);
  });

  it.each([["Close"], ["backdrop"]])("%s closes without a choice", async (how) => {
    const onSelect = open(reasons());
    if (how === "backdrop") fireEvent.click(screen.getByTestId("sheet-backdrop"));
    else await userEvent.click(screen.getAllByRole("button", { name: "Close" })[0]);
    expect(onSelect).not.toHaveBeenCalled();
    expect(Navigator.routes).toHaveLength(1);
  });

  // A tip needs non-empty text under "des": the empty string and the missing key both give no tip
  // box. The tip lies inside the row's label, so finding a radio named exactly "Exchange" also
  // shows that no tip text was added there.
  it("shows the tip of return rows only when it has one", () => {
    open(
      [
        { returnTitle: "Return", des: "<p>Sent back to <b>seller</b></p>" },
        { returnTitle: "Exchange", des: "" },
        { returnTitle: "Discard" },
      ],
      vi.fn(),
      undefined,
      "returnTitle",
    );
    expect(screen.getByText("Sent back to seller")).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "Exchange" })).toBeInTheDocument();
    // The tip box is recognised by its background colour, so a change of that colour must be made
    // here too.
    expect(document.querySelectorAll(".zr-choice-row span[style*='f9f9f9']")).toHaveLength(1);
  });
});

describe("SingleSelectList", () => {
  it("shows nothing for an empty list", () => {
    const { container } = render(
      <SingleSelectList rows={[]} nameKey="currency" valueKey="currency" onSelect={vi.fn()} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it("completes the caller's maps in place", () => {
    const rows: ChoiceMap[] = [{ currency: "USD" }, {}];
    render(<SingleSelectList rows={rows} nameKey="currency" valueKey="code" onSelect={vi.fn()} />);
    // A missing name becomes "name" and a missing value becomes the row's index, hence codes 0 and
    // 1. The original objects are filled in, so the caller sees these keys afterwards.
    expect(rows).toEqual([
      { currency: "USD", code: 0, enable: true, select: false },
      { currency: "name", code: 1, enable: true, select: false },
    ]);
    expect(screen.getByText("name")).toBeInTheDocument();
  });

  it("a tap chooses the row by its value and reports it, also when chosen already", async () => {
    const rows: ChoiceMap[] = [{ currency: "USD" }, { currency: "EUR", select: true }, { currency: "GBP" }];
    const onSelect = vi.fn();
    render(<SingleSelectList rows={rows} nameKey="currency" valueKey="currency" onSelect={onSelect} />);
    expect(screen.getByRole("radio", { name: "EUR" })).toBeChecked();
    await userEvent.click(screen.getByText("GBP"));
    // A tap compares each enabled row's value with the tapped one: EUR loses its mark and GBP
    // gains it. Rows sharing a value would be marked together, so values should be unique.
    expect(rows.map((r) => r.select)).toEqual([false, false, true]);
    expect(screen.getByRole("radio", { name: "GBP" })).toBeChecked();
    await userEvent.click(screen.getByText("GBP"));
    // The second tap changes no mark but is still reported; the sheet around the list decides what
    // counts.
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(onSelect).toHaveBeenLastCalledWith(rows[2]);
  });

  it("a disabled row keeps its flag and ignores taps", async () => {
    const rows: ChoiceMap[] = [{ currency: "USD", enable: false, select: true }, { currency: "EUR" }];
    const onSelect = vi.fn();
    render(<SingleSelectList rows={rows} nameKey="currency" valueKey="currency" onSelect={onSelect} />);
    expect(screen.getByRole("radio", { name: "USD" })).toBeDisabled();
    await userEvent.click(screen.getByText("USD"));
    expect(onSelect).not.toHaveBeenCalled();
    await act(async () => {
      await userEvent.click(screen.getByText("EUR"));
    });
    // Choosing EUR skips the disabled USD row, so its earlier true stays in the map beside the new
    // one. On screen USD is not checked, because a radio needs both the mark and the enabled flag.
    expect(rows.map((r) => r.select)).toEqual([true, true]);
  });
});
