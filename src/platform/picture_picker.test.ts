import { MemoryPicturePicker, PicturePicker } from "./picture_picker";

describe("PicturePicker", () => {
  afterEach(() => PicturePicker.set(null));

  it("the stand-in hands over what it was fed and reads it back", async () => {
    const picker = new MemoryPicturePicker();
    PicturePicker.set(picker);
    const photo = new Blob([new Uint8Array([1, 2, 3])], { type: "image/jpeg" });
    picker.feed(photo);
    const picked = await PicturePicker.get().pick("gallery");
    expect(picked?.mimeType).toBe("image/jpeg");
    expect(await PicturePicker.get().read(picked?.path ?? "")).toBe(photo);
    expect(picker.asked).toEqual(["gallery"]);
  });

  it("a cancelled pick gives nothing", async () => {
    const picker = new MemoryPicturePicker();
    picker.feed(null);
    await expect(picker.pick("camera")).resolves.toBeNull();
    await expect(picker.pick("camera")).resolves.toBeNull();
  });

  it("on the web a dismissed file chooser gives nothing", async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (
      this: HTMLInputElement,
    ) {
      this.dispatchEvent(new Event("cancel"));
    });
    await expect(PicturePicker.get().pick("camera")).resolves.toBeNull();
    expect(clicked).toHaveBeenCalled();
    expect(document.querySelector("input[type=file]")).toBeNull();
    clicked.mockRestore();
  });

  it("on the web the chosen file is read back from memory", async () => {
    const file = new File([new Uint8Array([9])], "p.png", { type: "image/png" });
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: () => "blob:picked-1" }));
    const clicked = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (
      this: HTMLInputElement,
    ) {
      Object.defineProperty(this, "files", { value: [file] });
      this.dispatchEvent(new Event("change"));
    });
    const picked = await PicturePicker.get().pick("gallery");
    expect(picked).toEqual({ path: "blob:picked-1", mimeType: "image/png" });
    expect(await PicturePicker.get().read("blob:picked-1")).toBe(file);
    clicked.mockRestore();
    vi.unstubAllGlobals();
  });
});
