/*
 * Checks what the photo blocks and the average-shipping sheet display, and which taps open
 * something. The photo cases first write the login flag and points to storage, then render the
 * block, because it reads both while rendering. Where a case taps, `RouteConfig` methods are
 * replaced by spies, so calls can be counted without navigating. The sheet case needs no storage:
 * it passes entries as props and compares the text of whole rows.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouteConfig } from "@/route_config";
import { LocalStorage } from "@/utils/local/local_storage";
import { ManualPhotoBlock } from "./manual_photo_block";
import { ManualAvgShipSheet } from "./manual_sheets";

/**
 * Normal groups keep their pictures under `images`, extra groups under `fineImages`. Rendering the
 * extra block writes `images` into the group objects it receives, so a case that passes this
 * constant directly shares that change with later ones.
 */
const INFO = {
  imageCount: 3,
  imageList: [
    { images: ["https://example.test/a1.jpg", "https://example.test/a2.jpg"] },
    { images: ["https://example.test/b1.jpg"] },
  ],
  fineImageCount: 1,
  fineImageList: [{ fineImages: ["https://example.test/f1.jpg"] }],
};

/**
 * Call it before `render`: a later write to storage does not by itself make a mounted block render
 * again.
 */
function viewer(signedIn: boolean, growth: string) {
  LocalStorage.set("is_login", signedIn ? "1" : "0");
  LocalStorage.set("growth", growth);
}

// Storage and spies outlive a single case, so both are reset here; otherwise one case's login or
// call counts could decide the next one's result.
afterEach(() => {
  LocalStorage.resetForTests();
  vi.restoreAllMocks();
});

describe("photo blocks", () => {
  // The rows sit on both sides of the limit: 299 stays shut, while exactly 300 already opens,
  // because `viewerOpen` compares with `>=`.
  it.each([
    [true, "299", false],
    [true, "300", true],
    [true, "301", true],
  ])(
    "signed in with %s/%s points: thumbnails always, All and the card open %s",
    (signedIn, growth, opens) => {
      viewer(signedIn, growth);
      const openRealPhotos = vi.spyOn(RouteConfig, "openRealPhotos").mockImplementation(() => {});
      const preview = vi.spyOn(RouteConfig, "previewQCImg").mockResolvedValue();
      render(<ManualPhotoBlock kind="normal" timeInfo={INFO} />);
      const block = screen.getByRole("region", { name: "Reference Photos" });
      // `queryByRole` returns null where `getByRole` would throw, which the 299 row needs because
      // its "All" button is absent.
      expect(within(block).queryByRole("button", { name: "All" }) !== null).toBe(opens);
      fireEvent.click(block);
      expect(openRealPhotos).toHaveBeenCalledTimes(opens ? 1 : 0);
      fireEvent.click(within(block).getByRole("button", { name: "Reference Photos 1" }));
      expect(preview).toHaveBeenCalledWith(INFO.imageList[0].images, 0);
      // The count must not move after the thumbnail tap. At 300 and 301 points it stays at 1,
      // which proves that the tap opens the preview without also reaching the card's own click
      // handler.
      expect(openRealPhotos).toHaveBeenCalledTimes(opens ? 1 : 0);
    },
  );

  // The 301 row shows that points alone are not enough: `viewerOpen` also requires the login.
  it.each(["299", "301"])("signed out with %s points: the login prompt, nothing opens", (growth) => {
    viewer(false, growth);
    const openRealPhotos = vi.spyOn(RouteConfig, "openRealPhotos").mockImplementation(() => {});
    render(<ManualPhotoBlock kind="fine" timeInfo={INFO} />);
    const block = screen.getByRole("region", { name: "Extra Photo" });
    expect(block).toHaveTextContent(
      "Please log in to view the extra photos. Register if you don't have an account.",
    );
    expect(within(block).queryAllByRole("button")).toEqual([]);
    fireEvent.click(block);
    expect(openRealPhotos).not.toHaveBeenCalled();
  });

  it("the extra groups open titled Extra Photo with their pictures under images", () => {
    viewer(true, "301");
    const openRealPhotos = vi.spyOn(RouteConfig, "openRealPhotos").mockImplementation(() => {});
    render(<ManualPhotoBlock kind="fine" timeInfo={structuredClone(INFO)} />);
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    const [{ imgList, title }] = openRealPhotos.mock.calls[0];
    expect(title).toBe("Extra Photo");
    expect(imgList).toEqual([
      { fineImages: ["https://example.test/f1.jpg"], images: ["https://example.test/f1.jpg"] },
    ]);
  });

  // The strip depends on the groups and "All" on login and points, so an empty list removes only
  // the strip. The block itself does not read `imageCount`.
  it("a count above 0 with no groups shows the title row and no strip", () => {
    viewer(true, "300");
    render(<ManualPhotoBlock kind="normal" timeInfo={{ imageCount: 2, imageList: [] }} />);
    const block = screen.getByRole("region", { name: "Reference Photos" });
    expect(within(block).getByRole("button", { name: "All" })).toBeVisible();
    expect(within(block).queryByRole("list")).toBeNull();
  });
});

describe("the average-shipping sheet", () => {
  it("lists every entry in order, masked, with day and days and the fixed English texts", () => {
    render(
      <ManualAvgShipSheet
        goodsInfo={[
          {
            itemNo: "PI240518001",
            arrivalTime: 2,
            payTime: "2024-05-18 09:12:00",
            deliverTime: "d1",
            warehouseTime: "w1",
          },
          { itemNo: 31240601777, arrivalTime: 1, payTime: "p2", deliverTime: "d2", warehouseTime: "w2" },
          { itemNo: "PI240610042", arrivalTime: 0, payTime: "p3", deliverTime: "d3", warehouseTime: "w3" },
        ]}
      />,
    );
    const rows = screen.getAllByTestId("ship-entry");
    // `textContent` joins neighbouring elements without spaces. "PI240518001" keeps "P" and, from
    // the ninth character, "001", giving "P******001"; "2 days" follows directly. The numeric item
    // number is masked like text, and 0 takes the singular "0 day" because only values above 1 get
    // "days".
    expect(rows.map((r) => r.textContent)).toEqual([
      "P******0012 days2024-05-18 09:12:00 Paidd1 Shippedw1 Stored",
      "3******7771 dayp2 Paidd2 Shippedw2 Stored",
      "P******0420 dayp3 Paidd3 Shippedw3 Stored",
    ]);
    expect(screen.getByRole("heading", { name: "Avg. ship" })).toBeVisible();
    expect(screen.getAllByRole("button", { name: "Close" })).toHaveLength(2);
  });
});
