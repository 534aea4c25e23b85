/*
 * Renders the real delete alert inside a test navigator, clicks each of its buttons and checks
 * both the promised answer and that the alert is gone.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { openInAct, renderNavigator, settled } from "../../../../../../test/kit_test_host";
import { confirmDeleteAlert } from "./detailed_photo_service_page";

describe("the templates' delete confirmation", () => {
  it.each([
    ["Cancel", false],
    ["Confirm", true],
  ])("settles on %s with %j and closes", async (button, answer) => {
    renderNavigator();
    const asked = openInAct(() => confirmDeleteAlert());
    // Proves the promise waits for the user; without this check, an alert that answered by itself
    // could pass the Cancel case.
    expect(await settled(asked)).toBe("pending");
    await userEvent.click(screen.getByRole("button", { name: button }));
    expect(await settled(asked)).toBe(answer);
    expect(screen.queryByText("Confirm delete?")).not.toBeInTheDocument();
  });
});
