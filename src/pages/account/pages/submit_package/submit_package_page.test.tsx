/*
 * Renders the submit page in a test navigator against faked services and checks what a user can
 * read and tap. The fake callbacks take their replies from one shared object, so a test changes
 * that object before it calls the show helper. Replies left out stand for requests that have not
 * answered. Refusals are observed through a spy on the toast helper, and the navigator is reset
 * after each test because it is shared between them.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "@/platform/navigation";
import { ToastUtil } from "@/utils/toast_util";
import { renderNavigator } from "../../../../../test/kit_test_host";
import type { SubmitPackageDeps } from "./submit_package_deps";
import type { JsonMap } from "./submit_package_logic";
import { SubmitPackagePage } from "./submit_package_page";

/**
 * The fakes read these fields when they are called, not when they are set up, so a change made
 * after the page has asked has no effect on that request.
 */
const answers: { address: unknown; packing: JsonMap[] | null } = { address: null, packing: null };

// Vitest hoists this call above the imports. The factory touches the reply object only inside the
// callbacks, which run after that constant has been initialised.
vi.mock("./submit_package_services", () => ({
  submitPackageServices: (): Partial<SubmitPackageDeps> => ({
    choosedAdress: (_f, ok) => {
      if (answers.address) ok(answers.address as never);
    },
    areaListByMap: () => {},
    getMergeItemByItemNos: () => {},
    // Prices never arrive, so the total stays in its unpriced form throughout these tests.
    calculatePackPrice: () => {},
    packMethodsByCodes: (_codes, ok) => {
      if (answers.packing) ok(answers.packing);
    },
    // Routed through the same helper the page calls directly, so one spy catches toasts from both
    // the page and its logic.
    toast: (text) => ToastUtil.showText(text),
    getLanguage: () => "en",
    getUserId: () => "1",
    getLevel: () => "1",
    getStorageId: () => "1",
  }),
}));

const GOODS = [
  {
    itemNo: "PI1",
    goodsName: "Bottle",
    nums: 2,
    unPackWeightTag: "1",
    unPackWeight: "700",
    disTag: "0",
    paperBoxFoldable: 1,
    paperBoxSend: 1,
    paperBoxFold: 1,
  },
  { itemNo: "PI2", goodsName: "Shirt", nums: 1, unPackWeightTag: "0", disTag: "2" },
];
const ADDRESS = {
  id: 7,
  firstName: "Ann",
  lastName: "Lee",
  phone: "555",
  postCode: "73301",
  country: "United States",
  area: "Texas",
  city: "Austin",
  address: "1 Main St",
  choosed: 1,
  tags: "Home",
};

async function show(args: JsonMap) {
  renderNavigator();
  render(<SubmitPackagePage args={args} />);
  // Waiting one animation frame inside act lets updates queued up to then reach the DOM before the
  // first query.
  await act(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

beforeEach(() => {
  answers.address = { code: 200, data: ADDRESS };
  answers.packing = [{ id: 101, code: "11", nameEn: "Standard Carton" }];
});
afterEach(() => act(() => Navigator.reset()));

describe("SubmitPackagePage", () => {
  it("shows the address, the goods and the packing; collapses to the first item", async () => {
    await show({ type: 0, productList: GOODS });
    const address = screen.getByTestId("submit-address");
    expect(address.textContent).toContain("Ann Lee   555   73301");
    expect(address.textContent).toContain("United States/Texas/Austin/1 Main St");
    expect(within(address).getByText("Default Address")).toBeTruthy();
    expect(within(address).getByText("Home")).toBeTruthy();
    expect(screen.getByRole("button", { name: /Packing Method/ }).textContent).toContain("Standard Carton");
    expect(screen.getAllByTestId("submit-item")).toHaveLength(2);
    // Only a weighed-unpacked item has the packing row; its box is folded.
    expect(screen.getByRole("button", { name: "Packaging options: Fold" })).toBeTruthy();
    expect(screen.getAllByRole("button", { name: /^Packaging options/ })).toHaveLength(1);
    // The button holds two adjacent spans, so "CNY -" runs straight into "Weight - ", and the
    // literal " ?" after it makes the double space.
    expect(screen.getByTestId("submit-total").textContent).toBe("CNY -Weight -  ?");
    act(() => fireEvent.click(screen.getByRole("button", { name: /Close/ })));
    expect(screen.getAllByTestId("submit-item")).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole("button", { name: /All/ })));
    expect(screen.getAllByTestId("submit-item")).toHaveLength(2);
  });

  it("refuses removed tags, the line before an address or a packing, the fees before a line", async () => {
    const toast = vi.spyOn(ToastUtil, "showText").mockImplementation(() => {});
    // The reply succeeds but has no id or postCode, which is what makes the page treat the address
    // as not chosen.
    answers.address = { code: 200, data: {} };
    answers.packing = null;
    await show({ type: 0, productList: GOODS });
    expect(screen.getByText("Please select the address")).toBeTruthy();
    // Only PI2 matches this name: its disTag "2" reads as removed, while PI1 with "0" keeps its
    // tag.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Tag: Remove Tag" })));
    expect(toast).toHaveBeenLastCalledWith(
      "Sorry, the product labels have been removed, and cannot be restored.",
    );
    // Address and packing are both absent here; the address toast shows which check runs first.
    act(() => fireEvent.click(screen.getByRole("button", { name: /Shipping Method/ })));
    expect(toast).toHaveBeenLastCalledWith("Please Select Address First");
    act(() => fireEvent.click(screen.getByTestId("submit-total")));
    expect(toast).toHaveBeenLastCalledWith("Please select shipping method");
    toast.mockRestore();
  });

  it("without the packing yet the line waits for it", async () => {
    const toast = vi.spyOn(ToastUtil, "showText").mockImplementation(() => {});
    // The default address has id 7, so the first check passes and the packing check is the one
    // that refuses.
    answers.packing = null;
    await show({ type: 0, productList: [] });
    act(() => fireEvent.click(screen.getByRole("button", { name: /Shipping Method/ })));
    expect(toast).toHaveBeenLastCalledWith("Please Select Packing Method First");
    toast.mockRestore();
  });

  it("a plan's rows only show its choices", async () => {
    const toast = vi.spyOn(ToastUtil, "showText").mockImplementation(() => {});
    // With type 0, disTag "2" would raise a refusal toast. No toast here proves that the type
    // check comes before it.
    const goods = [{ itemNo: "PI1", unPackWeightTag: "1", unPackWeight: "5", disTag: "2" }];
    const plan = {
      id: "RH",
      serviceIds: "[]",
      items: { PI: [{ itemNo: "PI1", disPack: true, disTag: true }] },
    };
    await show({ type: 1, productList: goods, rehearsalData: plan });
    act(() => fireEvent.click(screen.getByRole("button", { name: "Tag: Remove Tag" })));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Packaging options: Discard packaging" })));
    expect(toast).not.toHaveBeenCalled();
    expect(Navigator.current?.name).not.toBe("/packMethodSheet");
    toast.mockRestore();
  });

  it("the remark dialog: confirmed text becomes the remark, Cancel keeps it", async () => {
    await show({ type: 0, productList: [] });
    const remark = () => screen.getByRole("button", { name: /Remark/ });
    act(() => fireEvent.click(remark()));
    await act(async () => {});
    const field = await screen.findByRole("textbox", { name: "Add Remark" });
    fireEvent.change(field, { target: { value: "Fragile\nhandle with care" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(remark().textContent).toContain("Fragile");
    act(() => fireEvent.click(remark()));
    await act(async () => {});
    // The field is emptied before Cancel, so a dialog that handed back its text on Cancel would
    // wipe the remark and fail the test.
    fireEvent.change(await screen.findByRole("textbox", { name: "Add Remark" }), { target: { value: "" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    expect(remark().textContent).toContain("Fragile");
  });
});
