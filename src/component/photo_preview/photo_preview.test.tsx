/*
 * Renders the viewer to check its title, pills and calls to the outside, then checks the entries
 * the helper builds. The title and pills stand outside the lazily loaded gallery, so the tests can
 * look for them right after rendering.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { PhotoPreview } from "./photo_preview";
import { PhotoPreviewHelper } from "./photo_preview_helper";

const images = ["https://h/a.jpg", "https://h/b.jpg", "https://h/c.jpg"];

describe("PhotoPreview", () => {
  it("shows the title, the pills and runs the switch", async () => {
    // None of these pictures is cached, so each entry starts compressed and the pill for the full
    // picture is offered.
    const cdnDataList = await PhotoPreviewHelper.buildCndDataList(images);
    const deps = { isLogin: () => true, openLogin: vi.fn(), openImageSearch: vi.fn() };
    render(
      <PhotoPreview
        args={{
          index: 1,
          images,
          cdnDataList,
          isUseCndCompressFunction: true,
          showSimilar: true,
          source: "tmall",
        }}
        deps={deps}
      />,
    );
    expect(screen.getByRole("heading", { name: "2/3" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "View Original Image" }));
    expect(screen.queryByRole("button", { name: "View Original Image" })).toBeNull();
    // The viewer sets the flag on the caller's own entry, not on a copy.
    expect(cdnDataList[1].isShowOriginal).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Find Similar" }));
    // The search gets the address from `images`, whatever rendition the page shows.
    expect(deps.openImageSearch).toHaveBeenCalledWith("https://h/b.jpg", "tmall", "url");
  });

  it("offers neither pill without compression and without similar search", () => {
    render(<PhotoPreview args={{ index: 0, images }} />);
    expect(screen.getByRole("heading", { name: "1/3" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "View Original Image" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Find Similar" })).toBeNull();
  });
});

describe("PhotoPreviewHelper", () => {
  it("pairs each address with its quality-reduced rendition, none cached here", async () => {
    const list = await PhotoPreviewHelper.buildCndDataList([
      "https://oss.example.com/a.jpg",
      "https://x/b.webp",
    ]);
    // The second address gains no quality query, so its two fields are the same.
    expect(list).toEqual([
      {
        isShowOriginal: false,
        cdnUrl: "https://oss.example.com/a.jpg?x-oss-process=image/quality,Q_10",
        originalUrl: "https://oss.example.com/a.jpg",
      },
      { isShowOriginal: false, cdnUrl: "https://x/b.webp", originalUrl: "https://x/b.webp" },
    ]);
  });
});
