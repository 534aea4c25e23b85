import { act, render, screen } from "@testing-library/react";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { LocalStorage } from "@/utils/local/local_storage";
import { fakeHomeDeps } from "../../../../test/home_fakes";
import { HomeLogic } from "../home_logic";
import type { HomeRequests } from "../home_requests";
import { HomeSections } from "./home_sections";

/** Home with its answers held: the test hands each one in when it likes. */
function homeWithHeldAnswers() {
  const held: Partial<Record<keyof HomeRequests, OnSuccess>> = {};
  const hold =
    (name: keyof HomeRequests) =>
    (...args: unknown[]) => {
      held[name] = args.at(-1) as OnSuccess;
    };
  const base = fakeHomeDeps();
  const requests: HomeRequests = {
    ...base.requests,
    getSystemSwitch: hold("getSystemSwitch") as (f: OnFailure, s: OnSuccess) => void,
    getHomeCategory: hold("getHomeCategory") as (f: OnFailure, s: OnSuccess) => void,
  };
  const logic = new HomeLogic({ ...base, requests });
  const answer = (name: keyof HomeRequests, reply: Answer) =>
    act(() => {
      held[name]?.(reply);
    });
  return { logic, answer };
}

const CATEGORIES = {
  code: 200,
  msg: "",
  data: [{ id: 7, name: "服装", transName: "Clothes", logo: "//p/7.png" }],
};

describe("featured categories", () => {
  // The block shows while categories are held and the stored switch is "1"; both are tested at
  // every rebuild, so a switch answer that comes after the categories still counts.
  it.each([
    ["0", false],
    [null, false],
    ["1", true],
  ])("the switch answer %j after the categories: block shown %s", async (value, shown) => {
    LocalStorage.set("SHOW_HOME_CATEGORY", "1");
    const { logic, answer } = homeWithHeldAnswers();
    logic.refreshData();
    render(<HomeSections logic={logic} scrollRef={{ current: null }} />);
    answer("getHomeCategory", CATEGORIES);
    expect(screen.getByTestId("home-categories")).toHaveTextContent("Clothes");
    answer("getSystemSwitch", { code: 200, msg: "", data: { showProductCategory: value } });
    expect(screen.queryByTestId("home-categories") !== null).toBe(shown);
    // The tile's picture settles from its cache.
    await act(async () => {});
  });
});
