/*
 * Checks what a user sees when the code of a lazily loaded page cannot be fetched, and how many
 * fetches that costs. A loader that rejects a set number of times backs a page pushed above the
 * root, and the tests then press the buttons of the error view. The loader's call count shows
 * whether a failure was kept or fetched again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { CrashReports, MemoryCrashReports } from "./crash_reports";
import { Navigator } from "./navigation";
import { NavigatorHost } from "./navigator_host";
import { reloadableLazy } from "./reloadable_lazy";

let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  CrashReports.set(new MemoryCrashReports());
  // React logs errors that a boundary catches, so the expected failures would otherwise fill the
  // test output.
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => consoleError.mockRestore());

/** A page whose code fails to fetch `failures` times, then loads. */
function flakyPage(failures: number) {
  let left = failures;
  const load = vi.fn(async () => {
    // Compares before it decrements: with `failures` 1 the first call sees 1 and throws, the
    // second sees 0 and loads.
    if (left-- > 0) throw new TypeError("Failed to fetch dynamically imported module");
    return { default: () => <p>late page</p> };
  });
  return { Page: reloadableLazy(load), load };
}

function hostWithRoot() {
  Navigator.define("/", () => <p>root page</p>);
  Navigator.setRoot("/");
  render(<NavigatorHost />);
}

describe("a page whose code fails to load", () => {
  it("says it could not be loaded, fetches nothing more on its own, and Try again loads it", async () => {
    const { Page, load } = flakyPage(1);
    hostWithRoot();
    act(() => void Navigator.push("LatePage", () => <Page />));
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("This page could not be loaded");
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("late page")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("goes back from above the root, and the next open fetches afresh", async () => {
    const { Page, load } = flakyPage(1);
    hostWithRoot();
    act(() => void Navigator.push("LatePage", () => <Page />));
    await screen.findByRole("alert");
    fireEvent.click(screen.getByRole("button", { name: "Go back" }));
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/"]);

    // The same `Page` is pushed again, so its recorded failure has to give way to a new fetch
    // without "Try again" being pressed.
    act(() => void Navigator.push("LatePage", () => <Page />));
    expect(await screen.findByText("late page")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("stays said while the fetch keeps failing", async () => {
    const { Page, load } = flakyPage(2);
    hostWithRoot();
    act(() => void Navigator.push("LatePage", () => <Page />));
    await screen.findByRole("alert");
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // Waits for the second fetch first, since the alert of the first failure could still be on
    // screen and satisfy the next lookup.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole("alert")).toHaveTextContent("This page could not be loaded");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
