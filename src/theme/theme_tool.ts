import { LocalStorageUtil } from "@/utils/local/local_storage_util";

export type ThemeType = "light" | "dark" | "auto";

let dark = false;
const listeners = new Set<() => void>();

function systemPrefersDark(): boolean {
  return typeof window !== "undefined" && !!window.matchMedia?.("(prefers-color-scheme: dark)").matches;
}

/** The process-wide dark-mode flag and the stored theme mode. */
export const ThemeTool = {
  get isDark(): boolean {
    return dark;
  },

  themeType(): ThemeType {
    const t = LocalStorageUtil.getThemeType();
    return t === "light" || t === "dark" ? t : "auto";
  },

  /** Applies the stored mode (following the system in "auto") to the document. */
  apply(): void {
    const type = ThemeTool.themeType();
    const next = type === "dark" || (type === "auto" && systemPrefersDark());
    dark = next;
    if (typeof document !== "undefined") {
      const root = document.documentElement;
      root.classList.toggle("zr-dark", next);
      root.classList.toggle("ion-palette-dark", next);
      root.style.colorScheme = next ? "dark" : "light";
    }
    for (const l of [...listeners]) l();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
