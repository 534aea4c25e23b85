import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/platform/registry";
import { type CapturedRequest, captureHttp } from "../../../../../test/http_capture";
import { enquiryRequests } from "./enquiry_deps";
import { type EnquiryDeps, EnquiryLogic } from "./enquiry_logic";
import { EnquiryPage } from "./enquiry_page";
import { EnquiryRowView } from "./widgets/enquiry_list";

const fake = vi.hoisted(() => ({ opened: [] as unknown[] }));

vi.mock("./enquiry_deps", async (real) => ({
  ...(await real<typeof import("./enquiry_deps")>()),
  enquiryDeps: (): EnquiryDeps => ({
    ...enquiryRequests(),
    openConsult: async (args) => {
      fake.opened.push(args);
    },
    toast: () => {},
  }),
}));

let calls: CapturedRequest[];
beforeEach(() => {
  calls = captureHttp();
  // jsdom measures nothing; the virtual list only needs the observer to exist.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  fake.opened.length = 0;
});

const answer = (part: string, body: Record<string, unknown>) =>
  act(() =>
    calls
      .filter((c) => c.url.includes(part))
      .at(-1)
      ?.onSuccess(body),
  );

describe("an enquiry row", () => {
  const logic = () =>
    new EnquiryLogic({
      ...enquiryRequests(),
      openConsult: async (args) => void fake.opened.push(args),
      toast: () => {},
    });

  it("shows the dot, type, number, chip and time; unknown type and status show neither label nor chip", () => {
    const l = logic();
    const known = {
      id: 1,
      taskType: 7,
      relationNo: "PK1",
      status: 1,
      readStatus: 0,
      createTime: "2024-06-05 17:30:00",
    };
    const odd = {
      id: 2,
      taskType: 9,
      relationNo: "PO2",
      status: 5,
      readStatus: 1,
      createTime: "2024-06-04 10:00:00",
    };
    const { rerender } = render(<EnquiryRowView logic={l} row={known} />);
    expect(screen.getByTestId("enquiry-row")).toHaveTextContent(
      /^UnreadAftersalePK1Processing2024-06-05 17:30:00$/,
    );
    expect(screen.getByTestId("enquiry-status")).toHaveStyle({ background: "rgba(246, 206, 82, 0.2)" });
    rerender(<EnquiryRowView logic={l} row={odd} />);
    expect(screen.getByTestId("enquiry-row")).toHaveTextContent(/^PO22024-06-04 10:00:00$/);
    expect(screen.queryByTestId("enquiry-status")).toBeNull();
  });

  it.each([
    ["row", 0, { type: 0 }],
    ["chevron", 1, {}],
  ])("the %s of a completed parcel enquiry", (_name, button, extra) => {
    const row = { id: 41, taskType: 1, status: 2, readStatus: 1 };
    render(<EnquiryRowView logic={logic()} row={row} />);
    fireEvent.click(screen.getAllByRole("button")[button] as HTMLElement);
    expect(fake.opened).toEqual([{ enquiry: true, payload: row, ...extra }]);
  });
});

describe("the enquiry page", () => {
  it("shows the tab badges 0, 1, 100 and 99+", async () => {
    render(<EnquiryPage args={{}} />);
    // The first load goes out after the first frame.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    await answer("/task/userTaskCount", { code: 200, data: { total: 0, "0": 1, "1": 100, "7": 101 } });
    const bar = screen.getByRole("tablist", { name: "Enquiry" });
    expect(
      within(bar)
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(["All", "Order1", "Parcel100", "Aftersale99+", "Other"]);
  });

  it("says Loading... while the first page comes, and Empty Enquiry once it came empty", async () => {
    render(<EnquiryPage args={{}} />);
    expect(screen.getByRole("status")).toHaveTextContent("Loading...");
    // The first load goes out after the first frame.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(screen.queryByText("Empty Enquiry")).toBeNull();
    await answer("/task/userTaskList", { code: 200, rows: [] });
    expect(screen.getByText("Empty Enquiry")).toBeInTheDocument();
  });

  it("a reload of listed enquiries says Loading..., not Empty Enquiry, until its rows come", async () => {
    render(<EnquiryPage args={{}} />);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    await answer("/task/userTaskList", { code: 200, rows: [{ id: 5, taskType: 0, relationNo: "PO5" }] });
    expect(screen.getByTestId("enquiry-list")).toHaveAttribute("data-rows", "1");
    // The pull (and the return from a conversation) starts the tab afresh.
    act(() => Get.find(EnquiryLogic).onRefresh());
    expect(screen.queryByText("Empty Enquiry")).toBeNull();
    expect(screen.getByText("Loading...")).toBeInTheDocument();
    await answer("/task/userTaskList", {
      code: 200,
      rows: [
        { id: 6, taskType: 0, relationNo: "PO6" },
        { id: 5, taskType: 0, relationNo: "PO5" },
      ],
    });
    expect(screen.getByTestId("enquiry-list")).toHaveAttribute("data-rows", "2");
  });

  it("shows a retry when the first page failed; the retry's rows replace it", async () => {
    render(<EnquiryPage args={{}} />);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    await answer("/task/userTaskList", { code: 500, msg: "busy" });
    expect(screen.queryByText("Empty Enquiry")).toBeNull();
    const sent = calls.length;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(calls.length).toBeGreaterThan(sent);
    await answer("/task/userTaskList", { code: 200, rows: [{ id: 5, taskType: 0, relationNo: "PO5" }] });
    expect(screen.queryByTestId("list-load-failed")).toBeNull();
    expect(screen.queryByText("Empty Enquiry")).toBeNull();
  });
});
