import { AppConfig } from "@/config";
import { loadCode } from "@/utils/code_load";
import { isNativePlatform } from "./native";

/** Usage reports: events without parameters and the current screen name. */
export interface AnalyticsAdapter {
  init(): Promise<void>;
  logEvent(name: string): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
}

/** One thing the stand-in recorded. */
export interface AnalyticsRecord {
  kind: "event" | "screen";
  name: string;
}

/** Stand-in kept in memory (no Firebase configured, tests, the demo). */
export class MemoryAnalytics implements AnalyticsAdapter {
  initialised = false;
  private readonly log: AnalyticsRecord[] = [];

  async init() {
    this.initialised = true;
  }
  async logEvent(name: string) {
    this.log.push({ kind: "event", name });
  }
  async setCurrentScreen(name: string) {
    this.log.push({ kind: "screen", name });
  }
  /** Everything recorded, oldest first (a copy). */
  get records(): readonly AnalyticsRecord[] {
    return [...this.log];
  }
  get events(): string[] {
    return this.log.filter((r) => r.kind === "event").map((r) => r.name);
  }
  get screens(): string[] {
    return this.log.filter((r) => r.kind === "screen").map((r) => r.name);
  }
}

/** Firebase Analytics through its Capacitor plugin (devices, or web builds with a config). */
class FirebaseAnalyticsAdapter implements AnalyticsAdapter {
  private plugin() {
    return loadCode(() => import("@capacitor-firebase/analytics")).then((m) => m.FirebaseAnalytics);
  }
  async init() {
    if (!isNativePlatform() && AppConfig.firebaseConfig) {
      const { initializeApp, getApps } = await loadCode(() => import("firebase/app"));
      if (getApps().length === 0) initializeApp(JSON.parse(AppConfig.firebaseConfig));
    }
  }
  async logEvent(name: string) {
    await (await this.plugin()).logEvent({ name });
  }
  async setCurrentScreen(name: string) {
    await (await this.plugin()).setCurrentScreen({ screenName: name });
  }
}

declare global {
  interface Window {
    /** What the in-memory stand-in recorded, for the browser tests and the demo. */
    __zrAnalytics?: () => readonly AnalyticsRecord[];
  }
}

let adapter: AnalyticsAdapter | null = null;

function create(): AnalyticsAdapter {
  if (isNativePlatform() || AppConfig.firebaseConfig) return new FirebaseAnalyticsAdapter();
  const memory = new MemoryAnalytics();
  if (typeof window !== "undefined") window.__zrAnalytics = () => memory.records;
  return memory;
}

export const Analytics = {
  get(): AnalyticsAdapter {
    adapter ??= create();
    return adapter;
  },
  set(next: AnalyticsAdapter | null): void {
    adapter = next;
  },
};
