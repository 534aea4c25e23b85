/*
 * Renders the extra-photo editor body around a real HdPhotoLogic whose services are stubs, then
 * checks what a user sees and can click. show() builds the logic, mounts it, runs onReady and
 * answers the free-count request by hand, so the tests begin from a settled screen. From there
 * they act through user events and read the outcome from the DOM, or from the logic's requestList.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useSyncExternalStore } from "react";
import { vi } from "vitest";
import type { OnSuccess } from "@/networks/http_utils";
import { LocalStorage } from "@/utils/local/local_storage";
import { type HdPhotoDeps, HdPhotoLogic } from "./hd_photo_logic";
import { HdPhotoBody } from "./hd_photo_page";

/**
 * HdPhotoBody reads plain fields of the logic and does not subscribe to it, so this wrapper
 * renders it again whenever getVersion returns something new. Without it, clicks would change the
 * logic but not the screen.
 */
function Harness({ logic }: { logic: HdPhotoLogic }) {
  useSyncExternalStore(logic.subscribe, logic.getVersion);
  return <HdPhotoBody logic={logic} />;
}

/**
 * One request with a picture and one with an empty list, as JSON text. It is passed as
 * selected.content for type 2 and as selected.baseInfo for type 0.
 */
const TWO = JSON.stringify([
  { remark: "Lid", images: ["https://img.example.com/lid.jpg"] },
  { remark: "Bottom", images: [] },
]);

function show(args: Record<string, unknown>) {
  LocalStorage.set("currency", "CNY");
  // Catches the success callback handed to discountNums, so the reply can be given later inside
  // act. The no-op start value keeps that later call harmless if no request was made.
  let nums: OnSuccess = () => {};
  const deps = {
    discountNums: (_form, _failure, success) => {
      nums = success;
    },
    photoTagsList: vi.fn(),
    addFinePictures: vi.fn(),
    editPictureComment: vi.fn(),
    userOrderList: vi.fn(),
    orderContinuePay: vi.fn(),
    level: () => "2",
    toast: vi.fn(),
    routeBelow: () => "/ConfirmOrderPage",
    pickPicture: vi.fn(async () => null),
    ossUpload: vi.fn(async () => ""),
    showTemplateSheet: vi.fn(),
    openTemplateEditor: vi.fn(),
    openCheckOut: vi.fn(),
    close: vi.fn(),
  } satisfies HdPhotoDeps;
  const logic = new HdPhotoLogic(args, deps);
  const { container } = render(<Harness logic={logic} />);
  act(() => logic.onReady());
  // The reply has to come last: before the callback is caught, the no-op would swallow the 4 that
  // the free-count text shows.
  act(() => nums({ code: 200, data: 4 }));
  return { logic, container };
}

/**
 * Has neither actPrice nor nums, so ItemCard falls back to realAmount and goodsNum, giving CNY
 * 23.50 and x2.
 */
const PI = { goodsName: "Bottle", goodsImg: "//img.example.com/b.jpg", realAmount: 23.5, goodsNum: 2 };
const deletes = () => screen.queryAllByRole("button", { name: "Delete" });

describe("HdPhotoPage body", () => {
  it("is empty until an item is there", () => {
    // Without pi the logic's item has no keys, and the body returns null.
    expect(show({ type: 0 }).container).toBeEmptyDOMElement();
  });

  it("shows the item with its fallbacks, one request without a delete icon, the fee and free count", () => {
    show({ type: 0, pi: PI, pubData: { feeDetailPhoto: 1.5 } });
    // There is no goodsAttribute, so nothing stands between the price and the count in the joined
    // text.
    expect(screen.getByTestId("hd-item")).toHaveTextContent("BottleCNY 23.50x2");
    expect(screen.getAllByTestId("hd-request")).toHaveLength(1);
    expect(deletes()).toEqual([]);
    expect(screen.getByRole("button", { name: /Detailed photo service/ })).toHaveTextContent("Please choose");
    expect(screen.getByTestId("hd-fee")).toHaveTextContent("Service Fee:CNY 1.50");
    expect(screen.getByTestId("hd-free")).toHaveTextContent("Free Extra Photo this month 4 piece");
  });

  it("delete icons come with a second request and go with it; titles follow", async () => {
    const user = userEvent.setup();
    show({ type: 0, pi: PI, pubData: { feeDetailPhoto: 1.5 } });
    await user.click(screen.getByRole("button", { name: "Add Photo Request" }));
    await user.click(screen.getByRole("button", { name: "Add Photo Request" }));
    // One request to start with plus two added makes three, each with its own icon; the fee is 3 x
    // 1.50 = 4.50.
    expect(deletes()).toHaveLength(3);
    expect(screen.getByTestId("hd-fee")).toHaveTextContent("CNY 4.50");
    await user.type(screen.getByRole("textbox", { name: "Request #3" }), "third");
    await user.click(
      within(screen.getByRole("region", { name: "Request #1" })).getByRole("button", { name: "Delete" }),
    );
    // Removing the first request renumbers the others, and the typed text must move along with its
    // request from #3 to #2.
    expect(screen.getByRole("textbox", { name: "Request #2" })).toHaveValue("third");
    // This leaves a single request, one short of the two needed for delete icons.
    await user.click(deletes()[0]);
    expect(deletes()).toEqual([]);
    expect(screen.getByRole("textbox", { name: "Request #1" })).toHaveValue("third");
  });

  it("type 2 has no template row, no add button and no delete icon", () => {
    show({ type: 2, pi: PI, selected: { sNo: "SV1", content: TWO } });
    expect(screen.getAllByTestId("hd-request")).toHaveLength(2);
    expect(deletes()).toEqual([]);
    expect(screen.queryByRole("button", { name: "Add Photo Request" })).toBeNull();
    expect(screen.queryByRole("button", { name: /Detailed photo service/ })).toBeNull();
  });

  it("a picture shows with its clear mark, which empties the slot", async () => {
    const user = userEvent.setup();
    const { logic } = show({ type: 0, pi: PI, selected: { title: "Bottles", baseInfo: TWO } });
    expect(screen.getByRole("button", { name: /Detailed photo service/ })).toHaveTextContent("Bottles");
    // These queries stay bound to this section element, so the checks after the clear also need
    // the cell to stay mounted.
    const first = within(screen.getByRole("region", { name: "Request #1" }));
    expect(first.queryByText("Upload images")).toBeNull();
    await user.click(first.getByRole("button", { name: "Clear" }));
    expect(logic.requestList[0].images).toEqual([]);
    expect(first.getByText("Upload images")).toBeVisible();
    expect(first.queryByRole("button", { name: "Clear" })).toBeNull();
  });
});
