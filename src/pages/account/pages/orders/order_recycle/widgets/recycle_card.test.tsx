/*
 * Renders the recycle bin's card over fake services and checks what a user would see: badges,
 * header logo, status label, tag chips and the deduction sheet. Most cases draw `RecycleCard` once
 * with fixed props. The case about late answers goes through `RecycleRowCard` in a host that
 * subscribes to the logic, because there the redraw itself is under test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useEffect, useReducer } from "react";
import { renderNavigator } from "../../../../../../../test/kit_test_host";
import {
  fakeOrderDeps,
  listAnswer,
  order,
  PROMPT_ROWS,
} from "../../../../../../../test/sliver_order_test_deps";
import type { OrderRecycleDeps } from "../order_recycle_deps";
import { OrderRecycleLogic } from "../order_recycle_logic";
import { RecycleCard, RecycleRowCard } from "./recycle_card";

/**
 * The logic is never started here, so the card sees only its initial status and tag lists. `marks`
 * can stay blank because nothing changes in place after the draw.
 */
function card(items: Array<Record<string, unknown>>, fields: Record<string, unknown> = {}) {
  const fake = fakeOrderDeps();
  const deps: OrderRecycleDeps = { ...fake.deps, recycleList: () => {}, ask: async () => undefined };
  const logic = new OrderRecycleLogic(deps);
  renderNavigator(
    <RecycleCard
      logic={logic}
      po={order("PO200001", { delFlag: 1, ...fields }, items)}
      chinese={false}
      marks=""
      promotList={logic.promotList}
      tagList={logic.tagList}
    />,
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
    // The strip itself must be absent when no badge is drawn, not just empty.
    expect(drawn.querySelectorAll('[data-testid="item-badges"]')).toHaveLength(shown.length > 0 ? 1 : 0);
  });
});

describe("recycle bin card header", () => {
  it.each([
    [{ storeSource: "tmall", orderType: 0 }, "assets/img/16_tmall.png"],
    [{ storeSource: "tmall", orderType: 6 }, "assets/img/16_transport.png"],
  ])("%o: the marketplace logo before the time", (fields, logo) => {
    // Both rows have the same store, so the different logo comes from `orderType` alone.
    const header = card([{}], fields).querySelector("header");
    expect(header?.firstElementChild?.getAttribute("data-logo")).toBe(logo);
  });
});

function Host({ logic }: { logic: OrderRecycleLogic }) {
  // The page draws again on each update of its controller.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => logic.subscribe(redraw), [logic]);
  const po = logic.orderList[0];
  return po ? <RecycleRowCard logic={logic} po={po} chinese={false} /> : null;
}

describe("answers that come after the orders", () => {
  it("relabels the card and draws its tag chips", () => {
    const fake = fakeOrderDeps();
    const deps: OrderRecycleDeps = {
      ...fake.deps,
      // The request is kept with both callbacks, so the test chooses when `fake.answer` completes
      // it.
      recycleList: (body, _loading, fail, ok) => fake.calls.push({ name: "list", body, fail, ok }),
      ask: async () => undefined,
    };
    // The logic is taken through its start by hand, tag before `onReady`, and the orders are
    // answered before rendering; the host draws nothing while the list is empty.
    const logic = new OrderRecycleLogic(deps);
    logic.onInit();
    logic.setOrderTag("recycle-test");
    logic.onReady();
    fake.answer("list", listAnswer([order("PO200002", { delFlag: 1 }, [{ goodsStatus: 22, userCid: "7" }])]));
    renderNavigator(<Host logic={logic} />);
    const label = () => screen.getByTestId("order-label").textContent;
    // The label reads "no" until the status rows arrive. The chip then needs the second answer,
    // whose numeric id 7 has to match the item's text `userCid` "7".
    expect(label()).toBe("no");
    act(() => fake.answer("prompt", { code: 200, rows: PROMPT_ROWS }));
    expect(label()).toBe("Ordering");
    expect(screen.queryByText("Gift")).toBeNull();
    act(() => fake.answer("tags", { code: 200, data: [{ id: 7, name: "Gift", bgColor: "#FF0000" }] }));
    expect(screen.getByText("Gift")).toBeTruthy();
  });
});

describe("the shipping-fee deduction", () => {
  it("gives its expiry in Beijing time, as its label says", async () => {
    // Only `Date` is faked, so the timers that `findByText` waits on keep running. Noon lies
    // between the item's begin and end times, and the end, 20:30 UTC, plus eight hours is 04:30 on
    // the next day.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.UTC(2024, 5, 10, 12) });
    try {
      const drawn = card([
        {
          lineDiscountBegin: "2024-06-10T00:00:00Z",
          lineDiscountEnd: "2024-06-10T20:30:00Z",
          lineDiscount: "2",
        },
      ]);
      fireEvent.click(within(drawn).getByTestId("order-deduction"));
      const sheet = await screen.findByText(/Expire Time/);
      expect(sheet).toHaveTextContent(/Expire Time \(UTC\+8\):\s+2024-06-11 04:30:00/);
    } finally {
      vi.useRealTimers();
    }
  });
});
