/*
 * Runs the pickers against faked browser and plug-in calls, in three settings: through the shared
 * PicturePicker slot, across a simulated restart of a device app, and on a web picker alone. The
 * restart is played by two DevicePicker instances that share nothing but one owner store. The
 * first opens a camera that never answers; the second receives the restored result and must route
 * it by the stored form name. In the web tests a mocked input click stands for the whole file
 * dialog, so the events it sends, or leaves out, decide how the pick ends.
 */
import {
  DevicePicker,
  MemoryPicturePicker,
  PicturePicker,
  type RestoredResult,
  WebPicker,
} from "./picture_picker";

describe("PicturePicker", () => {
  // The slot is module-wide, so a picker left in it would leak into the next test. After null, the
  // next get() builds the platform's picker afresh.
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

  // The two picks reach null by different ways: the first takes the fed null from the queue, the
  // second finds the queue empty.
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
      // Fires while pick is still inside click(), which works only because pick attaches its
      // listeners before it clicks.
      this.dispatchEvent(new Event("cancel"));
    });
    await expect(PicturePicker.get().pick("camera")).resolves.toBeNull();
    expect(clicked).toHaveBeenCalled();
    expect(document.querySelector("input[type=file]")).toBeNull();
    clicked.mockRestore();
  });

  it("on the web the chosen file is read back from memory", async () => {
    const file = new File([new Uint8Array([9])], "p.png", { type: "image/png" });
    vi.stubGlobal(
      "URL",
      Object.assign(URL, { createObjectURL: () => "blob:picked-1", revokeObjectURL: () => {} }),
    );
    const clicked = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // An input's own files property takes no plain array, so an own property on this one element
      // shadows it.
      Object.defineProperty(this, "files", { value: [file] });
      this.dispatchEvent(new Event("change"));
    });
    const picked = await PicturePicker.get().pick("gallery");
    expect(picked).toEqual({ path: "blob:picked-1", mimeType: "image/png" });
    // The same File object comes back because read finds it in the picker's map under the object
    // address, without a fetch.
    expect(await PicturePicker.get().read("blob:picked-1")).toBe(file);
    clicked.mockRestore();
    vi.unstubAllGlobals();
  });
});

describe("DevicePicker after Android ended the app behind the camera", () => {
  /** The owner mark as the key-value store keeps it across the restart. */
  function storedOwner() {
    // Lives in the closure, so two pickers given the same store see one value, as two runs of the
    // app would.
    let value: string | null = null;
    return {
      get: () => value,
      set: (owner: string | null) => {
        value = owner;
      },
    };
  }

  /** A started app: a camera that never answers (the app is ended) and the App plug-in's restored results. */
  function startedApp(owner: ReturnType<typeof storedOwner>) {
    let deliver: (result: RestoredResult) => void = () => {};
    // A promise that never settles keeps pick from reaching its finally block, which would clear
    // the owner mark. The mark therefore survives, as it does when the process ends.
    const getPhoto = vi.fn(() => new Promise<never>(() => {}));
    const picker = new DevicePicker({
      camera: async () => ({ getPhoto, chooseFromGallery: vi.fn() }) as never,
      listenRestored: async (listener) => {
        deliver = listener;
      },
      owner,
    });
    // Looks deliver up at call time. The picker replaces it only when onRestored first starts
    // listening, so returning the variable itself would hand out the empty function.
    return { picker, getPhoto, deliver: (result: RestoredResult) => deliver(result) };
  }

  const photo: RestoredResult = {
    pluginId: "Camera",
    methodName: "getPhoto",
    success: true,
    data: { webPath: "https://localhost/_capacitor_file_/photo1.jpeg", format: "jpeg" },
  };

  async function cameraOpenedBy(form: string) {
    const owner = storedOwner();
    const before = startedApp(owner);
    // Not awaited, since this pick never ends. The owner is stored before getPhoto is called, so
    // once the call is seen the mark is in place.
    void before.picker.pick("camera", form);
    await vi.waitFor(() => expect(before.getPhoto).toHaveBeenCalled());
    return { owner, before };
  }

  it("hands the photo to the form that opened the camera once it waits again", async () => {
    const { owner, before } = await cameraOpenedBy("HomePage.photoSearch");
    expect(before.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: "CAMERA", resultType: "uri" }),
    );
    expect(owner.get()).toBe("HomePage.photoSearch");
    const after = startedApp(owner);
    const other = vi.fn();
    const take = vi.fn();
    after.picker.onRestored("ChatPage.picture", other);
    after.picker.onRestored("HomePage.photoSearch", take);
    after.deliver(photo);
    // The type is built from the format: "jpeg" becomes "image/jpeg".
    expect(take).toHaveBeenCalledWith({ path: photo.data?.webPath, mimeType: "image/jpeg" });
    expect(other).not.toHaveBeenCalled();
    expect(owner.get()).toBeNull();
  });

  it("keeps a photo that came before its form waits, and hands it over once", async () => {
    const { owner } = await cameraOpenedBy("HomePage.photoSearch");
    const after = startedApp(owner);
    // Another form's wait is enough to start the listening. The photo then finds no taker under
    // its own owner and is held for it.
    after.picker.onRestored("ChatPage.picture", vi.fn());
    await Promise.resolve();
    after.deliver(photo);
    const take = vi.fn();
    after.picker.onRestored("HomePage.photoSearch", take);
    // The first wait took the held picture out, so this one merely registers a taker and the count
    // stays at 1.
    after.picker.onRestored("HomePage.photoSearch", take);
    expect(take).toHaveBeenCalledTimes(1);
  });

  // The two cases stop at different points: a failed result yields no picture although the owner
  // is read, while a foreign plug-in id returns before the owner is touched.
  it.each([
    ["a cancelled camera", { ...photo, success: false, data: undefined }],
    ["another plug-in's result", { ...photo, pluginId: "Browser" }],
  ])("%s hands nothing over", async (_, result) => {
    const { owner } = await cameraOpenedBy("HomePage.photoSearch");
    const after = startedApp(owner);
    const take = vi.fn();
    after.picker.onRestored("HomePage.photoSearch", take);
    await Promise.resolve();
    after.deliver(result);
    expect(take).not.toHaveBeenCalled();
  });

  it("a form that stopped waiting gets nothing", async () => {
    const { owner } = await cameraOpenedBy("HomePage.photoSearch");
    const after = startedApp(owner);
    const take = vi.fn();
    // The trailing call runs the returned function at once, so the taker is gone before the photo
    // arrives.
    after.picker.onRestored("HomePage.photoSearch", take)();
    await Promise.resolve();
    after.deliver(photo);
    expect(take).not.toHaveBeenCalled();
  });

  it("a camera that answers in the same run hands its photo back and forgets the form", async () => {
    const owner = storedOwner();
    const getPhoto = vi.fn(async () => ({
      webPath: "https://localhost/_capacitor_file_/p2.png",
      format: "png",
    }));
    const picker = new DevicePicker({
      camera: async () => ({ getPhoto, chooseFromGallery: vi.fn() }) as never,
      listenRestored: async () => {},
      owner,
    });
    await expect(picker.pick("camera", "HomePage.photoSearch")).resolves.toEqual({
      path: "https://localhost/_capacitor_file_/p2.png",
      mimeType: "image/png",
    });
    // Cleared by pick's finally block; a mark left behind would tie a later restored photo to this
    // form.
    expect(owner.get()).toBeNull();
  });
});

describe("WebPicker", () => {
  const revoked: string[] = [];
  beforeEach(() => {
    revoked.length = 0;
    // jsdom has no object addresses of its own.
    URL.createObjectURL = vi.fn(() => "blob:picked-2");
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("hands a picture over once and revokes its object address", async () => {
    const file = new File([new Uint8Array([7])], "p.jpg", { type: "image/jpeg" });
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, "files", { value: [file] });
      this.dispatchEvent(new Event("change"));
    });
    // The second read no longer finds the file in the map and falls back to fetch. An answer that
    // is not ok turns into null there.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => ({ ok: false }) as Response),
    );
    const picker = new WebPicker();
    const picked = await picker.pick("gallery");
    expect(revoked).toEqual([]);
    expect(await picker.read(picked?.path ?? "")).toBe(file);
    expect(revoked).toEqual(["blob:picked-2"]);
    expect(await picker.read(picked?.path ?? "")).toBeNull();
  });

  it.each([
    ["closed without a file", null],
    ["with a file but no change event", new File([new Uint8Array([1])], "q.png", { type: "image/png" })],
  ])(
    "a chooser that says nothing on closing settles once the page has the focus back: %s",
    async (_, file) => {
      // Must come before the pick, so that the 1000 ms wait started by the focus event runs on the
      // fake clock.
      vi.useFakeTimers();
      let input: HTMLInputElement | null = null;
      vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
        input = this;
      });
      const picking = new WebPicker().pick("camera");
      expect(input).not.toBeNull();
      // Set without a change event: the picker looks at the input's files only when the quiet time
      // runs out, and so still finds this one.
      if (file) Object.defineProperty(input, "files", { value: [file] });
      window.dispatchEvent(new Event("focus"));
      await vi.runAllTimersAsync();
      await expect(picking).resolves.toEqual(file ? { path: "blob:picked-2", mimeType: "image/png" } : null);
      expect(document.querySelector("input[type=file]")).toBeNull();
    },
  );
});
