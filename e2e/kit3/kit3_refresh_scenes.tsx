/*
 * Supplies three scenes for the refresh frame over a fake source that answers after a delay. The
 * plain and the virtual list share usePagedRows, which holds the rows and the page number; the
 * paging scene keeps a page number alone and computes its rows from it. In all three the frame
 * calls onRefresh or onLoad, the handler awaits later, and the outcome is reported through
 * finishRefresh or finishLoad on the same controller. Failures are caught and reported too, so a
 * request does not end without a result.
 */
import { useEffect, useMemo, useState } from "react";
import { Virtualizer } from "virtua";
import { RefreshController } from "@/component/refresh_frame/refresh_controller";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { RefreshUtils } from "@/component/refresh_frame/refresh_utils";
import { h, sp, w } from "@/platform/screen_adapter";

const params = new URLSearchParams(window.location.search);
/** How the fake source answers: "fail" fails every request, "slow" takes 1.5 s. */
const mode = params.get("mode") ?? "";
/**
 * "fail" also waits the 300 ms before it rejects, so the loading state can be seen before the
 * failure.
 */
const delay = mode === "slow" ? 1500 : 300;

function later<T>(value: T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (mode === "fail" ? reject(new Error("offline")) : resolve(value)), delay),
  );
}

const frame = { display: "flex", flexDirection: "column", height: "100%" } as const;
const bar = {
  padding: `${h(10)} ${w(16)}`,
  fontSize: sp(16),
  fontWeight: 500,
  borderBottom: "1px solid var(--zr-lineColor, #eee)",
  color: "var(--zr-333333)",
} as const;

/**
 * Under the Virtualizer the list items are already li elements, so rows there are drawn as div to
 * avoid an li directly inside another.
 */
function Row({ n, tag: Tag = "li" }: { n: number; tag?: "li" | "div" }) {
  return (
    <Tag
      data-testid="row"
      style={{
        listStyle: "none",
        boxSizing: "border-box",
        height: 56,
        display: "flex",
        alignItems: "center",
        padding: `0 ${w(16)}`,
        borderBottom: "1px solid var(--zr-lineColor, #eee)",
        color: "var(--zr-333333)",
        fontSize: sp(14),
      }}
    >
      Row {n}
    </Tag>
  );
}

/**
 * A paged list as a screen's logic drives it: pages of `size` rows, `last` pages in all; a refresh
 * starts again at page 1, a failure keeps the page number.
 */
function usePagedRows(size: number, last: number) {
  // The empty dependency list keeps one controller for as long as the scene is mounted; the effect
  // below disposes of it on unmount.
  const controller = useMemo(() => new RefreshController(), []);
  const [rows, setRows] = useState(() => Array.from({ length: size }, (_, i) => i + 1));
  const [page, setPage] = useState(1);
  useEffect(() => () => controller.dispose(), [controller]);
  const refresh = async () => {
    try {
      const fresh = await later(Array.from({ length: size }, (_, i) => i + 1));
      setRows(fresh);
      setPage(1);
      controller.finishRefresh(last === 1 ? "noMore" : "success");
    } catch {
      controller.finishRefresh("failed");
    }
  };
  const load = async () => {
    try {
      const next = page + 1;
      // Page 2 with size 15 gives 16 to 30, following on from the first page without a gap or a
      // repeat. The numbers serve as React keys, so they must stay unique.
      const more = await later(Array.from({ length: size }, (_, i) => (next - 1) * size + i + 1));
      setRows((old) => [...old, ...more]);
      // Moves on only after the rows have arrived, so a retry after a failure asks for the same
      // page. With three pages, loading page 2 reports "success" and page 3 "noMore".
      setPage(next);
      controller.finishLoad(next >= last ? "noMore" : "success");
    } catch {
      controller.finishLoad("failed");
    }
  };
  return { controller, rows, refresh, load };
}

/** A plain scroll list: pull to refresh, load more near the end; three pages of 15. */
export function RefreshPlainScene() {
  const { controller, rows, refresh, load } = usePagedRows(15, 3);
  return (
    <div style={frame}>
      <div style={bar}>
        Orders{" "}
        <button type="button" onClick={() => controller.callRefresh()}>
          Refresh
        </button>
      </div>
      <RefreshFrame controller={controller} onRefresh={refresh} onLoad={load}>
        <ul style={{ margin: 0, padding: 0 }}>
          {rows.map((n) => (
            <Row key={n} n={n} />
          ))}
        </ul>
      </RefreshFrame>
    </div>
  );
}

/** A long list on virtua inside the frame, with the early footer; five pages of 200. */
export function RefreshVirtualScene() {
  const { controller, rows, refresh, load } = usePagedRows(200, 5);
  // The children are a function here, so the frame can hand its scroll element's ref to the
  // Virtualizer, which needs it to know which rows are in view.
  return (
    <div style={frame}>
      <div style={bar}>Feed</div>
      <RefreshFrame controller={controller} onRefresh={refresh} onLoad={load} footer={RefreshUtils.footer350}>
        {(scrollRef) => (
          <Virtualizer scrollRef={scrollRef} as="ul" item="li">
            {rows.map((n) => (
              <Row key={n} n={n} tag="div" />
            ))}
          </Virtualizer>
        )}
      </RefreshFrame>
    </div>
  );
}

/** Paging by pulling: down for the previous page, up for the next; four pages. */
export function RefreshPagesScene() {
  const controller = useMemo(() => new RefreshController(), []);
  // Starting on page 2 leaves a page in both directions. Rows follow from the number, six to a
  // page, so page 2 shows 7 to 12.
  const [page, setPage] = useState(2);
  useEffect(() => () => controller.dispose(), [controller]);
  // Returns the handler for one direction; finish decides whether the result goes to the header or
  // the footer.
  const go = (step: number, finish: (r: "success" | "noMore" | "failed") => void) => async () => {
    try {
      const next = await later(page + step);
      // The bounds are checked before the state changes: from page 4 a step up gives 5, which
      // reports "noMore" and leaves page 4 showing.
      if (next < 1 || next > 4) return finish("noMore");
      setPage(next);
      finish("success");
    } catch {
      finish("failed");
    }
  };
  return (
    <div style={frame}>
      <div style={bar} data-testid="page-number">
        Page {page}
      </div>
      <RefreshFrame
        controller={controller}
        header={RefreshUtils.upHeader}
        footer={RefreshUtils.downFooter}
        onRefresh={go(-1, (r) => controller.finishRefresh(r))}
        onLoad={go(1, (r) => controller.finishLoad(r))}
      >
        <ul style={{ margin: 0, padding: 0 }}>
          {Array.from({ length: 6 }, (_, i) => (page - 1) * 6 + i + 1).map((n) => (
            <Row key={n} n={n} />
          ))}
        </ul>
      </RefreshFrame>
    </div>
  );
}
