import { render, screen } from "@testing-library/react";
import { fakeHomeDeps } from "../../../../test/home_fakes";
import { HomeLogic } from "../home_logic";
import { HomeBanner } from "./home_banner";

const logicWith = (bannersLoaded: boolean, bannerList: Record<string, unknown>[]) =>
  Object.assign(new HomeLogic(fakeHomeDeps()), { bannersLoaded, bannerList });

describe("HomeBanner", () => {
  it("holds the placeholder card until the banners came", () => {
    render(<HomeBanner logic={logicWith(false, [{ id: 1, icon: "https://p/1.png" }])} />);
    expect(screen.getByTestId("home-banner")).toHaveAttribute("aria-busy", "true");
    expect(screen.queryByTestId("home-carousel")).toBeNull();
  });

  it("takes no space when loaded without banners", () => {
    const { container } = render(<HomeBanner logic={logicWith(true, [])} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows one page per banner, a tap opens it", async () => {
    const logic = logicWith(true, [
      { id: 1, title: "One", icon: "https://p/1.png", link: "a" },
      { id: 2, title: "Two", icon: "https://p/2.png", link: "b" },
    ]);
    const open = vi.spyOn(logic, "openNewBannerDetail").mockResolvedValue();
    render(<HomeBanner logic={logic} />);
    // The carousel is a lazy chunk: under a loaded test run it can take longer than a second.
    (await screen.findByRole("button", { name: "Two" }, { timeout: 5000 })).click();
    expect(screen.getByRole("button", { name: "One" })).toBeInTheDocument();
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });
});
