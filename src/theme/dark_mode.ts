// The process-wide dark-mode flag. ThemeTool owns it; every palette and icon lookup reads it
// at the moment of the lookup. Kept apart so the palette can read it without importing ThemeTool.

let dark = false;

export const DarkMode = {
  get on(): boolean {
    return dark;
  },
  set(value: boolean): void {
    dark = value;
  },
};
