/*
 * Renders the status banner on a real PackDetailLogic whose fields are set by hand, then checks
 * what a user can see: the heading, the buttons present or absent, the count-down and the cancel
 * reason. The banner helper builds and renders one logic per call, and the tests query the shared
 * screen afterwards. Deadlines are written relative to NOW, which the logic also receives as its
 * load time.
 */
import { render, screen } from "@testing-library/react";
import type { PackDetailDeps } from "../pack_detail_deps";
import { PackDetailLogic } from "../pack_detail_logic";
import { StatusBanner } from "./pack_detail_sections";

const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
/**
 * Formats an instant as Beijing wall-clock text: adding eight hours first makes the UTC output of
 * toISOString read as UTC+8. NOW is 04:00 UTC, so NOW plus one hour gives "2024-06-01 13:00:00".
 */
const beijing = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().replace("T", " ").slice(0, 19);
const STATUS = [
  { dictValue: "0", remark: "Pending Payment" },
  { dictValue: "20", remark: "Received" },
];
const BAGS = [
  { dictValue: "3", remark: "Cancelled" },
  { dictValue: "4", remark: "Underpaid" },
];

function banner(record: Record<string, unknown>) {
  // The proxy answers any property read with a function that does nothing, so the logic can be
  // built without listing its dependencies.
  const logic = new PackDetailLogic(new Proxy({}, { get: () => () => {} }) as PackDetailDeps);
  logic.parcel = { packageNo: "PK1", ...record };
  logic.statusDict = STATUS;
  logic.bagStatusDict = BAGS;
  logic.loadedAt = NOW;
  // The threshold is applied here, not by the logic: status 20 allows the tip, 0 and 1 do not.
  logic.tipAllowed = Number(record.status) > 3;
  render(<StatusBanner logic={logic} language="en" />);
}

/**
 * A string name is matched whole, so "Pay" does not find "Pay Outstanding Balance". queryByRole
 * gives null when nothing matches, which the checks for hidden buttons rely on.
 */
const button = (name: string) => screen.queryByRole("button", { name });

describe("the status banner", () => {
  it.each<[string, Record<string, unknown>, string, string[], string[]]>([
    [
      "unpaid with an hour left",
      { status: 0, bagStatus: 0, payStatus: 0, isPending: 0, expireTime: beijing(NOW + 3600_000) },
      "Pending Payment",
      ["Pay", "Cancel"],
      ["Pay Outstanding Balance", "Send Tip"],
    ],
    [
      "underpaid",
      { status: 0, bagStatus: 4, payStatus: 0, isPending: 0, expireTime: beijing(NOW + 3600_000) },
      "Underpaid",
      ["Pay Outstanding Balance", "Cancel"],
      ["Pay"],
    ],
    [
      "delivered",
      { status: 20, bagStatus: 0, payStatus: 1 },
      "Received",
      ["Request Aftersale", "Send Tip"],
      ["Pay"],
    ],
    [
      "cancelled",
      { status: 0, bagStatus: 3, payStatus: 0, bagRemark: "Wrong size" },
      "Cancelled",
      [],
      ["Pay", "Cancel"],
    ],
  ])("%s", (_name, record, status, shown, hidden) => {
    banner(record);
    expect(screen.getByRole("heading").textContent).toBe(status);
    for (const name of shown) expect(button(name)).not.toBeNull();
    for (const name of hidden) expect(button(name)).toBeNull();
  });

  it("counts down from the Beijing deadline", () => {
    banner({ status: 0, bagStatus: 0, payStatus: 0, isPending: 0, expireTime: beijing(NOW + 3600_000) });
    // An hour ahead in Beijing, read at load time; the timer has started ticking.
    expect(screen.getByRole("timer").textContent).toMatch(/^(01:00:00|00:59:5\d)$/);
  });

  it.each([
    ["pending", { isPending: 1, expireTime: beijing(NOW + 3600_000) }],
    ["past", { isPending: 0, expireTime: beijing(NOW - 1000) }],
  ])("no count-down when %s", (_name, extra) => {
    banner({ status: 0, bagStatus: 0, payStatus: 0, ...extra });
    expect(screen.queryByRole("timer")).toBeNull();
    expect(button("Pay")).not.toBeNull();
  });

  it("shows the cancel reason", () => {
    banner({ status: 1, bagStatus: 3, payStatus: 1, bagRemark: "Wrong size" });
    expect(screen.getByTestId("pack-cancel-reason").textContent).toContain("Wrong size");
  });
});
