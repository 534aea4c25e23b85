/*
 * Checks the banner's stages: placeholder, nothing, plain first picture, carousel. Each test sets
 * the loaded flag and the list on the logic, and the first-screen marks decide whether the
 * carousel may be asked for.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { FirstScreen } from "@/platform/first_screen";
import { fakeHomeDeps } from "../../../../test/home_fakes";
import { HomeLogic } from "../home_logic";
import { HomeBanner } from "./home_banner";

/**
 * Writes the fields straight onto a real logic with fake services, so no load has to run first.
 */
const logicWith = (bannersLoaded: boolean, bannerList: Record<string, unknown>[]) =>
  Object.assign(new HomeLogic(fakeHomeDeps()), { bannersLoaded, bannerList });

const twoBanners = () =>
  logicWith(true, [
    { id: 1, title: "One", icon: "https://p/1.png", link: "a" },
    { id: 2, title: "Two", icon: "https://p/2.png", link: "b" },
  ]);

describe("HomeBanner", () => {
  // The marks are shared by the tests; left set, they would let the carousel load in a later one.
  afterEach(() => FirstScreen.resetForTests());

  it("holds the placeholder card until the banners came", () => {
    // A banner is already in the list, which shows that the flag alone holds the placeholder.
    render(<HomeBanner logic={logicWith(false, [{ id: 1, icon: "https://p/1.png" }])} />);
    expect(screen.getByTestId("home-banner")).toHaveAttribute("aria-busy", "true");
    expect(screen.queryByTestId("home-carousel")).toBeNull();
  });

  it("takes no space when loaded without banners", () => {
    const { container } = render(<HomeBanner logic={logicWith(true, [])} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("draws the first banner without the carousel until the first screen settled", async () => {
    const logic = twoBanners();
    const open = vi.spyOn(logic, "openNewBannerDetail").mockResolvedValue();
    render(<HomeBanner logic={logic} />);
    fireEvent.click(screen.getByRole("button", { name: "One" }));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    // Leaves a carousel asked for too early some time to appear before its absence is checked.
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByTestId("home-carousel")).toBeNull();
  });

  it("then shows one page per banner, a tap opens it", async () => {
    // Marked before rendering, so the carousel is requested as soon as the banner mounts.
    FirstScreen.markShown();
    FirstScreen.markSettled();
    const logic = twoBanners();
    const open = vi.spyOn(logic, "openNewBannerDetail").mockResolvedValue();
    render(<HomeBanner logic={logic} />);
    // The carousel is a lazy chunk: under a loaded test run it can take longer than a second.
    (await screen.findByRole("button", { name: "Two" }, { timeout: 5000 })).click();
    // The plain first banner had no picture to hand over: it is gone.
    expect(screen.getAllByRole("button", { name: "One" })).toHaveLength(1);
    expect(screen.queryByTestId("home-banner-first")).toBeNull();
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });
});
