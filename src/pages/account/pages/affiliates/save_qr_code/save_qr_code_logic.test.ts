import { describe, expect, it, vi } from "vitest";
import { qrModules } from "./qr_card";
import { qrImageName, SaveQrCodeLogic } from "./save_qr_code_logic";

function make(args: Record<string, unknown>, saved: unknown = { isSuccess: true }) {
  const deps = {
    saveImage: vi.fn(async () => saved),
    toast: vi.fn(),
    now: vi.fn(() => new Date(2024, 4, 6, 9, 3, 7, 45)),
  };
  const logic = new SaveQrCodeLogic(args, deps);
  logic.onReady();
  return { logic, deps };
}

describe("SaveQrCodeLogic", () => {
  it.each([
    [{ inviteUrl: "https://z.test/register?invite=ZRM8K2" }, "https://z.test/register?invite=ZRM8K2"],
    [{ inviteUrl: 42 }, ""],
    [{ inviteUrl: null }, ""],
    [{ inviteUrl: { url: "x" } }, ""],
    [{}, ""],
  ])("the argument %j draws %j", (args, shown) => {
    const { logic } = make(args);
    expect(logic.ready).toBe(true);
    expect(logic.inviteUrl).toBe(shown);
  });

  it.each([
    [{ isSuccess: true }, "Save success"],
    [{ isSuccess: "true" }, "Save success"],
    [{ isSuccess: false }, "Save fail"],
    [{ isSuccess: "yes" }, "Save fail"],
    [{}, "Save fail"],
    [null, "Save fail"],
  ])("the saver's answer %j shows %s", async (answer, toast) => {
    const { logic, deps } = make({ inviteUrl: "a" }, answer);
    await logic.save(async () => "data:image/png;base64,AAAA");
    expect(deps.saveImage).toHaveBeenCalledWith(
      "data:image/png;base64,AAAA",
      "QR_Image2024-05-06 09:03:07.045",
    );
    expect(deps.toast.mock.calls).toEqual([[toast]]);
  });

  it("an error of the saver or the capture ends the save without a word", async () => {
    const { logic, deps } = make({ inviteUrl: "a" });
    deps.saveImage.mockRejectedValueOnce(new Error("no permission"));
    await logic.save(async () => "data:");
    await logic.save(async () => {
      throw new Error("no canvas");
    });
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it("two saves in the same millisecond get different names", async () => {
    const { logic, deps } = make({ inviteUrl: "a" });
    await logic.save(async () => "p");
    await logic.save(async () => "p");
    const names = deps.saveImage.mock.calls.map((c) => (c as unknown[])[1]);
    expect(names).toEqual(["QR_Image2024-05-06 09:03:07.045", "QR_Image2024-05-06 09:03:07.046"]);
  });

  it("a save answered after the page closed shows nothing", async () => {
    const { logic, deps } = make({ inviteUrl: "a" });
    const saving = logic.save(async () => "p");
    logic._close();
    await saving;
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it("qrImageName pads every part", () => {
    expect(qrImageName(new Date(2025, 0, 2, 3, 4, 5, 6))).toBe("QR_Image2025-01-02 03:04:05.006");
  });
});

describe("qrModules", () => {
  it("a longer link needs a larger code", () => {
    const short = qrModules("https://z.test/r?i=ZRM8K2")?.size ?? 0;
    const long = qrModules(`https://z.test/register?invite=ZRM8K2&redirect=${"x".repeat(200)}`)?.size ?? 0;
    expect(short).toBeGreaterThanOrEqual(21);
    expect(long).toBeGreaterThan(short);
  });

  it.each([[""], ["x".repeat(5000)]])(
    "a text no code holds gives none (length %#) instead of failing",
    (text) => {
      expect(qrModules(text)).toBeNull();
    },
  );
});
