/*
 * Renders StorageBlock from plain item records at a fixed time and checks which of its parts
 * appear. One stored item is the base, and each case overrides only the fields that steer its
 * branch.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StorageBlock } from "./storage_block";

// Vitest hoists this above the imports, so the block receives these stubs instead of the real
// routes.
vi.mock("@/route_config", () => ({ RouteConfig: { openChatPage: vi.fn(), previewQCImg: vi.fn() } }));

/**
 * Months count from zero: this is 1 June 2024, 12:00 UTC, exactly 20 days before the base item's
 * storageOutTime.
 */
const NOW = Date.UTC(2024, 5, 1, 12);
const props = { now: NOW, onSend: () => {}, onGotIt: () => {} };
const stored = {
  itemNo: "PI1",
  storageTime: "2024-05-20 08:00:00",
  storageOutTime: "2024-06-21 12:00:00",
  volume: "20*10*10",
  weight: 780,
  unPackWeightTag: "1",
  unPackWeight: "700",
  trackList: [{ id: 1 }],
};

describe("StorageBlock", () => {
  it("a further item of a merge group shows only the merge note", () => {
    // needConfirm is 1 as well, to show that the merge branch returns before any comment is drawn.
    render(<StorageBlock {...props} pi={{ ...stored, merge: 1, partnerItemNo: "PI0", needConfirm: 1 }} />);
    expect(screen.getByTestId("merge-note").textContent).toContain("PI0");
    expect(screen.queryByTestId("storage-block")).toBeNull();
  });

  it("shows storage, measures, packaging and history; a waiting comment replaces the history", () => {
    const { rerender } = render(<StorageBlock {...props} pi={{ ...stored, merge: -1 }} />);
    expect(screen.getByTestId("stored-time").textContent).toContain("2024-05-20");
    expect(screen.getByTestId("storage-countdown").textContent).toContain("20 days");
    expect(screen.getByTestId("pack-choice").textContent).toContain("Keep original");
    expect(screen.getByTestId("history-row")).toBeTruthy();
    rerender(
      <StorageBlock
        {...props}
        pi={{
          ...stored,
          needConfirm: 1,
          goodsComment: "Chipped",
          goodsExtension: '["//a/1.png"]',
          goodsCommentTime: null,
        }}
      />,
    );
    // trackList still has its entry; needConfirm 1 alone hides the row.
    expect(screen.queryByTestId("history-row")).toBeNull();
    const comment = screen.getByTestId("ware-comment");
    expect(comment.textContent).toContain("Chipped");
    // No time is invented for a comment without one.
    expect(comment.textContent).not.toMatch(/\d{4}-\d{2}-\d{2}/);
    expect(comment.querySelectorAll("img")).toHaveLength(1);
  });

  it("an expired item reads Expired Item without an action", () => {
    // An end before `now` gives the kind "expired", which has no button.
    render(<StorageBlock {...props} pi={{ ...stored, storageOutTime: "2024-05-01 00:00:00" }} />);
    expect(screen.getByTestId("stored-time").textContent).toContain("Expired Item");
    expect(screen.queryByTestId("storage-countdown")).toBeNull();
  });
});
