/*
 * Runs changePack against the real packaging sheet in a rendered navigator. A case supplies one
 * item, the radio choices to tap and the expected call: the item itself, a result with an `old`
 * and a `new` part, and the box-model flag that tells the two packaging schemes apart.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "@/platform/navigation";
import { openInAct, renderNavigator } from "../../../../../../test/kit_test_host";
import { changePack } from "./change_pack";

const box = (paperBoxFoldable: number, paperBoxSend: number, paperBoxFold: number) => ({
  itemNo: "PI1",
  paperBoxFoldable,
  paperBoxSend,
  paperBoxFold,
});

async function choose(pi: Record<string, unknown>, taps: string[]) {
  renderNavigator();
  const send = vi.fn();
  // The navigator must be mounted before this opens the sheet. The promise is awaited only after
  // Confirm, since changePack settles once the sheet has given its answer.
  const done = openInAct(() => changePack(pi, send));
  for (const name of taps) act(() => fireEvent.click(screen.getByRole("radio", { name })));
  act(() => fireEvent.click(screen.getByRole("button", { name: "Confirm" })));
  await done;
  return send;
}

describe("the warehouse's packaging sheet", () => {
  afterEach(() => act(() => Navigator.reset()));

  // Foldable -1, 0 and 1 all count as the box model, so the flag is true in each row.
  it.each([
    ["a folded box that may not fold", box(-1, 1, 1), { paperBoxSend: 1, paperBoxFold: 1 }, "0"],
    ["a discarded box that was folded", box(1, 0, 1), { paperBoxSend: 0, paperBoxFold: 1 }, "1"],
    ["a kept box, unfolded", box(0, 1, 0), { paperBoxSend: 1, paperBoxFold: 0 }, "0"],
  ])("Confirm right after opening hands back %s unchanged", async (_name, pi, values, select) => {
    const send = await choose(pi, []);
    expect(send).toHaveBeenCalledWith(pi, { old: { select }, new: values }, true);
  });

  // Only the send value changes, from 1 to 0; fold stays 1.
  it("discarding a folded box hands back its fold as it stood", async () => {
    const pi = box(1, 1, 1);
    const send = await choose(pi, ["Discard packaging"]);
    expect(send).toHaveBeenCalledWith(
      pi,
      { old: { select: "1" }, new: { paperBoxSend: 0, paperBoxFold: 1 } },
      true,
    );
  });

  it("an older-scheme item speaks its own form", async () => {
    const pi = { itemNo: "PI2", unPackWeightSelect: "1" };
    const send = await choose(pi, ["Keep packaging"]);
    expect(send).toHaveBeenCalledWith(
      pi,
      { old: { select: "0" }, new: { paperBoxSend: 1, paperBoxFold: 0 } },
      false,
    );
  });
});
