/**
 * Where the next page starts in a list read page by page while listed rows may be removed: each
 * removal moves a later row up into a page already read, so "the page after the last one" would
 * skip it. The next page is the one holding the first row not listed yet, and its first `skip`
 * rows (listed already) are left out.
 */
export class PageOffset {
  /** Rows the backend has handed out in order, less those removed since. */
  private listed = 0;

  /** `pageSize` may be read late: a list built in a base constructor knows its size only after. */
  constructor(private readonly size: number | (() => number)) {}

  get pageSize(): number {
    return typeof this.size === "function" ? this.size() : this.size;
  }

  /** Page `pageNum` answered `count` rows (page 1 starts afresh). */
  answered(pageNum: number, count: number): void {
    this.listed = (pageNum - 1) * this.pageSize + count;
  }

  /** One listed row (or `count`) was removed on the backend. */
  removed(count = 1): void {
    this.listed = Math.max(0, this.listed - count);
  }

  get nextPage(): number {
    return Math.floor(this.listed / this.pageSize) + 1;
  }

  /** How many rows at the start of `nextPage` are listed already. */
  get skip(): number {
    return this.listed % this.pageSize;
  }
}
