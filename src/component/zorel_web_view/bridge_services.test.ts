/*
 * Runs the bridge services against the real Navigator and LocalStorage and checks the route stack
 * and stored values left behind. Each test defines its routes and sets the root first, because the
 * expected stacks are counted from "/".
 */
import { createElement } from "react";
import { Navigator } from "@/platform/navigation";
import { LocalStorage } from "@/utils/local/local_storage";
import { onSignInChanged } from "@/utils/sign_out";
import { appBridgeServices } from "./bridge_services";

const Page = () => createElement("div");

describe("goLogin", () => {
  it("closes the page, signs out as on a 401 and opens the sign-in page", () => {
    // user_id is seeded to show that it survives signing out, while both tokens become empty and
    // is_login turns to "0".
    for (const [k, v] of Object.entries({ token: "t", refreshToken: "r", is_login: "1", user_id: "10086" }))
      LocalStorage.set(k, v);
    Navigator.define("/", Page);
    Navigator.define("/LoginPage", Page);
    Navigator.setRoot("/");
    void Navigator.push("ZorelUniversalWebPage", Page);
    const heard: boolean[] = [];
    onSignInChanged((isLogin) => heard.push(isLogin));

    appBridgeServices.goLogin();

    // The web page is missing because goLogin pops it before the sign-in page opens.
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/", "/LoginPage"]);
    expect(["token", "refreshToken", "is_login", "user_id"].map((k) => LocalStorage.getString(k))).toEqual([
      "",
      "",
      "0",
      "10086",
    ]);
    expect(heard).toEqual([false]);
  });
});

describe("naviBack and goHome", () => {
  it("close the top page, and every page down to the tab frame", () => {
    Navigator.define("/", Page);
    Navigator.setRoot("/");
    for (const name of ["A", "B", "C"]) void Navigator.push(name, Page);
    appBridgeServices.naviBack();
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/", "/A", "/B"]);
    // Two pages, "/A" and "/B", are still open here, so this closes more than one.
    appBridgeServices.goHome();
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/"]);
  });
});
