/*
 * Checks PageOffset against an array that stands for the backend: pages are read, listed rows are
 * removed, and the remaining pages must complete the list without a gap or a repeat.
 */
import { PageOffset } from "./page_offset";

/** A backend list read by page number, as a real one answers. */
const page = (rows: string[], num: number, size: number) => rows.slice((num - 1) * size, num * size);

describe("PageOffset", () => {
  it.each([
    // rows, page size, pages read, removed from the listed ones
    [50, 20, 1, 0],
    [50, 20, 1, 1],
    [50, 20, 2, 3],
    [50, 10, 2, 10],
    [50, 10, 1, 10],
    [25, 10, 2, 4],
  ])(
    "%i rows by %i, %i page(s) read, %i removed: the pages after list every row once, in order",
    (n, size, read, gone) => {
      let rows = Array.from({ length: n }, (_, i) => `r${i}`);
      const offset = new PageOffset(size);
      let listed: string[] = [];
      const readNext = () => {
        // With 20 a page, two pages read and 3 rows removed, 37 rows are listed: page 2 is read
        // again and its first 17 rows are skipped.
        const num = offset.nextPage;
        const got = page(rows, num, size);
        listed = [...listed, ...got.slice(offset.skip)];
        offset.answered(num, got.length);
      };
      for (let p = 0; p < read; p++) readNext();
      for (const row of listed.slice(0, gone)) {
        rows = rows.filter((r) => r !== row);
        offset.removed();
      }
      listed = listed.slice(gone);
      while (listed.length < rows.length) readNext();
      expect(listed).toEqual(rows);
    },
  );

  it("a page 1 answer starts afresh", () => {
    const offset = new PageOffset(20);
    offset.answered(1, 20);
    offset.answered(2, 20);
    offset.removed(2);
    offset.answered(1, 7);
    // Seven rows do not fill a page of 20, so page 1 comes next with 7 to skip.
    expect([offset.nextPage, offset.skip]).toEqual([1, 7]);
  });
});
