import type { Page } from "@playwright/test";

type Body = Record<string, unknown>;

/** The JSON bodies the page posts to a path, collected as they go. */
export function bodiesTo(page: Page, path: string): Body[] {
  const bodies: Body[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === path) bodies.push(r.postDataJSON() as Body);
  });
  return bodies;
}
