/*
 * Runs the real start-up with replaced platform services and checks what it leaves behind: stored
 * device text, language, crash-report options, status-bar handler and the first route. The cases
 * with a failing chat client and an unopenable store show that a failed step does not keep the
 * first screen from being reached.
 */
import { deviceDescription, main } from "./init_app";
import { TranslationService } from "./language/translation_service";
import { CrashReports, MemoryCrashReports } from "./platform/crash_reports";
import { CustomerChat, MemoryChat } from "./platform/customer_chat";
import { DeviceInfo } from "./platform/device_info";
import { MemoryKeyValueBackend, setKeyValueBackend } from "./platform/key_value_store";
import { Navigator } from "./platform/navigation";
import { DeviceUtil } from "./theme/device_util";
import { LocalStorage } from "./utils/local/local_storage";

// A device's status bar: the setter start-up hands to the theme's status-bar rule.
const statusBar = vi.hoisted(() => ({ set: [] as string[] }));
// Vitest moves this call above the imports, so the list it writes to is created with `vi.hoisted`
// to exist by then.
vi.mock("./platform/status_bar", () => ({
  statusBarSetter: () => async (icons: string) => {
    statusBar.set.push(icons);
  },
}));

/**
 * Rejects on start, as a chat service that is down would; `main` does not await it and only logs
 * the failure.
 */
class FailingChat extends MemoryChat {
  override async init() {
    throw new Error("chat service down");
  }
}

describe("start-up", () => {
  it("describes the device as brand, model, version, release, sdk and level", () => {
    expect(deviceDescription({ manufacturer: "Acme", model: "X1", osVersion: "13", sdkLevel: "33" })).toBe(
      "AcmeX1version13sdk33",
    );
  });

  it("reaches the first screen with a failing chat client, storing the device and applying language", async () => {
    const crash = new MemoryCrashReports();
    CrashReports.set(crash);
    CustomerChat.set(new FailingChat());
    setKeyValueBackend(new MemoryKeyValueBackend({ SELECT_LANGUAGE: "es" }));
    LocalStorage.resetForTests(false);
    DeviceInfo.setOverride({
      manufacturer: "Acme",
      model: "X1",
      osVersion: "13",
      sdkLevel: "33",
      languageCode: "ko",
    });

    const app = await main();

    expect(app).toBeTruthy();
    expect(LocalStorage.get("DEVICEINFO")).toBe("AcmeX1version13sdk33");
    // The stored choice "es" wins over the device's language "ko".
    expect(TranslationService.locale).toBe("es");
    // The crash-report start is not awaited, but its call is made before `main` resolves, so the
    // options are already recorded.
    expect(crash.options).toEqual({ dsn: "", tracesSampleRate: 0.3 });
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/"]);
  });

  it("hands the device's status-bar setter to the pages' status-bar rule", async () => {
    setKeyValueBackend(new MemoryKeyValueBackend({}));
    LocalStorage.resetForTests(false);
    await main();
    // Switched on after start-up, so only the status-bar rule's delay runs on the fake clock.
    vi.useFakeTimers();
    try {
      DeviceUtil.changeStatusBar();
      vi.advanceTimersByTime(1000);
    } finally {
      vi.useRealTimers();
      // Clears the theme's status-bar state even when the test fails, keeping it from the next
      // test.
      DeviceUtil.reset();
    }
    expect(statusBar.set).toEqual(["dark"]);
  });

  it("goes on with defaults when the store cannot be opened", async () => {
    // The second argument makes this store fail to open.
    setKeyValueBackend(new MemoryKeyValueBackend({}, true));
    LocalStorage.resetForTests(false);
    DeviceInfo.setOverride({ languageCode: "fr" });
    await main();
    expect(LocalStorage.isOpen).toBe(false);
    expect(TranslationService.locale).toBe("en");
    expect(Navigator.routes.map((r) => r.name)).toEqual(["/"]);
  });
});
