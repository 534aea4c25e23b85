import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type Screen, sweepAll, topRoute } from "./support/sweep";

// The named routes, read from the route table itself so a new route is swept without a word here.
const table = readFileSync(resolve(process.cwd(), "src", "route_config.ts"), "utf8");
const NAMED = [...table.matchAll(/\["(\/\w+)", pages\.\w+\]/g)].map((m) => m[1]);

const SCREENS: Screen[] = NAMED.map((route) => ({
  name: route,
  open: { route },
  ready: (p) => topRoute(p, route),
}));

sweepAll("named routes", SCREENS);
