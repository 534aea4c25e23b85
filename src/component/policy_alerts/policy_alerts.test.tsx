/*
 * Mounts the three policy dialogs through the real navigator and checks which buttons show, what a
 * tap or the back key does, and what ends up in local storage. A test first calls renderNavigator,
 * then open, and reads the outcome from the route list, the screen or the stored values. The
 * count-down tests run on fake timers, and the test about the rest of the day fakes only the
 * clock. The Decline test expects no stored consent although the one before it saves some, so
 * storage has to start empty for each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Navigator } from "@/platform/navigation";
import { LocalStorage } from "@/utils/local/local_storage";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { openInAct, pressBack, renderNavigator } from "../../../test/kit_test_host";
import { AlertNoReasonReturn, AlertSearchService, AlertShowNoRemind } from "./policy_alerts";

const open = (view: React.ReactNode) => openInAct(() => Navigator.showDialog(() => view));
/**
 * The page under the dialog counts as one route, so a second route means a dialog is up.
 */
const isOpen = () => Navigator.routes.length > 1;

describe("AlertNoReasonReturn", () => {
  // An explicit undefined takes the parameter's default, so the first row checks that the badge
  // shows unless false is passed.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])("informing form with isShowApproved %s shows the badge: %s", (isShowApproved, badge) => {
    renderNavigator();
    open(<AlertNoReasonReturn isInfoOnly isShowApproved={isShowApproved} />);
    expect(!!screen.queryByText("approved")).toBe(badge);
    // Comparing the whole list of captions also proves that Decline and Accept are absent.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Close"]);
  });

  it("asking form: Decline closes and runs nothing; Accept closes, then runs onAccept", () => {
    renderNavigator();
    // The expectation runs at the moment of the call, so it checks the order: the dialog must have
    // left the route list before onAccept starts.
    const onAccept = vi.fn(() => expect(isOpen()).toBe(false));
    open(<AlertNoReasonReturn isInfoOnly={false} onAccept={onAccept} />);
    expect(screen.queryByText("approved")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Decline" }));
    expect(isOpen()).toBe(false);
    expect(onAccept).not.toHaveBeenCalled();
    open(<AlertNoReasonReturn isInfoOnly={false} onAccept={onAccept} />);
    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it("a tap beside it does not close it; the back key does, running nothing", () => {
    renderNavigator();
    const onAccept = vi.fn();
    open(<AlertNoReasonReturn isInfoOnly={false} onAccept={onAccept} />);
    fireEvent.click(screen.getByTestId("dialog-backdrop"));
    expect(isOpen()).toBe(true);
    pressBack();
    expect(isOpen()).toBe(false);
    expect(onAccept).not.toHaveBeenCalled();
  });
});

describe("AlertSearchService", () => {
  // The fake timers must be in place before the dialog mounts, because its effect creates the
  // interval then.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Advancing inside act lets React apply the state changes of the ticks before the next
  // expectation reads the screen.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("counts 3 s, 2 s, 1 s, then offers Decline and Accept", () => {
    renderNavigator();
    open(<AlertSearchService isInfoOnly={false} />);
    expect(screen.getByRole("timer")).toHaveTextContent("3 s");
    expect(screen.queryByRole("button", { name: "Accept" })).not.toBeInTheDocument();
    tick(1000);
    expect(screen.getByRole("timer")).toHaveTextContent("2 s");
    tick(1000);
    expect(screen.getByRole("timer")).toHaveTextContent("1 s");
    // Now 2999 ms have passed and Accept is still locked; the single millisecond after it
    // completes the third second.
    tick(999);
    expect(screen.queryByRole("button", { name: "Accept" })).not.toBeInTheDocument();
    tick(1);
    expect(screen.queryByRole("timer")).not.toBeInTheDocument();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Decline", "Accept"]);
  });

  it("Accept stores the consent, closes, then runs the search", () => {
    renderNavigator();
    const onAccept = vi.fn(() => expect(isOpen()).toBe(false));
    open(<AlertSearchService isInfoOnly={false} onAccept={onAccept} />);
    tick(3000);
    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    expect(onAccept).toHaveBeenCalledTimes(1);
    // Checks both the raw stored value and the reader built on it, so a change to the key or to
    // the "1" shows up here.
    expect(LocalStorage.getString("SEARCH_SERVICE_TERMS_STATUS")).toBe("1");
    expect(LocalStorageUtil.getSearchServiceTermsStatus()).toBe(true);
  });

  it("Decline stores nothing and runs nothing", () => {
    renderNavigator();
    const onAccept = vi.fn();
    open(<AlertSearchService isInfoOnly={false} onAccept={onAccept} />);
    tick(3000);
    fireEvent.click(screen.getByRole("button", { name: "Decline" }));
    expect(isOpen()).toBe(false);
    expect(onAccept).not.toHaveBeenCalled();
    expect(LocalStorageUtil.getSearchServiceTermsStatus()).toBe(false);
  });

  it("closed by the back key during the count-down leaves no timer behind", () => {
    renderNavigator();
    open(<AlertSearchService isInfoOnly={false} />);
    tick(1000);
    pressBack();
    // A stopped count-down leaves nothing pending once the time has passed (an interval stays).
    tick(5000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("informing form has Close and no count-down", () => {
    renderNavigator();
    open(<AlertSearchService isInfoOnly />);
    expect(screen.queryByRole("timer")).not.toBeInTheDocument();
    // A count-down would still be pending after the time has passed (an interval stays).
    tick(5000);
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(isOpen()).toBe(false);
  });
});

describe("AlertShowNoRemind", () => {
  afterEach(() => vi.useRealTimers());

  it("Confirm without the choice only closes; the message shows again", () => {
    renderNavigator();
    open(<AlertShowNoRemind title="Notice" content="Holiday hours" messageKey="m1" />);
    expect(screen.getByRole("checkbox")).not.toBeChecked();
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(isOpen()).toBe(false);
    expect(LocalStorageUtil.showAlertByKey("m1")).toBe(true);
  });

  it("with the choice it is suppressed for the rest of the local day only", () => {
    // Only Date is faked; timeouts and intervals keep running as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so this is 20 May, 23:30 local time. So late in the day, a date taken
    // in UTC would already be 21 May in zones west of Greenwich.
    vi.setSystemTime(new Date(2024, 4, 20, 23, 30));
    renderNavigator();
    open(<AlertShowNoRemind title="Notice" content="Holiday hours" messageKey="m1" />);
    fireEvent.click(screen.getByRole("checkbox", { name: "Don't remind me again today." }));
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(LocalStorage.getMap("ALERT_SHOW_MAP")).toEqual({ m1: "2024-05-20" });
    expect(LocalStorageUtil.showAlertByKey("m1")).toBe(false);
    expect(LocalStorageUtil.showAlertByKey("m2")).toBe(true);
    // Only 31 minutes later, but on a new local date: the stored day no longer matches and the
    // message may show again.
    vi.setSystemTime(new Date(2024, 4, 21, 0, 1));
    expect(LocalStorageUtil.showAlertByKey("m1")).toBe(true);
  });

  it("closed by the back key stores nothing", () => {
    renderNavigator();
    open(<AlertShowNoRemind title="Notice" content="Text" messageKey="m1" />);
    fireEvent.click(screen.getByRole("checkbox"));
    // The box is ticked but Confirm was not tapped, so the choice must be lost with the dialog.
    pressBack();
    expect(LocalStorage.getMap("ALERT_SHOW_MAP")).toBeNull();
  });
});
