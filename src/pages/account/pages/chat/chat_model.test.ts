/*
 * Checks how server data becomes chat rows: text and pictures pulled from HTML, letter, reply and
 * history rows built from raw maps, and row times turned into paging cursors. Each case feeds
 * literal input to a pure function, so no chat screen or network stub is needed. The time zone is
 * the one piece of shared state, and it is restored after each cursor case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ChatModel,
  decodeExtension,
  historyRows,
  letterRow,
  readHtml,
  replyRow,
  toUtcCursor,
} from "./chat_model";

describe("readHtml", () => {
  it.each([
    ["nested tags", "<div><p>Hello <b>there</b></p><span>!</span></div>", "Hello there!", []],
    ["a line break adds nothing", "one<br>two", "onetwo", []],
    ["pictures in order", '<img src="/a.jpg"><p>x</p><img src="/b.jpg">', "x", ["/a.jpg", "/b.jpg"]],
    ["a script is neither run nor read", "<p>ok</p><script>window.__ran = 1</script>", "ok", []],
    ["empty", "", "", []],
  ])("%s", (_name, html, text, images) => {
    expect(readHtml(html)).toEqual({ text, images });
    // Stays undefined because a document made by DOMParser has scripting disabled; the text check
    // alone would not notice a script that ran.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe("rows", () => {
  it("a pictures-only letter keeps its title as text, pictures after", () => {
    // The content holds no text, so formatInnerHtml leaves the title already set on the row and
    // only appends the two pictures.
    const row = letterRow({
      title: "Arrived",
      operator: "Warehouse",
      content: '<img src="/p1.jpg"><img src="/p2.jpg">',
    });
    expect([row.id, row.content, row.extension, row.userName]).toEqual([
      -1,
      "Arrived",
      ["/p1.jpg", "/p2.jpg"],
      "Warehouse",
    ]);
  });

  it("a reply without operator is the user's own; images travel as one more picture", () => {
    const row = replyRow(
      { id: 5, content: '<p>hi</p><img src="/c.jpg">', transContent: "<p>hola</p>", images: "/d.jpg" },
      "Me",
    );
    expect([row.userName, row.content, row.transContent, row.extension]).toEqual([
      "Me",
      "hi",
      "hola",
      ["/c.jpg", "/d.jpg"],
    ]);
    // A null image becomes an empty address and is filtered out, so the row gets no blank picture.
    expect(replyRow({ id: 6, operator: "Staff", images: null }, "Me").extension).toEqual([]);
  });

  it.each([
    ["a JSON list", '["/a.jpg","/b.jpg"]', ["/a.jpg", "/b.jpg"]],
    ["bad JSON", "not json", []],
    ["JSON that is no list", '{"a":1}', []],
    ["the empty list text", "[]", []],
    ["absent", undefined, []],
  ])("history extension: %s", (_name, raw, expected) => {
    expect(decodeExtension(raw)).toEqual(expected);
  });

  it("history is sorted newest first by time text; bad rows are skipped", () => {
    // The row with the unreadable extension is kept without pictures; only the null entry is
    // dropped. Text order equals time order here because the times share one fixed-width format.
    const rows = historyRows([
      { id: 1, createTime: "2024-05-28 12:00:00", content: "a" },
      null,
      { id: 3, createTime: "2024-05-29 09:30:00", content: "c" },
      { id: 2, createTime: "2024-05-28 13:15:00", content: "b", extension: "broken" },
    ]);
    expect(rows.map((r) => r.id)).toEqual([3, 2, 1]);
    expect(historyRows(undefined)).toEqual([]);
  });
});

describe("toUtcCursor", () => {
  afterEach(() => vi.unstubAllEnvs());
  it.each(["Asia/Tokyo", "Europe/Berlin", "America/New_York"])(
    "zone-less times are Beijing time in %s",
    (zone) => {
      // Runs the same input under different device zones: 10:00 at UTC+8 must give 02:00Z in each,
      // so a reading in local time would fail.
      vi.stubEnv("TZ", zone);
      expect(toUtcCursor("2024-05-14 10:00:00")).toBe("2024-05-14T02:00:00.000Z");
      expect(toUtcCursor("2024-05-14T10:00:00.5")).toBe("2024-05-14T02:00:00.500Z");
    },
  );
  it.each([
    ["a time with its zone", "2024-05-14T10:00:00Z", "2024-05-14T10:00:00.000Z"],
    ["unreadable", "yesterday-ish", null],
  ])("%s", (_name, time, expected) => {
    expect(toUtcCursor(time)).toBe(expected);
  });
});

it("a new row starts empty", () => {
  // The id of -1 matters beyond this test: the thread's duplicate filter lets negative ids
  // through, and the page builds a separate list key for them.
  expect({ ...new ChatModel() }).toEqual({
    id: -1,
    userName: "",
    createTime: "",
    content: "",
    transContent: "",
    extension: [],
  });
});
