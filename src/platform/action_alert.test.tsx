/*
 * Checks the alert inside a rendered navigator: what its promise settles with and what stays on
 * screen. Each test renders the navigator before showing the alert, then closes it or taps in it
 * as a user would.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { openInAct, pressBack, renderNavigator } from "../../test/kit_test_host";
import { ActionAlert } from "./action_alert";

/**
 * The first action has key "1" at index 0, so an answer of "1" can be neither its position nor its
 * label.
 */
const actions = [
  { key: "1", label: "Refresh" },
  { key: "3", label: "Cancel" },
];

describe("ActionAlert", () => {
  it("answers the chosen action's key and closes", async () => {
    renderNavigator();
    // The promise is held and not awaited here: it settles once the alert closes, and that takes
    // the click below.
    const result = openInAct(() => ActionAlert.show({ title: "Cannot capture", message: "Why", actions }));
    expect(screen.getByRole("dialog", { name: "Cannot capture" })).toBeInTheDocument();
    expect(screen.getByText("Why")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await expect(result).resolves.toBe("1");
    expect(screen.queryByText("Why")).not.toBeInTheDocument();
  });

  it.each([
    ["the back key", () => pressBack()],
    ["a tap beside it", () => fireEvent.click(screen.getByTestId("dialog-backdrop"))],
  ])("answers nothing when dismissed by %s", async (_, dismiss) => {
    renderNavigator();
    const result = openInAct(() => ActionAlert.show({ title: "T", actions }));
    dismiss();
    // Dismissal gives undefined and not "3", so callers can tell it from a tap on Cancel.
    await expect(result).resolves.toBeUndefined();
  });

  it("shows a rich heading in place of the title; its link runs and the alert stays", async () => {
    renderNavigator();
    const onTap = vi.fn();
    openInAct(() =>
      ActionAlert.show({
        title: "Plain title",
        heading: [{ text: "Item gone." }, { text: "Click here", onTap }, { text: "to check." }],
        actions,
      }),
    );
    expect(screen.queryByText("Plain title")).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Click here" }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByText("Item gone.")).toBeInTheDocument();
  });
});
