/*
 * Checks the order of plug-in calls DeviceQrCamera makes, with a fake scanner that logs each call
 * and holds the permission prompt open until the test answers it. That pause lets a stop land
 * before or after the grant.
 */
import { DeviceQrCamera } from "./qr_camera";

function fakeScanner() {
  let grant!: (p: { camera: string }) => void;
  const calls: string[] = [];
  const scanner = {
    requestPermissions: () => {
      calls.push("permission");
      return new Promise<{ camera: string }>((r) => (grant = r));
    },
    addListener: async () => {
      calls.push("listen");
      return { remove: async () => void calls.push("unlisten") };
    },
    startScan: async () => void calls.push("start"),
    stopScan: async () => void calls.push("stop"),
  };
  // Wrapped because the inner grant is assigned only when the prompt opens; tests wait for
  // "permission" in the log before answering.
  return { scanner: async () => scanner as never, calls, grant: (camera: string) => grant({ camera }) };
}

describe("DeviceQrCamera", () => {
  it("starts the scan once the camera is allowed, and stops it with its page", async () => {
    const fake = fakeScanner();
    const camera = new DeviceQrCamera(fake.scanner);
    const started = camera.start(
      null,
      () => {},
      () => {},
    );
    await vi.waitFor(() => expect(fake.calls).toEqual(["permission"]));
    fake.grant("granted");
    await started;
    camera.stop();
    // Polled, since stop() returns before stopScan runs: it first awaits the scanner again, which
    // puts "unlisten" ahead of "stop".
    await vi.waitFor(() => expect(fake.calls).toEqual(["permission", "listen", "start", "unlisten", "stop"]));
  });

  it.each(["granted", "denied"])(
    "closed during the permission prompt (%s), it turns nothing on",
    async (answer) => {
      const fake = fakeScanner();
      const camera = new DeviceQrCamera(fake.scanner);
      const denied = vi.fn();
      const started = camera.start(null, () => {}, denied);
      await vi.waitFor(() => expect(fake.calls).toEqual(["permission"]));
      // Ends the session while start still waits, so either answer makes start return before it
      // listens or reports a denial.
      camera.stop();
      fake.grant(answer);
      await started;
      expect(fake.calls).toEqual(["permission"]);
      expect(denied).not.toHaveBeenCalled();
    },
  );
});
