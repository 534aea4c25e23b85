/*
 * Checks the buttons and the list of an item's service records. The buttons are drawn with a fake
 * ask function that resolves to a chosen answer, so a test can decide what the user replied and
 * then count the handler calls.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type AskCard, ServiceButtons, ServiceRecordList } from "./item_services";

/**
 * Draws all three buttons and returns the mocks, so each test can look at just the ones it needs.
 */
function renderButtons(answer: string | undefined, payDisabled = false) {
  const ask = vi.fn<AskCard>(async () => answer);
  const calls = { onCancel: vi.fn(), onChange: vi.fn(), onPay: vi.fn() };
  render(
    <ServiceButtons buttons={["cancel", "change", "pay"]} ask={ask} payDisabled={payDisabled} {...calls} />,
  );
  return { ask, ...calls };
}

describe("service record buttons", () => {
  // Only the answer "confirm" may cancel; another answer, or none at all, must leave the record
  // alone.
  it.each([
    ["confirm", 1],
    ["later", 0],
    [undefined, 0],
  ])("Cancel answered %j cancels %i times", async (answer, times) => {
    const { ask, onCancel } = renderButtons(answer);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    expect(ask.mock.calls[0][0]).toBe("Reminder");
    // The wait above proves only that the question was asked. This extra turn lets the click
    // handler carry on with the answer, so that a count of 0 means it decided not to cancel.
    await Promise.resolve();
    expect(onCancel).toHaveBeenCalledTimes(times);
  });

  // The question's answer is set to "confirm" here, but Change has to call its handler directly on
  // the click.
  it("Change and Pay call their own handler; a running payment disables Pay", () => {
    const { onChange, onPay } = renderButtons("confirm", true);
    fireEvent.click(screen.getByRole("button", { name: "Change" }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Pay" })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "Pay" }));
    expect(onPay).not.toHaveBeenCalled();
  });
});

describe("service record list", () => {
  // Covers a missing value, text instead of an array, an empty array, and an array without a
  // single object in it.
  it.each([[undefined], ["[]"], [[]], [[1, "x", null]]])("appends %j show no section", (appends) => {
    const { container } = render(
      <ServiceRecordList appends={appends} rowTestId="row" typeFontSize={15} actions={() => null} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it("one row per record with its number, status and actions", () => {
    render(
      <ServiceRecordList
        appends={[
          { serviceNo: "S1", serviceType: 1, status: 0, unitPrice: 5, nums: 2 },
          { serviceNo: "S2", serviceType: 2, status: 1, unitPrice: 3, nums: 1 },
        ]}
        rowTestId="row"
        typeFontSize={15}
        statusColor="rgb(1, 2, 3)"
        actions={(record) => <i data-testid="acts">{String(record.serviceNo)}</i>}
      />,
    );
    const rows = screen.getAllByTestId("row");
    // Rows keep the order of the records, and each row's actions are built from its own record.
    expect(rows.map((row) => row.dataset.service)).toEqual(["S1", "S2"]);
    expect(screen.getAllByTestId("acts").map((a) => a.textContent)).toEqual(["S1", "S2"]);
    expect(rows[0].textContent).toMatch(/x2 /);
    expect(screen.getAllByTestId("service-status")[0].style.color).toBe("rgb(1, 2, 3)");
  });
});
