/*
 * Renders the risk dialog through the real navigator over a faked product page and checks what its
 * two buttons do. The page is registered under the same tag the dialog receives, which is how the
 * dialog finds the record. Event tracking and the find-same route are replaced by spies, so only
 * their arguments are checked.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { KDRDataReturn } from "@/utils/kdr_data_return";
import { appLogic, fakeDetailDeps, readyDetail } from "../../../../../test/goods_detail_fakes";
import { openInAct, renderNavigator } from "../../../../../test/kit_test_host";
import { RiskInfoWidget } from "./risk_info_widget";

const TAG = "5005-1";
/**
 * One notice of each kind; keywordInfo is JSON text, as riskBlock expects, not an array.
 */
const NOTICES = [
  { type: 0, nameEn: "Brand risk", detailEn: "Customs may hold it" },
  { type: 1, keyNameEn: "Liquids", keywordInfo: '["perfume"]' },
];

afterEach(() => vi.restoreAllMocks());

/**
 * The controller has to be registered before the dialog renders, since the dialog reads the item's
 * source and id from it. The closed promise settles when the dialog is gone.
 */
function open(record: Record<string, unknown>, showFindSame = true) {
  appLogic({ signedIn: true });
  readyDetail({ num_iid: "5005", providerType: "taobao", ...record }, fakeDetailDeps(), {}, TAG);
  renderNavigator();
  const track = vi.spyOn(KDRDataReturn, "riskTipsClick").mockResolvedValue();
  const findSame = vi.spyOn(RouteConfig, "openFindSameQc").mockImplementation(() => {});
  const closed = openInAct(() =>
    Navigator.showDialog(() => <RiskInfoWidget riskList={NOTICES} showFindSame={showFindSame} tag={TAG} />),
  );
  return { track, findSame, closed };
}

describe("RiskInfoWidget", () => {
  it.each([
    ["a partner product sends know", "KDR", [[{ item_id: "5005", option: "know" }]]],
    ["another product sends nothing", "", []],
  ])("Got it: %s, then closes", async (_name, source, calls) => {
    const { track, closed } = open({ source });
    expect(screen.getByTestId("risk-count")).toHaveTextContent(/might have 2 risk/);
    fireEvent.click(screen.getByRole("button", { name: "Got it" }));
    // Waiting for the route to close comes first, otherwise the notice could still be on screen
    // below.
    await closed;
    expect(track.mock.calls).toEqual(calls);
    expect(screen.queryByText("Brand risk")).toBeNull();
  });

  it("Find Same searches with https: pictures and leaves the dialog open", () => {
    // The picture has no scheme, so the expected address shows that "https:" was put in front.
    const { track, findSame } = open({ source: "KDR", item_imgs: [{ url: "//img/a.jpg" }] });
    fireEvent.click(screen.getByRole("button", { name: "Find Same" }));
    expect(track).toHaveBeenCalledWith({ item_id: "5005", option: "to_pic_search" });
    expect(findSame).toHaveBeenCalledWith({
      shopType: "taobao",
      skuImgs: ["https://img/a.jpg"],
      itemId: "5005",
    });
    // Find Same never calls close, so the notices are still there.
    expect(screen.getByText("Brand risk")).toBeInTheDocument();
  });

  it("without findSame only Got it shows", () => {
    open({}, false);
    expect(screen.queryByRole("button", { name: "Find Same" })).toBeNull();
    expect(screen.getByTestId("risk-keywords")).toHaveTextContent("perfume");
  });
});
