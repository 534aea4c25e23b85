/*
 * Checks how the about logic reads its version argument and which article and owner it passes to
 * the redirect.
 */
import { describe, expect, it, vi } from "vitest";
import { AboutLogic, type AboutServices } from "./about_logic";

const TERMS = { supportId: "124", id: 251 };
const PRIVACY = { supportId: "125", id: 42 };

function make(args: Record<string, unknown>) {
  const services: AboutServices = {
    serviceTerms: () => TERMS,
    privacyPolicy: () => PRIVACY,
    redirectTo: vi.fn(async () => {}),
  };
  return { logic: new AboutLogic(args, services), services };
}

describe("AboutLogic", () => {
  // Only a string is accepted: a missing version and the number 3 both show as empty, with no
  // conversion to text.
  it.each([
    [{ versionText: "V1.4.0" }, "V1.4.0"],
    [{}, ""],
    [{ versionText: 3 }, ""],
  ])("opened with %j shows %j", (args, shown) => {
    const { logic } = make(args);
    // Called by hand because the logic is built outside a page; versionText stays empty until this
    // runs.
    logic.onReady();
    expect(logic.state.versionText).toBe(shown);
  });

  it("opens each article through the help redirect, owned by the page", async () => {
    const { logic, services } = make({});
    await logic.openServiceTerms();
    await logic.openPrivacyPolicy();
    // The second argument must be the logic's own request owner, which ties the redirect to this
    // page's lifetime.
    expect(services.redirectTo).toHaveBeenNthCalledWith(1, TERMS, logic.requests);
    expect(services.redirectTo).toHaveBeenNthCalledWith(2, PRIVACY, logic.requests);
  });
});
