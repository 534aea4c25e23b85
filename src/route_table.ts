import { lazy } from "react";
import { Navigator } from "./platform/navigation";

/** Named routes. The root is the tab frame; every other page loads lazily. */
export function defineRoutes(): void {
  Navigator.define(
    "/",
    lazy(() => import("./base_tab").then((m) => ({ default: m.BaseTab }))),
  );
}
