import { screen } from "@testing-library/react";
import { renderNavigator } from "@/component/kit_test_host";
import { fakeOrderDeps, order } from "../../sliver_order/sliver_order_test_deps";
import type { OrderRecycleDeps } from "../order_recycle_deps";
import { OrderRecycleLogic } from "../order_recycle_logic";
import { RecycleCard } from "./recycle_card";

function card(items: Array<Record<string, unknown>>) {
  const fake = fakeOrderDeps();
  const deps: OrderRecycleDeps = { ...fake.deps, recycleList: () => {}, ask: async () => undefined };
  const logic = new OrderRecycleLogic(deps);
  renderNavigator(
    <RecycleCard logic={logic} po={order("PO200001", { delFlag: 1 }, items)} chinese={false} marks="" />,
  );
  return screen.getByTestId("order-card");
}

describe("recycle bin card badges", () => {
  it.each([
    [
      "the two handling badges, never the points one",
      { canFolding: "1", unPackWeightTag: "1", saleType: 1 },
      ["fold", "unpack"],
    ],
    ["a points item alone shows no strip", { saleType: 1 }, []],
  ])("%s", (_, flags, shown) => {
    const drawn = card([flags]);
    expect([...drawn.querySelectorAll("[data-badge]")].map((b) => b.getAttribute("data-badge"))).toEqual(
      shown,
    );
    expect(drawn.querySelectorAll('[data-testid="item-badges"]')).toHaveLength(shown.length > 0 ? 1 : 0);
  });
});
