/*
 * Turns taps and drags on a column of entry buttons into onJump calls carrying the entry's
 * position. A tap uses the button's click; a drag goes from pointer move through entryAt to
 * follow, whose dragged state also drives the bubble showing the current entry.
 */
import { type PointerEvent, useState } from "react";
import { sp, w } from "@/platform/screen_adapter";

interface IndexBarProps {
  entries: readonly string[];
  onJump: (entry: number) => void;
}

function entryAt(x: number, y: number): number | undefined {
  // A touch keeps sending its moves to the element it began on, so the entry is looked up by
  // coordinates, not by event target.
  const target = document.elementFromPoint(x, y)?.closest<HTMLElement>("[data-index-entry]");
  const value = target?.dataset.indexEntry;
  return value === undefined ? undefined : Number(value);
}

/** The index bar at the list's right edge: a tap or a drag along it jumps to a group. */
export function IndexBar({ entries, onJump }: IndexBarProps) {
  const [dragged, setDragged] = useState<number | null>(null);

  const follow = (e: PointerEvent) => {
    const entry = entryAt(e.clientX, e.clientY);
    // Moves within one entry jump once; off the entries, the last one and its bubble stay.
    if (entry === undefined || entry === dragged) return;
    setDragged(entry);
    onJump(entry);
  };

  return (
    <>
      <div
        className="zr-index-bar"
        style={{ width: w(24) }}
        onPointerDown={() => setDragged(null)}
        onPointerMove={(e) => {
          // A mouse also moves with no button pressed, and such hovering must not jump.
          if (e.buttons > 0 || e.pointerType === "touch") follow(e);
        }}
        onPointerUp={() => setDragged(null)}
        onPointerCancel={() => setDragged(null)}
      >
        {entries.map((entry, i) => (
          <button
            // Entries may repeat; their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            type="button"
            className="zr-index-entry"
            data-index-entry={i}
            style={{ fontSize: sp(11) }}
            onClick={() => onJump(i)}
          >
            {entry}
          </button>
        ))}
      </div>
      {dragged !== null && (
        <div className="zr-index-bubble" aria-hidden="true" style={{ fontSize: sp(28) }}>
          {entries[dragged]}
        </div>
      )}
    </>
  );
}
