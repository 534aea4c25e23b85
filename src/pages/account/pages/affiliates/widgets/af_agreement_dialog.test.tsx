/*
 * Tests the agreement dialog against a real home controller placed in the registry, which is where
 * the dialog looks for it. The cases cover the cleaned text in its frame, when the tick row shows,
 * and when OK is marked as disabled.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get } from "@/platform/registry";
import { fakeWebDeps } from "../../../../../../test/discovery_test_support";
import type { AfHomeDeps } from "../af_home_deps";
import { AfInappWebHomeLogic } from "../af_inapp_web_home_logic";
import { AfAgreementDialog } from "./af_agreement_dialog";

const HOSTILE = `<p>Terms</p><script>parent.postMessage("x","*")</script><img src="x" onerror="alert(1)"><iframe src="https://evil.example/"></iframe><a href="javascript:alert(1)">link</a>`;

function showWith(proxyData: Record<string, unknown>, content = HOSTILE) {
  // The proxy answers every property with a function that does nothing, so the controller can be
  // built without listing its services.
  const logic = new AfInappWebHomeLogic(
    { isOnTop: () => true, leave: () => {} },
    new Proxy({}, { get: () => () => {} }) as AfHomeDeps,
    fakeWebDeps().deps,
  );
  logic.proxyData = proxyData;
  logic.agreementContent = content;
  // Must come before render: with no controller registered the dialog renders nothing.
  Get.put(logic);
  render(<AfAgreementDialog />);
  return logic;
}

afterEach(() => {
  // Unmounts first, so the dialog is gone before its controller leaves the registry; the next test
  // then registers a fresh one.
  cleanup();
  const found = Get.maybeFind(AfInappWebHomeLogic);
  if (found) Get.delete(AfInappWebHomeLogic);
});

describe("AfAgreementDialog", () => {
  it("shows the text cleaned, in a frame that runs no script", () => {
    showWith({ protocolState: false });
    const frame = screen.getByTestId("af-agreement-text");
    expect(frame.getAttribute("sandbox")).toBe("");
    const doc = frame.getAttribute("srcdoc") ?? "";
    expect(doc).toContain("<p>Terms</p>");
    expect(doc.startsWith("<!doctype html>")).toBe(true);
    expect(doc).not.toMatch(/<script|onerror|javascript:|evil\.example/i);
  });

  // Only the boolean true counts as accepted. The text "true" and a missing state both keep the
  // tick row and leave OK inert until the box is ticked.
  it.each([
    [{ protocolState: true }, false, "false"],
    [{ protocolState: false }, true, "true"],
    [{ protocolState: "true" }, true, "true"],
    [{}, true, "true"],
  ])("with %j the tick row shows: %s; OK is inert: %s", (data, tickShown, inert) => {
    showWith(data);
    expect(screen.queryByRole("checkbox") !== null).toBe(tickShown);
    expect(screen.getByRole("button", { name: "OK" }).getAttribute("aria-disabled")).toBe(inert);
  });

  it("ticking flips the controller's box and readies OK", async () => {
    const logic = showWith({ protocolState: false });
    const tick = vi.spyOn(logic, "toggleAgree");
    screen.getByRole("checkbox").click();
    expect(tick).toHaveBeenCalledTimes(1);
    expect(logic.isAgree).toBe(true);
    // The controller's flag flips at once, but the page follows with a later render, so the
    // checked box is awaited before OK is read.
    expect(await screen.findByRole("checkbox", { checked: true })).toBeTruthy();
    expect(screen.getByRole("button", { name: "OK" }).getAttribute("aria-disabled")).toBe("false");
  });
});
