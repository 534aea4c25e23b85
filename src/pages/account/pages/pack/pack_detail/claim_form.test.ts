/*
 * Drives `ClaimForm` without any UI, with fake pick, upload and send functions. The picture cases
 * replay adds and deletions on one claim type and compare the tile list, where "-1" stands for the
 * add tile. The submit cases hold a send open to see what the form does while it waits, after a
 * refusal and after acceptance.
 */
import { describe, expect, it, vi } from "vitest";
import { ClaimForm } from "./claim_form";

/**
 * Builds one item per type with ids from 1; a status left out is 0, which leaves the item open to
 * ticking.
 */
const form = (types: number[], statuses: number[] = types.map(() => 0)) =>
  new ClaimForm(
    { insuranceDetails: types.map((t, i) => ({ id: i + 1, insuranceType: t, status: statuses[i] })) },
    { packExtends: [] },
    0,
    vi.fn(),
  );

type Step = ["add", string] | ["del", string];

/**
 * Steps are awaited one by one because `addPicture` ignores a call made while another upload is
 * running. The address doubles as the upload's answer, so "a" in a step is "a" in the tiles.
 */
async function run(f: ClaimForm, type: number, steps: Step[]) {
  for (const [op, address] of steps) {
    if (op === "add")
      await f.addPicture(
        type,
        async () => `path-${address}`,
        async () => address,
      );
    else f.removePicture(type, address);
  }
  // `canInsert` is true when the add tile is gone, so it goes with a full list: one picture for
  // type 0, five for type 1, four for type 2.
  return { images: [...(f.pictures.get(type)?.tiles.entries ?? [])], canInsert: f.canInsert(type) };
}

describe("claim pictures", () => {
  it.each<[string, number, Step[], string[], boolean]>([
    ["delay: one picture takes the add tile's place", 0, [["add", "a"]], ["a"], true],
    [
      "delay: deleting it brings the tile back",
      0,
      [
        ["add", "a"],
        ["del", "a"],
      ],
      ["-1"],
      false,
    ],
    [
      "lost: four pictures keep the tile first",
      1,
      [
        ["add", "a"],
        ["add", "b"],
        ["add", "c"],
        ["add", "d"],
      ],
      ["-1", "a", "b", "c", "d"],
      false,
    ],
    [
      "lost: the fifth takes its place",
      1,
      [
        ["add", "a"],
        ["add", "b"],
        ["add", "c"],
        ["add", "d"],
        ["add", "e"],
      ],
      ["a", "b", "c", "d", "e"],
      true,
    ],
    [
      "lost: a deletion from a full list brings it back at the front",
      1,
      [
        ["add", "a"],
        ["add", "b"],
        ["add", "c"],
        ["add", "d"],
        ["add", "e"],
        ["del", "c"],
      ],
      ["-1", "a", "b", "d", "e"],
      false,
    ],
    [
      "customs: the fourth takes its place",
      2,
      [
        ["add", "a"],
        ["add", "b"],
        ["add", "c"],
        ["add", "d"],
      ],
      ["a", "b", "c", "d"],
      true,
    ],
    [
      "customs: the same picture twice, one deleted",
      2,
      [
        ["add", "a"],
        ["add", "a"],
        ["del", "a"],
      ],
      ["-1", "a"],
      false,
    ],
  ])("%s", async (_name, type, steps, images, canInsert) => {
    expect(await run(form([type]), type, steps)).toEqual({ images, canInsert });
  });

  it("adds nothing when the pick is cancelled or the upload fails, and unknown types get no pictures", async () => {
    const f = form([1, 9]);
    const upload = vi.fn(async () => "x");
    await f.addPicture(1, async () => "", upload);
    // An empty path means the pick was cancelled, and `addPicture` returns before it sets
    // `uploading`.
    expect(upload).not.toHaveBeenCalled();
    await f.addPicture(
      1,
      async () => "p",
      async () => Promise.reject(new Error("offline")),
    );
    expect(f.pictures.get(1)?.tiles.entries).toEqual(["-1"]);
    // The flag must be reset after a failed upload too, or each later `addPicture` would return at
    // once.
    expect(f.uploading).toBe(false);
    // Type 9 has no numeric `imgNum` in its rules, so the constructor makes no picture entry for
    // it.
    expect(f.pictures.has(9)).toBe(false);
  });

  it("shares one picture list between items of the same type", async () => {
    const f = form([1, 1]);
    expect(f.pictures.size).toBe(1);
  });
});

describe("claim form submit", () => {
  it("sends once, finishes on acceptance, and keeps everything after a refusal", async () => {
    const f = form([0]);
    f.toggle(f.items[0]);
    f.setDescription("late");
    // Takes the promise's reject function, so the test decides when the pending send fails.
    let refuse: (e: Error) => void = () => {};
    const send = vi.fn(() => new Promise((_ok, no) => (refuse = no)));
    const done = vi.fn();
    // Left unawaited on purpose: `submit` runs up to its `await send` and has already set
    // `submitting`, so the second call below returns without sending.
    const first = f.submit(send, vi.fn(), done);
    await f.submit(send, vi.fn(), done);
    expect(send).toHaveBeenCalledTimes(1);
    expect(f.submitting).toBe(true);
    refuse(new Error("refused"));
    await first;
    expect(done).not.toHaveBeenCalled();
    expect(f.submitting).toBe(false);
    // The tick and the text survive the refusal, so the same claim can be sent again without being
    // filled in anew.
    expect([f.items[0].checked, f.description]).toEqual([true, "late"]);

    await f.submit(async () => ({ code: 200 }), vi.fn(), done);
    expect(done).toHaveBeenCalledTimes(1);
    // Accepted: the button stays off until the sheet closes.
    expect(f.submitting).toBe(true);
  });

  it("with an item under review every tick box is closed and submit only asks for content", async () => {
    // The second item's status 1 also disables the first, whose own status is 0.
    const f = form([0, 1], [0, 1]);
    expect(f.anyOpen).toBe(false);
    f.toggle(f.items[0]);
    expect(f.items[0].checked).toBe(false);
    const toast = vi.fn();
    // Nothing was typed, so the check stops at the empty description before it gets to the ticks.
    await f.submit(vi.fn(), toast, vi.fn());
    expect(toast).toHaveBeenCalledWith("Please enter content");
  });
});
