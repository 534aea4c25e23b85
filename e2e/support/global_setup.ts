import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { findChromium } from "./chromium";

export default function globalSetup(): void {
  findChromium();
  if (!existsSync(resolve(process.cwd(), "dist", "index.html"))) {
    throw new Error("The browser tests run against the built app: run `npm run build` first.");
  }
}
