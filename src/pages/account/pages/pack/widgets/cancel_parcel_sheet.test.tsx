/*
 * Covers the parcel cancellation sheet from its pure helpers up to the rendered form. The helper
 * tests fix which statuses count as unpaid and how much of a reason is kept. The screen tests open
 * the sheet through the real navigator with a fake controller, so they can check both that the
 * sheet goes away and what is sent. The cases depend on the English texts and labels being in
 * effect.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigator } from "@/platform/navigation";
import { NavigatorHost } from "@/platform/navigator_host";
import { CancelParcelSheet, isUnpaidParcel, limitReason, REASON_LIMIT } from "./cancel_parcel_sheet";

describe("the unpaid test compares numbers", () => {
  // Both fields must match: bagStatus 3 fails even with payStatus 0, and a single status given as
  // text is enough to make the parcel count as not unpaid.
  it.each([
    [{ bagStatus: 0, payStatus: 0 }, true],
    [{ bagStatus: 4, payStatus: 0 }, true],
    [{ bagStatus: 0, payStatus: 1 }, false],
    [{ bagStatus: 3, payStatus: 0 }, false],
    [{ bagStatus: "0", payStatus: "0" }, false],
    [{ bagStatus: 0, payStatus: "0" }, false],
  ])("%j", (record, unpaid) => {
    expect(isUnpaidParcel(record)).toBe(unpaid);
  });
});

describe("the reason field", () => {
  // Covers both sides of the cut: 600 characters shrink to 480, while a text of exactly 480 loses
  // nothing.
  it.each([
    ["a short text", "late", "late"],
    ["600 characters", "x".repeat(600), "x".repeat(REASON_LIMIT)],
    ["exactly the limit", "y".repeat(480), "y".repeat(480)],
  ])("keeps %s", (_name, text, kept) => {
    expect(limitReason(text)).toBe(kept);
  });
});

describe("CancelParcelSheet on screen", () => {
  // The sheet opens over a page, so each test starts from a fresh root route.
  beforeEach(() => {
    Navigator.define("/", () => <p>list</p>);
    Navigator.setRoot("/");
  });

  // Renders the host first, then opens the sheet inside act so that its elements exist when they
  // are looked up. The returned field belongs to this opening only; a reopened sheet needs a new
  // lookup.
  function open(record: Record<string, unknown>) {
    const controller = { cancelPackage: vi.fn() };
    const toast = vi.fn();
    render(<NavigatorHost />);
    act(() => {
      void Navigator.showSheet(
        () => <CancelParcelSheet controller={controller} record={record} toast={toast} />,
        {
          name: "/CancelParcelSheet",
        },
      );
    });
    const field = screen.getByRole("textbox", { name: "Please Input Content" });
    const confirm = screen.getByRole("button", { name: "Confirm" });
    return { controller, toast, field, confirm };
  }

  // The last column tells whether the account balance wording appears. Text statuses fail the
  // strict comparison, so such a parcel gets the same message as a paid one.
  it.each([
    ["an underpaid parcel: the short question", { bagStatus: 4, payStatus: 0 }, false],
    ["a paid parcel: the refund message", { bagStatus: 0, payStatus: 1 }, true],
    ["statuses as texts: the refund message", { bagStatus: "0", payStatus: "0" }, true],
  ])("%s", (_name, record, refund) => {
    open({ packageNo: "PK1", ...record });
    const message = screen.getByTestId("cancel-message");
    expect(message.textContent?.includes("Zorelmart account balance,")).toBe(refund);
  });

  // Trimming serves only the blank check. The sheet stays open with the spaces and line break
  // still in the field, and the controller is not called.
  it("refuses a blank reason and keeps what was typed", () => {
    const { controller, toast, field, confirm } = open({ packageNo: "PK1", bagStatus: 0, payStatus: 1 });
    fireEvent.change(field, { target: { value: "  \n " } });
    fireEvent.click(confirm);
    expect(toast).toHaveBeenCalledWith("Please input reason");
    expect(controller.cancelPackage).not.toHaveBeenCalled();
    expect((field as HTMLTextAreaElement).value).toBe("  \n ");
    expect(screen.getByTestId("cancel-parcel-sheet")).toBeInTheDocument();
  });

  // The leading space counts towards the limit: 1 space and 600 letters make 601 characters, of
  // which the space and 479 letters are sent.
  it("closes, then sends the first 480 characters of a long paste as typed", () => {
    const { controller, field, confirm } = open({ packageNo: "PK1", bagStatus: 0, payStatus: 1 });
    fireEvent.change(field, { target: { value: ` ${"z".repeat(600)}` } });
    fireEvent.click(confirm);
    expect(screen.queryByTestId("cancel-parcel-sheet")).toBeNull();
    expect(controller.cancelPackage).toHaveBeenCalledWith("PK1", ` ${"z".repeat(479)}`);
  });

  it("the close icon sends nothing; a new sheet starts empty", () => {
    const record = { packageNo: "PK1", bagStatus: 0, payStatus: 1 };
    const { controller, field } = open(record);
    fireEvent.change(field, { target: { value: "changed my mind" } });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByTestId("cancel-parcel-sheet")).toBeNull();
    expect(controller.cancelPackage).not.toHaveBeenCalled();
    // A second sheet for the same record mounts a new component, so the reason abandoned in the
    // first one must not reappear.
    act(() => {
      void Navigator.showSheet(() => <CancelParcelSheet controller={controller} record={record} />);
    });
    expect((screen.getByRole("textbox", { name: "Please Input Content" }) as HTMLTextAreaElement).value).toBe(
      "",
    );
  });
});
