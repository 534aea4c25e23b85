/*
 * Checks that a cube shows one tile per address up to four, and that the layout flag picks the
 * rendition and tile size.
 */
import { render, waitFor } from "@testing-library/react";
import { CubeImageWidget, cubeTiles } from "./cube_image_widget";

const ali = (n: number) => `https://img.alicdn.com/p/${n}.jpg`;

describe("CubeImageWidget", () => {
  it.each([
    [[], 0],
    [[ali(1)], 1],
    [[ali(1), ali(2), ali(3)], 3],
    [[1, 2, 3, 4, 5, 6].map(ali), 4],
  ])("%j shows %i tiles, each asking for its picture", async (images, tiles) => {
    const { container } = render(<CubeImageWidget images={images} />);
    expect(container.querySelectorAll(".zr-net-image")).toHaveLength(tiles);
    // Pictures are awaited because they can appear later than their frames, which render at once.
    await waitFor(() => expect(container.querySelectorAll(".zr-net-image-picture")).toHaveLength(tiles));
  });

  it("asks the marketplace CDN for 100 x 100 alone and 40 x 40 in a grid", () => {
    expect(cubeTiles([ali(1)], true)).toEqual([{ url: `${ali(1)}_100x100.jpg_.webp`, size: 79 }]);
    // Half of 79 is 39.5, one small tile's side.
    expect(cubeTiles([ali(1), ali(2)], false)[1]).toEqual({ url: `${ali(2)}_40x40.jpg_.webp`, size: 39.5 });
  });
});
