/*
 * Checks splitting by two: empty input gives no lines, and an odd count leaves a shorter last one.
 */
import { gridLines } from "./grid_lines";

describe("gridLines", () => {
  it.each([
    [[], []],
    [[1], [[1]]],
    [
      [1, 2, 3],
      [[1, 2], [3]],
    ],
    [
      [1, 2, 3, 4],
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])("%j in lines of two: %j", (items, lines) => {
    expect(gridLines(items, 2)).toEqual(lines);
  });
});
