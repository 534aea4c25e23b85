import type { LinksPage } from "./links_page";

const DEMO_BUYER = "10086123";
const UNITED_STATES = { id: "3", nameEn: "United States", name: "美国", pid: "0", level: "2" };

/**
 * The demo buyer signed in on the links test page, ready to order: the SKU terms accepted and the
 * United States chosen as destination. `prefix` names the token after the test that made it.
 */
export function buyerReadyToOrder(links: LinksPage, prefix: string): Record<string, string> {
  const token = `${prefix}-${Math.random().toString(36).slice(2)}`;
  links.ctx.state.tokens.set(token, DEMO_BUYER);
  return {
    token,
    tokenHead: "Bearer ",
    is_login: "1",
    user_id: DEMO_BUYER,
    level: "2",
    SKU_AGREE_STATUS: "1",
    SELECT_COUNTRY: JSON.stringify(UNITED_STATES),
  };
}
