/*
 * Renders the list frame with a real bonus-list logic over fake services and checks which of its
 * states appears. `show` brings the logic to the wanted state before rendering, so the assertions
 * read the first render and wait for no update.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeListDeps } from "../../../../../../test/af_test_deps";
import { AfBonusListLogic } from "../af_bonus_list/af_bonus_list_logic";
import { AfListFrame } from "./af_list_frame";
import { bonusRowView } from "./af_row_views";

// jsdom measures nothing; the virtual list only needs the observer to exist.
beforeEach(() => {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  cleanup();
});

/**
 * Null rows leave the first request unanswered, while an empty array answers it with an empty
 * page.
 */
function show(kind: number, rows: Record<string, unknown>[] | null) {
  const fake = fakeListDeps();
  const logic = new AfBonusListLogic(kind, fake.deps);
  logic.onReady();
  if (rows) fake.last().answer({ code: 200, rows });
  render(
    <AfListFrame
      page="AfBonusListPage"
      title="Bonus List"
      logic={logic}
      header={null}
      view={(record) => bonusRowView(logic.kind, record)}
      onTap={logic.kind === 0 ? (record) => logic.tap(record) : undefined}
    />,
  );
  return { ...fake, logic };
}

describe("the affiliate list frame", () => {
  it("shows nothing before the first page, the empty view after an empty one", () => {
    show(0, null);
    expect(screen.queryByTestId("af-empty")).toBeNull();
    // Removes the first frame, so the next query sees only the second one.
    cleanup();
    show(0, []);
    expect(screen.getByTestId("af-empty").textContent).toBe("empty");
  });

  // Rows themselves are drawn by the virtual list, which needs a real layout: the browser test
  // walks them.
  it("counts the loaded rows on the list", () => {
    show(0, [
      { packageNo: "PK1", status: 1 },
      { packageNo: "PK2", status: 0 },
    ]);
    // `data-rows` comes from the logic's row count, so it holds even when no row is drawn.
    expect(screen.getByTestId("af-list").getAttribute("data-rows")).toBe("2");
    expect(screen.queryByTestId("af-empty")).toBeNull();
  });
});
