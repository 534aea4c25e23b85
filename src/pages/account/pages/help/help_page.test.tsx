import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/platform/registry";
import { type CapturedRequest, captureHttp } from "../../../../../test/http_capture";
import type { HelpDeps } from "./help_deps";
import { HelpPage } from "./help_page";
import { HelpSearchPage } from "./search/help_search_page";

const fake = vi.hoisted(() => ({ details: [] as unknown[], chats: 0 }));

vi.mock("./help_services", async (importOriginal) => {
  const real = await importOriginal<typeof import("./help_services")>();
  return {
    helpServices: (): HelpDeps => ({
      ...real.helpServices(),
      openDetail: (args) => fake.details.push(args),
      openSearch: () => {},
      openWebView: () => {},
      openOnlineService: () => {
        fake.chats++;
      },
    }),
  };
});

let calls: CapturedRequest[];
beforeEach(() => {
  calls = captureHttp();
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  fake.details.length = 0;
  fake.chats = 0;
});

const TOPICS = [
  { label: "Getting started", children: [{ label: "Placing an order", id: 12 }] },
  {
    label: "Shipping",
    children: [
      { label: "Customs", id: "14" },
      { label: "Times", id: 13 },
    ],
  },
  { label: "Announcements", children: [] },
];

describe("the help menu page", () => {
  it("only the expand icons toggle; two topics stay open; rows are 60 each; an empty topic opens to 0", async () => {
    render(<HelpPage args={{}} />);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0]?.onSuccess({ code: 200, data: TOPICS });
    const toggle = async (name: string) => fireEvent.click(await screen.findByRole("button", { name }));
    fireEvent.click(await screen.findByText("Getting started"));
    expect(screen.getByRole("button", { name: "Getting started" })).toHaveAttribute("aria-expanded", "false");
    await toggle("Getting started");
    await toggle("Shipping");
    await toggle("Announcements");
    const bodies = screen.getAllByTestId("help-topic").map((t) => t.lastElementChild as HTMLElement);
    expect(bodies.map((b) => b.style.height)).toEqual(["60px", "120px", "0px"]);
    fireEvent.click(screen.getByRole("button", { name: "Customs" }));
    expect(fake.details).toEqual([{ title: "Customs", id: "14" }]);
    await toggle("Getting started");
    expect(bodies.map((b) => b.style.height)).toEqual(["0px", "120px", "0px"]);
    expect(bodies[0]).toHaveAttribute("inert");
    fireEvent.click(screen.getByRole("button", { name: "online service" }));
    expect(fake.chats).toBe(1);
  });
});

describe("the help search page", () => {
  it("takes the focus; Enter sends nothing; the button sends; the clear control empties the field", () => {
    render(<HelpSearchPage args={{}} />);
    const field = screen.getByRole("textbox", { name: "Search" });
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: "customs" } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(calls).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(calls.at(-1)?.url.endsWith("getList?title=customs")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(field).toHaveValue("");
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(calls.at(-1)?.url.endsWith("getList?title=")).toBe(true);
  });
});
