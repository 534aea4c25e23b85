/*
 * Opens the order list and the recycle bin over a stubbed fetch that fails, and checks that each
 * shows exactly the one expected text. openList builds either logic on fake dependencies, puts the
 * real list requests and toast in their place, and then makes the opening calls in order. The
 * toast log is shared, so it is emptied before each run.
 */
import { expect, it, vi } from "vitest";
import { UserApi } from "@/networks/apis/user_api";
import { ToastUtil } from "@/utils/toast_util";
import { CORE_SPOKEN, recordCoreToasts, settleTurns } from "../../../../../../test/core_toasts";
import { json, stubFetch } from "../../../../../../test/fake_fetch";
import { fakeOrderDeps, PROMPT_ROWS } from "../../../../../../test/sliver_order_test_deps";
import { OrderRecycleLogic } from "../order_recycle/order_recycle_logic";
import { SliverOrderLogic } from "./sliver_order_logic";

// Through the real request core: a failed first page of the order list or the recycle bin says
// one thing, once; what the core tells of itself (sign-out, too many) the page does not repeat.

const log = recordCoreToasts();

function openList(recycled: boolean) {
  const fake = fakeOrderDeps();
  const deps = {
    ...fake.deps,
    userOrderListApp: UserApi.userOrderListApp,
    toast: (text: string, ms?: number) => ToastUtil.showText(text, ms),
  };
  const logic = recycled
    ? new OrderRecycleLogic({
        ...deps,
        // The dependency takes showLoading second and the API takes it last, hence the reordering.
        recycleList: (body, showLoading, onFailure, onSuccess) =>
          UserApi.userOrderList(body, onFailure, onSuccess, showLoading),
        ask: async () => undefined,
      })
    : new SliverOrderLogic(deps, { type: 0 });
  logic.onInit();
  if (logic instanceof OrderRecycleLogic) logic.setOrderTag("order-1");
  logic.onReady();
  if (fake.of("prompt").length > 0) fake.answer("prompt", { code: 200, rows: PROMPT_ROWS });
  return logic;
}

it.each([...CORE_SPOKEN, ["a 500", () => json({}, 500), () => "Network Error (500)"] as const])(
  "%s on the first page: one message, once",
  async (_case, answer, text) => {
    for (const recycled of [false, true]) {
      log.shown.length = 0;
      // The stub has to be in place before the page opens, as opening it leads to the request.
      stubFetch(answer);
      const logic = openList(recycled);
      await vi.waitFor(() => expect(logic.loadFailed).toBe(true));
      // loadFailed can turn true before a second toast arrives; the extra turns give a repeat the
      // chance to show up and fail the test.
      await settleTurns();
      // The `recycled` flag stands on both sides only so that a failed comparison tells which page
      // it was.
      expect({ recycled, shown: log.shown }).toEqual({ recycled, shown: [text()] });
      logic.onClose();
    }
  },
);
