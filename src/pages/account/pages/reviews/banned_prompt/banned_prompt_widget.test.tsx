/*
 * Opens the banned prompt through the real navigator and checks its text, its controller and its
 * closing. Both buttons go through the same steps, since neither does more than close the dialog.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "@/platform/navigation";
import { NavigatorHost } from "@/platform/navigator_host";
import { Get } from "@/platform/registry";
import { BannedPromptLogic } from "./banned_prompt_logic";
import { showBannedPrompt } from "./banned_prompt_widget";

beforeEach(() => {
  // The prompt needs a route beneath it, so a bare root page is defined and set before each test.
  Navigator.define("/", () => <p>page</p>);
  Navigator.setRoot("/");
});
afterEach(() => Get.reset());

describe("the banned prompt", () => {
  it.each(["Cancel", "Confirm"])(
    "shows the title and the message as text; %s only closes it",
    async (button) => {
      render(<NavigatorHost />);
      act(() => showBannedPrompt("<b>Suspended</b> until May"));
      expect(await screen.findByRole("heading", { name: "Banned Prompt" })).toBeInTheDocument();
      // The tags must appear literally: had the message been rendered as HTML, no element would
      // hold this exact text.
      expect(screen.getByText("<b>Suspended</b> until May")).toBeInTheDocument();
      expect(Get.maybeFind(BannedPromptLogic)).not.toBeNull();
      act(() => {
        fireEvent.click(screen.getByRole("button", { name: button }));
      });
      expect(screen.queryByText("Banned Prompt")).toBeNull();
      // One route left means the dialog was popped and the root page stayed.
      expect(Navigator.routes).toHaveLength(1);
    },
  );
});
