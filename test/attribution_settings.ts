import { onTestFinished } from "vitest";
import { AppConfig } from "@/config";

/** The attribution service's test settings for one test (builds leave them unset). */
export function setAttributionSettings(token = "0123456789abcdef0123456789abcdef"): void {
  const settings = AppConfig as { attributionProjectId: string; attributionToken: string };
  const before = { ...settings };
  settings.attributionProjectId = "zm0test0project0id00";
  settings.attributionToken = token;
  onTestFinished(() => {
    settings.attributionProjectId = before.attributionProjectId;
    settings.attributionToken = before.attributionToken;
  });
}
