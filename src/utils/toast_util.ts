import { ToastHost } from "@/platform/toast_host";

export const ToastUtil = {
  showText(text: string, durationMs?: number): void {
    ToastHost.showText(text, durationMs);
  },
  /** Said by the app after `delayMs`, on whatever screen is up then: no page owns the timer. */
  showTextLater(text: string, delayMs: number): void {
    setTimeout(() => ToastHost.showText(text), delayMs);
  },
};
