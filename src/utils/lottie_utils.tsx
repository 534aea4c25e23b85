import type { ReactNode } from "react";
import { LoadingView, ToastHost } from "@/platform/toast_host";

/**
 * With `overlay`: the child with the loading view on top while loading. Without: the loading
 * view instead of the child while loading.
 */
export function LottieUtils({
  child,
  loading,
  overlay,
}: {
  child: ReactNode;
  loading: boolean;
  overlay: boolean;
}) {
  if (overlay) {
    return (
      <div style={{ position: "relative", flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
        {child}
        {loading && (
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <LoadingView />
          </div>
        )}
      </div>
    );
  }
  return loading ? (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <LoadingView />
    </div>
  ) : (
    child
  );
}

/** Adds one app-wide loading overlay; the release removes exactly that one. */
LottieUtils.showToastLoading = (): (() => void) => ToastHost.showLoading();
