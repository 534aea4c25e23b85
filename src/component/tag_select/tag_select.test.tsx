/*
 * Covers the tag sheet and the record row that opens it. The sheet tests mount TagSelect through
 * the navigator and work its checkboxes, checking the limit of three, the order of the result and
 * the closing. The row tests mostly pass a mock in place of the sheet and call the confirm
 * callback it received, which isolates how ids are split and merged; the last one runs row and
 * sheet together.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigator } from "@/platform/navigation";
import { renderNavigator } from "../../../test/kit_test_host";
import { TagModifyWidget } from "./tag_modify_widget";
import { TagSelect } from "./tag_select";

const sys = (id: number, name = `S${id}`) => ({ id, name, bgColor: "", system: true });
const own = (id: number, name = `T${id}`, bgColor = "#FE3A2F") => ({ id, name, bgColor, system: false });

function openSheet(currentTags: Array<Record<string, unknown>>, userTags: Array<Record<string, unknown>>) {
  const onConfirm = vi.fn();
  renderNavigator();
  // act flushes the state updates caused by opening the sheet, so the tests can query its content
  // right away.
  act(() => {
    void Navigator.showSheet(() => (
      <TagSelect onConfirm={onConfirm} currentTags={currentTags} userTags={userTags} />
    ));
  });
  return onConfirm;
}

describe("TagSelect", () => {
  it("with only system tags shows the empty text and confirms an empty list", () => {
    const onConfirm = openSheet([], [sys(1), sys(2)]);
    expect(screen.getByText("Your label is empty. Please add labels on PC first")).toBeInTheDocument();
    expect(screen.queryByRole("checkbox")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(onConfirm).toHaveBeenCalledWith([]);
    expect(Navigator.routes).toHaveLength(1);
  });

  it("allows three tags: a third disables the rest, and dropping one frees them again", () => {
    openSheet([own(1), own(2)], [own(1), own(2), own(3), own(4)]);
    const box = (name: string) => screen.getByRole("checkbox", { name });
    expect(box("T1")).toBeChecked();
    expect(box("T4")).toBeEnabled();
    // T3 raises the count from two to three, so the unchosen T4 is disabled while the chosen T1
    // stays enabled and can be dropped. Unticking T1 brings the count back to two and frees T4.
    fireEvent.click(box("T3"));
    expect(box("T4")).toBeDisabled();
    expect(box("T1")).toBeEnabled();
    fireEvent.click(box("T1"));
    expect(box("T4")).toBeEnabled();
  });

  it("a record carrying more than three own tags opens with the unchosen ones disabled", () => {
    // The surplus is not trimmed: four chosen tags stay chosen, and since 4 is not below 3, T5 is
    // disabled.
    openSheet([own(1), own(2), own(3), own(4)], [own(1), own(2), own(3), own(4), own(5)]);
    expect(screen.getByRole("checkbox", { name: "T5" })).toBeDisabled();
  });

  it("confirms the chosen tags in the order of the user's list, never a system tag", () => {
    // Tag 9 is filtered out while the models are built, although the record carries it. T1 is
    // ticked after T3 was preselected but comes first, because the result follows the user's list.
    const onConfirm = openSheet([own(3), sys(9)], [own(1), sys(9), own(3)]);
    fireEvent.click(screen.getByRole("checkbox", { name: "T1" }));
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(onConfirm).toHaveBeenCalledWith([
      { id: 1, name: "T1", bgColor: "#FE3A2F" },
      { id: 3, name: "T3", bgColor: "#FE3A2F" },
    ]);
  });

  it("draws a tag with an unusable colour green, and faded grey when disabled", () => {
    // Three chosen tags fill the limit, so the fourth opens disabled and takes its background from
    // disableColor.
    openSheet([own(1), own(2), own(3)], [own(1), own(2), own(3), own(4, "Odd", "teal")]);
    const chip = screen.getByRole("checkbox", { name: "Odd" }).closest("label");
    expect(chip).toHaveStyle({ background: "#99999926" });
  });

  it("closing without Confirm calls nothing back", () => {
    const onConfirm = openSheet([], [own(1)]);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Navigator.routes).toHaveLength(1);
  });
});

describe("TagModifyWidget", () => {
  // One system tag and three own tags; every row test below resolves its ids against this list.
  const userTags = [sys(7), own(12), own(15), own(16)];

  // System tags do not use up room: with tag 7 on the record the limit is 3 + 1 = 4. Four chips
  // therefore hide the add mark, and three leave it visible.
  it.each([
    ["7,12,15,16", 4, false],
    ["7,12,15", 3, true],
  ])("ids %s show %i chips, the add mark %s", (userCid, chips, add) => {
    const { container } = render(
      <TagModifyWidget userTagList={userTags} userCid={userCid} onChange={vi.fn()} />,
    );
    expect(container.querySelectorAll(".zr-tags-row-chip")).toHaveLength(chips);
    // The chips contain no svg, so finding one in the row means the add mark is drawn.
    expect(container.querySelector("svg") !== null).toBe(add);
  });

  it("keeps the record's system tags when own tags are confirmed", () => {
    const onChange = vi.fn();
    const openSheet = vi.fn();
    render(
      <TagModifyWidget userTagList={userTags} userCid="7,12" onChange={onChange} openSheet={openSheet} />,
    );
    fireEvent.click(screen.getByRole("button"));
    // The mock's first two arguments are the confirm callback and the row's resolved tags, with
    // system tag 7 among them.
    const [confirm, current] = openSheet.mock.calls[0];
    expect(current.map((t: { id: number }) => t.id)).toEqual([7, 12]);
    confirm([
      { id: 12, name: "T12", bgColor: "#FE3A2F" },
      { id: 15, name: "T15", bgColor: "#FE3A2F" },
    ]);
    expect(onChange).toHaveBeenCalledWith([7, 12, 15]);
  });

  // 99 and abc match no tag in the user's list, so they give no chip and never reach the confirmed
  // ids. Own tag 12 leaves as well unless it is chosen again, while system tag 7 stays in front.
  it.each([
    ["nothing chosen", [], [7]],
    ["an own tag chosen", [{ id: 16, name: "T16", bgColor: "#FE3A2F" }], [7, 16]],
  ])("drops ids the user's list no longer has when %s is confirmed", (_name, chosen, expected) => {
    const onChange = vi.fn();
    const openSheet = vi.fn();
    const { container } = render(
      <TagModifyWidget
        userTagList={userTags}
        userCid="7,99,12,abc"
        onChange={onChange}
        openSheet={openSheet}
      />,
    );
    expect(container.querySelectorAll(".zr-tags-row-chip")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button"));
    openSheet.mock.calls[0][0](chosen);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it("a tap opens the real sheet with the row's tags chosen", async () => {
    // No openSheet is passed, so the default sheet opens and needs the navigator host around the
    // row.
    renderNavigator(<TagModifyWidget userTagList={userTags} userCid="7,15" onChange={vi.fn()} />);
    fireEvent.click(screen.getByRole("button", { name: /Tags/ }));
    // The sheet's content loads with its first use.
    expect(await screen.findByRole("checkbox", { name: "T15" })).toBeChecked();
    expect(screen.queryByRole("checkbox", { name: "S7" })).toBeNull();
  });
});
