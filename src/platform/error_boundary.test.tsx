/*
 * Renders components that throw and checks what the user sees and what gets reported. The route
 * tests go through `Navigator` and its host, the last one wraps the broken component directly.
 * Each test starts with an empty in-memory crash report adapter, so exact error counts can be
 * expected.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { CrashReports, MemoryCrashReports } from "./crash_reports";
import { AppErrorBoundary } from "./error_boundary";
import { Navigator } from "./navigation";
import { NavigatorHost } from "./navigator_host";

function Broken(): never {
  throw new Error("broken");
}

let reports: MemoryCrashReports;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  reports = new MemoryCrashReports();
  // Must be set before rendering, because the boundary fetches the adapter at the moment it
  // reports.
  CrashReports.set(reports);
  // React and the boundary log the caught error; the test reads the crash reports instead.
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => consoleError.mockRestore());

describe("route error boundary", () => {
  it("shows the message in place of a broken page, reports it, and Back closes only that page", () => {
    Navigator.define("/", () => <p>root page</p>);
    Navigator.setRoot("/");
    render(<NavigatorHost />);
    act(() => void Navigator.push("BrokenPage", Broken));

    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong");
    expect(reports.errors).toEqual([expect.objectContaining({ message: "broken" })]);
    // The boundary adds the first line of the component stack after the route name, so only the
    // start of the message is matched.
    expect(reports.breadcrumbs.at(-1)?.message).toMatch(/^route \/BrokenPage/);

    fireEvent.click(screen.getByRole("button", { name: "Go back" }));
    // Going back removes the broken entry alone; the root below it was never replaced.
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/"]);
    expect(screen.getByText("root page")).toBeInTheDocument();
  });

  it("offers to try again on the root, which cannot close", () => {
    // The root throws as long as this is true. It is switched off after the first render, so the
    // page can only recover through the button.
    let fail = true;
    Navigator.define("/", () => {
      if (fail) throw new Error("root broken");
      return <p>root page</p>;
    });
    Navigator.setRoot("/");
    render(<NavigatorHost />);
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The root cannot be removed, so the button clears the stored error and the children render
    // again, with the route list unchanged.
    expect(screen.getByText("root page")).toBeInTheDocument();
    expect(Navigator.routes).toHaveLength(1);
  });
});

describe("app error boundary", () => {
  it("shows the message with a reload instead of a blank screen, and reports", () => {
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong");
    expect(screen.getByRole("button", { name: "Reload the app" })).toBeInTheDocument();
    expect(reports.errors).toHaveLength(1);
  });
});
