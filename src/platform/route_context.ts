import { createContext } from "react";
import type { RouteEntry } from "./navigation";

/** The route a component is rendered in; null outside the navigator (the app shell, tests). */
export const RouteContext = createContext<RouteEntry | null>(null);
