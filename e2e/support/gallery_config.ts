import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type UserConfig } from "vite";
import { flagIcons } from "../../scripts/flag_icons_plugin";

/** Vite settings of a component gallery: its own folder, the app's sources under "@". */
export function galleryConfig(folderUrl: string, entry: string): UserConfig {
  const here = fileURLToPath(new URL(".", folderUrl));
  return defineConfig({
    root: here,
    base: "./",
    plugins: [react(), flagIcons()],
    resolve: { alias: { "@": fileURLToPath(new URL("../../src", folderUrl)) } },
    logLevel: "warn",
    build: {
      outDir: fileURLToPath(new URL("./dist", folderUrl)),
      emptyOutDir: true,
      target: "es2022",
      rollupOptions: { input: fileURLToPath(new URL(`./${entry}`, folderUrl)) },
    },
  });
}
