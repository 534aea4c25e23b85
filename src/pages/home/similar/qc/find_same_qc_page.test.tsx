/*
 * Renders the page in jsdom against fake deps and checks when it asks for another page. Requests
 * the page sends are kept in fake.sent with their success callback, so the test answers them by
 * hand through answerPage. The one case mounts the page, answers page 1, scrolls to the end, steps
 * to page 2 by the arrow and scrolls again, counting requests along the way.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import type { Params } from "@/networks/apis/api_support";
import type { OnSuccess } from "@/networks/http_utils";
import { Get } from "@/platform/registry";
import type { FindSameQcDeps } from "./find_same_qc_deps";
import { FindSameQcPage } from "./find_same_qc_page";

/**
 * Made with vi.hoisted because the vi.mock factory is moved above the imports and runs before an
 * ordinary const would be set.
 */
const fake = vi.hoisted(() => ({ sent: [] as Array<{ body: Params; ok: OnSuccess }> }));

vi.mock("./find_same_qc_deps", () => ({
  findSameQcDeps: (): FindSameQcDeps => ({
    findSame: (body, _fail, ok) => fake.sent.push({ body, ok }),
    isTest: () => false,
    openUrl: () => {},
  }),
}));

afterEach(() => {
  Get.reset();
  // Emptied in place, since the mocked deps push into this same array.
  fake.sent.length = 0;
});

const hits = Array.from({ length: 20 }, (_, i) => ({ title: `hit ${i}`, price: "1" }));
const answerPage = () => act(() => fake.sent.at(-1)?.ok({ code: 200, data: { hasNext: true, item: hits } }));

/** jsdom has no layout: the list is scrolled to its very end. */
function scrollToEnd(el: HTMLElement) {
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: 2000 });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: 400 });
  // 2000 of content less 400 visible leaves 1600 as the furthest scroll position.
  el.scrollTop = 1600;
  fireEvent.scroll(el);
}

it("turns pages only on a pull, with its own strips: Prev Pg. past page 1, Next Pg. at the foot", async () => {
  const view = render(<FindSameQcPage args={{ skuImgs: ["https://img/1.jpg"], itemId: "1" }} tag="qc-1" />);
  await vi.waitFor(() => expect(fake.sent).toHaveLength(1));
  answerPage();
  const scroller = () => view.container.querySelector(".zr-refresh-scroller") as HTMLElement;
  const phase = (edge: string) =>
    view.container.querySelector(`.zr-refresh-${edge} .zr-refresh-phase`)?.textContent;
  scrollToEnd(scroller());
  // Still the one opening request: reaching the end sent nothing.
  expect(fake.sent).toHaveLength(1);
  expect([phase("header"), phase("footer")]).toEqual(["Pull to refresh", "Next Pg."]);

  fireEvent.click(view.getByRole("button", { name: "Next Pg." }));
  expect(fake.sent.at(-1)?.body.page).toBe(2);
  answerPage();
  scrollToEnd(scroller());
  expect(fake.sent).toHaveLength(2);
  expect([phase("header"), phase("footer")]).toEqual(["Prev Pg.", "Next Pg."]);
});
