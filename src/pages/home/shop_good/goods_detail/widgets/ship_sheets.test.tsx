/*
 * Renders AvgShipSheet with two orders and checks the masked numbers, day counts, a shipping date
 * and the heading.
 */
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { AvgShipSheet } from "./ship_sheets";

it("lists each order with its masked number, days and dates", () => {
  render(
    <AvgShipSheet
      goodsInfo={[
        {
          itemNo: "PO20240611",
          arrivalTime: 2,
          payTime: "2024-06-11",
          deliverTime: "2024-06-12",
          warehouseTime: "2024-06-13",
        },
        {
          itemNo: "PO2406",
          arrivalTime: 1,
          payTime: "2024-06-02",
          deliverTime: "2024-06-02",
          warehouseTime: "2024-06-03",
        },
      ]}
    />,
  );
  // Rows keep the given order; the first order was paid later than the second.
  const rows = screen.getAllByRole("listitem");
  // Ten characters: two kept, six starred, the last two kept.
  expect(rows[0]).toHaveTextContent("PO******11");
  expect(rows[0]).toHaveTextContent("2 days");
  expect(rows[0]).toHaveTextContent("2024-06-12 Shipped");
  // A six-character number shows its first two characters and then four stars, so its ending stays
  // hidden.
  expect(rows[1]).toHaveTextContent("PO****");
  expect(rows[1]).toHaveTextContent("1 day");
  expect(screen.getByRole("heading", { name: "Avg. ship" })).toBeVisible();
});
