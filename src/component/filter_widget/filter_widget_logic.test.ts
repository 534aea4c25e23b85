/*
 * Drives the filter panel's logic without rendering it. The FilterWidgetLogic tests feed options
 * through open, imitate taps by calling the handlers, then read the result from queryParams, from
 * state or from the mocked close callback. Opening comes first because it fills the group map, the
 * tag list and the pre-selections that the handlers work on. The last block checks how
 * UserTagModel reads, colours and writes a tag.
 */
import {
  FilterWidgetLogic,
  type FilterWidgetOptions,
  getDateString,
  initialRange,
} from "./filter_widget_logic";
import { UserTagModel } from "./user_tag_model";

/**
 * Calls open before returning, so whatever the options pre-select is already in queryParams and
 * state when a test makes its first tap.
 */
function opened(options: FilterWidgetOptions) {
  const close = vi.fn();
  const logic = new FilterWidgetLogic(close);
  logic.open(options);
  return { logic, close };
}

/**
 * Builds a raw tag as UserTagModel.fromJson reads it, so the flag is called system here, not
 * isSystem. The extra fields are spread last and can therefore replace any default, the name
 * included.
 */
const tag = (id: number, bgColor: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `tag${id}`,
  bgColor,
  system: false,
  ...extra,
});

/**
 * RED and BLUE must match values of the panel's colour table character for character, since tags
 * and entries are compared as plain strings.
 */
const RED = "#FE3A2F";
const BLUE = "#0A79FE";
/**
 * onClickTagItem takes a position, not a colour. An unknown colour gives -1 here, and the handler
 * ignores a position that has no entry.
 */
const indexOf = (logic: FilterWidgetLogic, value: string) =>
  logic.state.tagColors.findIndex((c) => c.value === value);
const shownIds = (logic: FilterWidgetLogic) => logic.getUsertTagButtons().map((t) => t.id);

describe("FilterWidgetLogic", () => {
  it("with no option returns an empty query on Search", () => {
    const { logic, close } = opened({});
    logic.onSearchQuery();
    // The map has no userTags key either: that key is written only once a tag list has been given,
    // and would then be an empty array.
    expect(close).toHaveBeenCalledWith({});
  });

  it("empty dates are kept and returned with the default label", () => {
    const { logic, close } = opened({ betweenTime: { start: "", end: "" } });
    logic.onSearchQuery();
    // An empty string is neither null nor undefined, so it passes through the ?? fallbacks
    // unchanged; only the absent label falls back.
    expect(close).toHaveBeenCalledWith({ betweenTime: { start: "", end: "", label: "Create Time" } });
  });

  it("a range without start hides the section but stays in the query", () => {
    const { logic } = opened({ betweenTime: { end: "2024-01-01", label: "Paid Time" } });
    expect(logic.state.betweenTime.start).toBeNull();
    // The missing start is stored as null while the end and the label are still written, so the
    // query carries a half-open range.
    expect(logic.queryParams.betweenTime).toEqual({ start: null, end: "2024-01-01", label: "Paid Time" });
  });

  it("a chosen range is written as yyyy-MM-dd", () => {
    const { logic } = opened({ betweenTime: { start: "", end: "" } });
    // Months count from 0 in Date: 2 is March and comes out as "03", 11 is December and comes out
    // as "12".
    logic.onChangeBetweenDate({ start: new Date(2024, 2, 5), end: new Date(2024, 11, 31) });
    expect(logic.queryParams.betweenTime).toMatchObject({ start: "2024-03-05", end: "2024-12-31" });
    // A null range returns early, so the dates picked before must survive it.
    logic.onChangeBetweenDate(null);
    expect(logic.queryParams.betweenTime).toMatchObject({ start: "2024-03-05" });
  });

  it("the picker over empty dates starts with the last seven days", () => {
    // Seven days before noon on 15 June is noon on 8 June. Starting at noon keeps a one-hour clock
    // change from moving the result to another date.
    const now = new Date(2024, 5, 15, 12);
    const range = initialRange({ start: "", end: "" }, now);
    expect(getDateString(range.start)).toBe("2024-06-08");
    // Checks identity: the end is the very Date passed in, not a copy.
    expect(range.end).toBe(now);
    expect(getDateString(initialRange({ start: "2023-01-02", end: "2023-02-03" }, now).start)).toBe(
      "2023-01-02",
    );
  });

  it("the current storage sort is shown chosen but only a tap writes it", () => {
    // Key 7 stands at position 1 of the sort list, whose keys run from 6 to 9.
    const { logic } = opened({ showStorageSort: true, orderByColumn: 7 });
    expect(logic.storageSortController.selectedIndex).toBe(1);
    expect(logic.storageSortList[1]).toMatchObject({ key: 7, value: "Stored Time Up", selected: true });
    expect(logic.queryParams).not.toHaveProperty("storage");
    logic.onStorageSortSelected(3);
    // A second tap on the same entry must leave it chosen instead of switching it off; position 3
    // holds key 9.
    logic.onStorageSortSelected(3);
    expect(logic.queryParams.storage).toBe(9);
    expect(logic.storageSortController.selectedIndex).toBe(3);
  });

  it("a group given with two marked entries starts with the later one", () => {
    // Both the query value and the remembered position are overwritten at each marked entry, so
    // "c" at position 2 replaces "a" at position 0.
    const { logic } = opened({
      groups: {
        orderStatus: {
          label: "Order Status",
          data: [
            { key: "a", value: "A", selected: true },
            { key: "b", value: "B" },
            { key: "c", value: "C", selected: true },
          ],
        },
      },
    });
    const group = logic.groupButtons.get("orderStatus")!;
    expect(group.controller.selectedIndex).toBe(2);
    expect(logic.queryParams.orderStatus).toBe("c");
    logic.onGroupButtonSelected("orderStatus", 0, group);
    logic.onGroupButtonSelected("orderStatus", 0, group);
    expect(group.controller.selectedIndex).toBe(0);
    expect(logic.queryParams.orderStatus).toBe("a");
  });

  it("Reset returns an empty map even after choices", () => {
    const { logic, close } = opened({
      showStorageSort: true,
      userTagList: [tag(1, RED, { selected: true })],
    });
    // By now the query holds userTags [1] from opening and storage 6 from this tap; Reset must
    // hand back neither.
    logic.onStorageSortSelected(0);
    logic.onResetQuery();
    expect(close).toHaveBeenCalledWith({});
  });

  it("tags given as selected are in userTags at once", () => {
    const { logic } = opened({
      userTagList: [tag(1, RED, { selected: true }), tag(2, RED), tag(3, BLUE, { selected: true })],
    });
    expect(logic.queryParams.userTags).toEqual([1, 3]);
  });

  it("a selected system tag pre-selects the system entry, and its tags are listed", () => {
    const { logic } = opened({
      showTagColor: true,
      userTagList: [tag(1, RED), tag(2, "", { system: true, selected: true })],
    });
    // One selected system tag is enough for the system entry, whereas a colour needs all of its
    // tags selected.
    expect(logic.state.tagColors.find((c) => c.isSystem)?.selected).toBe(true);
    expect(shownIds(logic)).toEqual([2]);
  });

  it("a colour is pre-selected only when every tag of it is selected", () => {
    const { logic } = opened({
      showTagColor: true,
      userTagList: [
        tag(1, RED, { selected: true }),
        tag(2, RED, { selected: true }),
        tag(3, BLUE, { selected: true }),
        tag(4, BLUE),
      ],
    });
    // Both red tags are selected, so red starts chosen. Tag 4 is not, which keeps blue off
    // although tag 3 is selected.
    expect(logic.state.tagColors[indexOf(logic, RED)].selected).toBe(true);
    expect(logic.state.tagColors[indexOf(logic, BLUE)].selected).toBe(false);
  });

  it("selecting a colour narrows the tags to it and drops the others; deselecting lists all again", () => {
    const { logic } = opened({
      showTagColor: true,
      userTagList: [tag(1, RED), tag(2, BLUE, { selected: true }), tag(3, RED), tag(4, BLUE)],
    });
    const red = indexOf(logic, RED);
    logic.onClickTagItem(red, "", true);
    expect(shownIds(logic)).toEqual([1, 3]);
    // Tag 2 is blue, so choosing red leaves it unlisted and clears its selection.
    expect(logic.queryParams.userTags).toEqual([]);
    logic.onClickUserTagItem(1, "tag1", true);
    expect(logic.queryParams.userTags).toEqual([1]);
    logic.onClickTagItem(red, "", false);
    expect(shownIds(logic)).toEqual([1, 2, 3, 4]);
    // Once red is off no tag matches a chosen colour, so tag 1 loses its selection even though all
    // four tags are listed again.
    expect(logic.queryParams.userTags).toEqual([]);
  });

  it("with two colours selected, deselecting one keeps the other's tags listed and selected", () => {
    const { logic } = opened({ showTagColor: true, userTagList: [tag(1, RED), tag(2, BLUE)] });
    // The colours have to be chosen before the tags: picking red while blue is still off would
    // clear a selection on tag 2.
    logic.onClickTagItem(indexOf(logic, RED), "", true);
    logic.onClickTagItem(indexOf(logic, BLUE), "", true);
    logic.onClickUserTagItem(1, "tag1", true);
    logic.onClickUserTagItem(2, "tag2", true);
    logic.onClickTagItem(indexOf(logic, RED), "", false);
    expect(shownIds(logic)).toEqual([2]);
    expect(logic.queryParams.userTags).toEqual([2]);
  });

  it("a tag of no known colour is listed only while no colour is chosen", () => {
    const { logic } = opened({
      showTagColor: true,
      userTagList: [tag(1, "#123456", { selected: true }), tag(2, RED)],
    });
    // No colour entry carries "#123456", so its selected tag pre-selects no colour and the whole
    // list shows.
    expect(shownIds(logic)).toEqual([1, 2]);
    logic.onClickTagItem(indexOf(logic, RED), "", true);
    expect(shownIds(logic)).toEqual([2]);
    expect(logic.queryParams.userTags).toEqual([]);
  });

  it("toggles a tag by its id, even when another tag has the same name", () => {
    const { logic } = opened({
      userTagList: [tag(1, RED, { name: "gift" }), tag(2, BLUE, { name: "gift" })],
    });
    // The name passed along plays no part in the lookup; by name, tag 1 would have been found
    // first.
    logic.onClickUserTagItem(2, "gift", true);
    expect(logic.queryParams.userTags).toEqual([2]);
  });
});

describe("UserTagModel", () => {
  // The expected numbers are alpha, red, green and blue in one value, with FF put before the six
  // digits for full opacity.
  it.each([
    ["#FE3A2F", 0xfffe3a2f],
    ["", 0xffffffff],
  ])("bgColor %j is drawn as %s", (bgColor, color) => {
    expect(UserTagModel.fromJson({ bgColor }).color).toBe(color);
  });

  it("reads missing fields as their defaults and writes all eight", () => {
    // A null id gets the same default as the absent fields. The filtered mark is not read from the
    // input at all and starts as false.
    expect(UserTagModel.fromJson({ id: null }).toJson()).toEqual({
      id: -1,
      userId: -1,
      isSystem: false,
      name: "",
      remark: "",
      bgColor: "",
      selected: false,
      filtered: false,
    });
  });
});
