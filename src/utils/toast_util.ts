import { ToastHost } from "@/platform/toast_host";

export const ToastUtil = {
  showText(text: string, durationMs?: number): void {
    ToastHost.showText(text, durationMs);
  },
};
