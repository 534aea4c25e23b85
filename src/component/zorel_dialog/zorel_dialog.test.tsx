/*
 * Drives the kit's dialogs and sheets through a rendered Navigator and pins down, for the
 * different ways of leaving one, whether it closes, which callback runs and what its promise
 * completes with. The rendering cases call renderNavigator first, open through openInAct, and
 * await a kept promise only after the tap or back press that settles it. Navigator.routes is
 * shared with the dialogs, so its length read inside a callback reveals whether closing came
 * before the call. splitHighlight is checked on its own, without rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Navigator } from "@/platform/navigation";
import { openInAct, pressBack, renderNavigator, settled } from "../../../test/kit_test_host";
import { splitHighlight, ZorelBottomSheet } from "./sheet_widgets";
import { ZorelDialog } from "./zorel_dialog";
import { ZorelDialogResult } from "./zorel_dialog_result";

describe("showAlert", () => {
  it("has one button captioned OK by default; it closes and then runs onConfirm", async () => {
    renderNavigator();
    const order: string[] = [];
    openInAct(() =>
      ZorelDialog.showAlert("Body text", "Heading", {
        // The length is read while the callback runs, so it records the order: 1 means the alert's
        // route was already gone, 2 would mean onConfirm ran before the close.
        onConfirm: () => order.push(`confirm, stack ${Navigator.routes.length}`),
      }),
    );
    expect(screen.getByText("Heading")).toBeInTheDocument();
    expect(screen.getByText("Body text")).toBeInTheDocument();
    // Comparing the whole list also proves there is no cancel button, which SystemAlert leaves out
    // while textCancel is undefined.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["OK"]);
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(order).toEqual(["confirm, stack 1"]);
    expect(screen.queryByText("Body text")).not.toBeInTheDocument();
  });

  it("stays open on a tap beside it and on the back key; cancel closes without confirming", async () => {
    renderNavigator();
    const onConfirm = vi.fn();
    openInAct(() => ZorelDialog.showAlert("Sure?", "", { textCancel: "No", textConfirm: "Yes", onConfirm }));
    fireEvent.click(screen.getByTestId("dialog-backdrop"));
    // The back press is expected to report true even though the alert stays open, as the next line
    // confirms.
    expect(pressBack()).toBe(true);
    expect(screen.getByText("Sure?")).toBeInTheDocument();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["No", "Yes"]);
    await userEvent.click(screen.getByRole("button", { name: "No" }));
    expect(screen.queryByText("Sure?")).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe("showAlertType1", () => {
  it("completes with ok after running onOkClick, the dialog already closed", async () => {
    renderNavigator();
    const seen: number[] = [];
    // The promise is kept rather than awaited here, because it stays pending until a button is
    // tapped and awaiting it now would hang the test.
    const result = openInAct(() =>
      ZorelDialog.showAlertType1("Delete all?", { onOkClick: () => seen.push(Navigator.routes.length) }),
    );
    expect(screen.getByRole("button", { name: "Cancel" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(seen).toEqual([1]);
    expect(await result).toBe(ZorelDialogResult.ok);
  });

  it("completes with cancel on the cancel button", async () => {
    renderNavigator();
    const onCancelClick = vi.fn();
    const result = openInAct(() => ZorelDialog.showAlertType1("Leave?", { onCancelClick }));
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(await result).toBe(ZorelDialogResult.cancel);
    expect(onCancelClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Leave?")).not.toBeInTheDocument();
  });

  it("ignores a tap beside it; the back key closes it as cancel without callbacks", async () => {
    renderNavigator();
    const onOkClick = vi.fn();
    const onCancelClick = vi.fn();
    const result = openInAct(() => ZorelDialog.showAlertType1("Title", { onOkClick, onCancelClick }));
    fireEvent.click(screen.getByTestId("dialog-backdrop"));
    // A plain await would hang on a promise that nothing has completed yet, so the helper is used
    // to see that the tap beside the dialog left it pending.
    expect(await settled(result)).toBe("pending");
    pressBack();
    expect(screen.queryByText("Title")).not.toBeInTheDocument();
    // The back key gives the same result as the cancel button, so a caller that must tell them
    // apart has to rely on onCancelClick, which runs for the button alone.
    expect(await result).toBe(ZorelDialogResult.cancel);
    expect(onOkClick).not.toHaveBeenCalled();
    expect(onCancelClick).not.toHaveBeenCalled();
  });

  it("without cancel shows only OK; an empty info shows no explanation", () => {
    renderNavigator();
    openInAct(() => ZorelDialog.showAlertType1("Warning", { isShowCancel: false, okText: "Got it" }));
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Got it"]);
    // The two children of the card are the title and the row of pills; a non-empty info would add
    // a third between them.
    expect(screen.getByText("Warning").parentElement?.children).toHaveLength(2);
  });

  it("with autoQuitOnConfirm false stays open, runs onOkClick on every tap and completes once", async () => {
    renderNavigator();
    const onOkClick = vi.fn();
    const result = openInAct(() =>
      ZorelDialog.showAlertType1("Update", { info: "A new version", autoQuitOnConfirm: false, onOkClick }),
    );
    const ok = screen.getByRole("button", { name: "Confirm" });
    await userEvent.click(ok);
    await userEvent.click(ok);
    expect(onOkClick).toHaveBeenCalledTimes(2);
    expect(screen.getByText("A new version")).toBeInTheDocument();
    // The first tap already completed the promise with ok while the dialog stayed on screen; the
    // second tap ran the callback again but could not complete it twice.
    expect(await result).toBe(ZorelDialogResult.ok);
    pressBack();
    // Closing with the back key would normally mean cancel, but a settled promise keeps its first
    // value, so the result is still ok.
    expect(await result).toBe(ZorelDialogResult.ok);
  });
});

describe("showBottomSheet", () => {
  it("Confirm closes, runs the callback, then completes with ok", async () => {
    renderNavigator();
    const seen: number[] = [];
    const result = openInAct(() =>
      ZorelDialog.showBottomSheet(<p>list</p>, () => seen.push(Navigator.routes.length), "Currency"),
    );
    // The sheet's frame loads with the first sheet.
    expect(await screen.findByRole("heading", { name: "Currency" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Confirm" }));
    // One route left inside the callback shows that the sheet was closed before onConfirm ran.
    expect(seen).toEqual([1]);
    expect(await result).toBe(ZorelDialogResult.ok);
  });

  it("a tap outside does not close it; the close control completes with cancel", async () => {
    renderNavigator();
    const onConfirm = vi.fn();
    const result = openInAct(() => ZorelDialog.showBottomSheet(<p>list</p>, onConfirm, "Currency"));
    fireEvent.click(screen.getByTestId("sheet-backdrop"));
    // Unlike the case above, this looks for the list without waiting, which relies on the sheet's
    // frame having been loaded by that earlier case.
    expect(screen.getByText("list")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(await result).toBe(ZorelDialogResult.cancel);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText("list")).not.toBeInTheDocument();
  });

  it("the back key closes it as cancel without the callback", async () => {
    renderNavigator();
    const onConfirm = vi.fn();
    const result = openInAct(() => ZorelDialog.showBottomSheet(<p>list</p>, onConfirm, "Currency"));
    pressBack();
    expect(await result).toBe(ZorelDialogResult.cancel);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe("showMessageSheet", () => {
  it("closes on a tap outside", async () => {
    renderNavigator();
    openInAct(() => ZorelDialog.showMessageSheet("Explained", "Why"));
    expect(await screen.findByText("Explained")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("sheet-backdrop"));
    expect(screen.queryByText("Explained")).not.toBeInTheDocument();
  });

  // Both controls end in the same close call: "Got it" is the caption of the wide button, "Close"
  // the accessible name of the header's cross.
  it.each([["Got it"], ["Close"]])("closes on its %s control", async (name) => {
    renderNavigator();
    openInAct(() => ZorelDialog.showMessageSheet("Explained", "Why"));
    await userEvent.click(screen.getByRole("button", { name }));
    expect(screen.queryByText("Explained")).not.toBeInTheDocument();
  });

  it("shows the stretch between the marks in orange", () => {
    renderNavigator();
    openInAct(() => ZorelDialog.showMessageSheet("Save ##10%## on shipping##hidden", "Discount"));
    const highlight = screen.getByText("10%");
    expect(highlight).toHaveStyle({ color: "#FF9200" });
    // The parent is the paragraph that joins the three pieces. The message splits into "Save ",
    // "10%", " on shipping" and "hidden", and the fourth is dropped.
    expect(highlight.parentElement?.textContent).toBe("Save 10% on shipping");
  });
});

describe("splitHighlight", () => {
  // The edge cases are a leading mark, which leaves before empty, a third mark, whose tail "d" is
  // discarded, and a single mark, where after falls back to an empty string. Without a mark the
  // result is null, which tells the sheet to show the content as it is.
  it.each([
    ["plain text", null],
    ["a##b##c", { before: "a", highlight: "b", after: "c" }],
    ["##first##rest", { before: "", highlight: "first", after: "rest" }],
    ["a##b##c##d", { before: "a", highlight: "b", after: "c" }],
    ["a##b", { before: "a", highlight: "b", after: "" }],
  ])("%s", (content, expected) => {
    expect(splitHighlight(content)).toEqual(expected);
  });
});

describe("ZorelBottomSheet", () => {
  it("closes from its header; Submit runs onSubmit and leaves closing to it", async () => {
    renderNavigator();
    const onSubmit = vi.fn();
    // This frame has no ZorelDialog method in these tests, so it is opened as a sheet on the
    // Navigator, giving its useCloseRoute a route to close.
    openInAct(() =>
      Navigator.showSheet(() => (
        <ZorelBottomSheet title="Refund" content={<p>form</p>} onSubmit={onSubmit} />
      )),
    );
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByText("form")).toBeInTheDocument();
    // The heading has no handler of its own; the click bubbles up to the header row, which closes
    // the sheet.
    await userEvent.click(screen.getByRole("heading", { name: "Refund" }));
    expect(screen.queryByText("form")).not.toBeInTheDocument();
  });

  it("shows the caller's footer instead of Submit; a Submit without handler does nothing", async () => {
    renderNavigator();
    openInAct(() =>
      Navigator.showSheet(() => <ZorelBottomSheet title="A" content={null} footer={<p>own footer</p>} />),
    );
    expect(screen.getByText("own footer")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Submit" })).not.toBeInTheDocument();
    // Sheet A is removed before B opens so the queries below meet one sheet; the pop is called
    // outside any React event, hence the act around it.
    act(() => {
      Navigator.pop();
    });
    openInAct(() => Navigator.showSheet(() => <ZorelBottomSheet title="B" content={<p>body</p>} />));
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    // Submit does not close by itself, so with no handler given the sheet has to remain.
    expect(screen.getByText("body")).toBeInTheDocument();
  });
});
