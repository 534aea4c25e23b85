/*
 * Follows a customer's questions from the bot to a conversation with an agent, and checks what is
 * kept when pages are left and opened again. The first test starts in the app itself and walks
 * there from an order card, while the other two open a conversation directly through the links
 * test page, which is why two test objects are imported. The settings stored before the start
 * decide whether the language sheet comes up, and the service-hours notice always has to be dealt
 * with before the conversation is used.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./support/axe";
import { test as appTest, openApp } from "./support/fixtures";
import { call, expect, type LinksPage, openLinks, test } from "./support/links_page";
import { signedIn } from "./support/session";
import { animationsDone } from "./support/settle";

// Customer service about an order: the assistant bot from the order card, the hand-over to the
// agent, and an enquiry with pictures.

const bot = (page: Page) => page.locator('section[data-route="/BotChatPage"]');
const consult = (page: Page) => page.locator('section[data-route="/ConsultPage"]');
/**
 * One shared map, so opening it a second time leads back to the same conversation with its
 * replies.
 */
const ENQUIRY = { enquiry: true, type: 1, payload: { id: 31, relationNo: "PO240510000033", taskType: 0 } };

/** The enquiry's conversation, opened by a signed-in user with the given stored settings. */
async function openEnquiry(page: Page, links: LinksPage, stored: Record<string, string> = {}) {
  // A fresh token for each call keeps sign-ins apart. The slice drops the leading "0.", so 0.5,
  // which is "0.i" in base 36, gives "i".
  const token = `consult-${Math.random().toString(36).slice(2)}`;
  // The server has to know the token before the page starts, because the app presents it with its
  // first requests.
  links.ctx.state.tokens.set(token, "10086123");
  // The caller's settings are spread last and so win over the defaults above them.
  await openLinks(page, links, {
    token,
    tokenHead: "Bearer ",
    is_login: "1",
    user_id: "10086123",
    show_guide: "1",
    ...stored,
  });
  await call(page, "openConsultPage", { map: ENQUIRY });
}
/**
 * Picked by its text, since other dialogs can be open on the same page.
 */
const notice = (page: Page) => page.getByRole("dialog").filter({ hasText: "Customer service hours" });

appTest(
  "order card -> bot -> a person -> first message -> back to the bot -> close",
  async ({ page, backend }) => {
    // The first-visit test leaves these two settings out and gets the language sheet; storing them
    // lets the conversation be used right after the notice.
    await openApp(page, signedIn(backend, { NOT_SHOW_CHAT_TRANS: "1", USER_CHAT_TRANS: "en" }));
    await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Account" }).click();
    await page
      .getByTestId("account-page")
      .getByRole("button", { name: /^(\S+ )?Order( \S+)?$/ })
      .click();
    const orders = page.locator('section[data-route="/SliverOrderPage"]');
    const search = orders.getByRole("textbox", { name: "Name/OrderNo./ItemNo." });
    // Searching for the number brings up the card needed, wherever it stands in the full list.
    await search.fill("PO240528000077");
    await search.press("Enter");
    await orders
      .getByRole("article", { name: "PO240528000077" })
      .getByRole("button", { name: "Contact" })
      .click();

    // No enquiry yet: the greeting without the hand-over.
    const answers = bot(page).getByTestId("bot-answer");
    await expect(answers.first()).toContainText("What can I help you with?");
    await expect(bot(page).getByRole("button", { name: "Talk to a person" })).toHaveCount(0);
    // axe judges colours as they are at that moment, so text that is still fading in could be
    // reported for poor contrast.
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    await bot(page).getByRole("button", { name: "Where is my order?" }).click();
    await expect(bot(page).getByTestId("bot-user").last()).toHaveText("Where is my order?");
    await bot(page).getByRole("button", { name: "It takes longer than expected" }).click();
    // The greeting counts as an answer: one greeting and two replies make three. By now the
    // hand-over, absent at the start, is offered.
    await expect(answers).toHaveCount(3);
    await bot(page).getByRole("button", { name: "Talk to a person" }).click();

    // An empty conversation for the order; the notice greets first.
    await expect(notice(page)).toBeVisible();
    await notice(page).getByRole("button", { name: "Confirm" }).click();
    await expect(consult(page).getByRole("heading", { name: /Agent:阿琳/ })).toBeVisible();
    await expect(consult(page).getByText("PO240528000077")).toBeVisible();
    // Coming from the bot creates no message by itself; its questions are not copied into the
    // conversation.
    await expect(consult(page).getByTestId("consult-reply")).toHaveCount(0);
    await animationsDone(page);
    expect(await axeFindings(page)).toEqual([]);

    const field = consult(page).getByRole("textbox", { name: "Leave your questions about this order here" });
    await field.fill("When will the sneakers ship?");
    await field.press("Enter");
    // The field is emptied on sending, so the text cannot go out twice by a second Enter.
    await expect(field).toHaveValue("");
    await expect(consult(page).getByTestId("consult-reply")).toHaveCount(1);
    await expect(consult(page).getByTestId("consult-reply")).toContainText("When will the sneakers ship?");
    await expect(consult(page).getByTestId("consult-reply")).toContainText("(UTC+8)");

    // Back: the bot as it was left.
    await consult(page).getByRole("button", { name: "back" }).click();
    await expect(consult(page)).toHaveCount(0);
    // The bot stayed open beneath the conversation, so its three answers and the two questions are
    // still there and no new greeting is added.
    await expect(answers).toHaveCount(3);
    await expect(bot(page).getByTestId("bot-user")).toHaveCount(2);
    // This answer ends the talk: the bot closes by itself and the order list is in front again.
    await bot(page).getByRole("button", { name: "That answers it, thanks" }).click();
    await expect(bot(page)).toHaveCount(0);
    await expect(orders).toBeVisible();
  },
);

test("enquiry: the agent's pictures and translations, a picture reply, the notice put away today", async ({
  page,
  links,
}) => {
  await openEnquiry(page, links, { NOT_SHOW_CHAT_TRANS: "1", USER_CHAT_TRANS: "en" });
  await expect(notice(page)).toBeVisible();
  // The box has to be ticked before Confirm, which closes the notice and puts the choice into
  // effect.
  await notice(page).getByText("Don't remind me again today.").click();
  await notice(page).getByRole("button", { name: "Confirm" }).click();
  await expect(notice(page)).toHaveCount(0);

  const replies = consult(page).getByTestId("consult-reply");
  await expect(replies).toHaveCount(3);
  // The answer's last reply stands lowest; pictures from the HTML and from both list forms.
  await expect(replies.first()).toContainText("关于「Stainless Steel Vacuum Water Bottle 500ml」");
  await expect(replies.first().getByTestId("chat-translation")).toContainText("the seller sent a real photo");
  await expect(replies.first().getByRole("button", { name: /View 1/ })).toBeVisible();
  await expect(replies.nth(1).getByRole("button", { name: /View 1/ })).toBeVisible();
  await expect(replies.last()).toContainText("有现货");
  await expect(consult(page).getByRole("heading", { name: /Agent:小周/ })).toBeVisible();
  await animationsDone(page);
  expect(await axeFindings(page)).toEqual([]);

  // The listener comes before the click, since a chooser opened earlier would be missed; it is
  // awaited only once the file is ready.
  const chooser = page.waitForEvent("filechooser");
  await consult(page).getByRole("button", { name: "Upload images" }).click();
  // The picture is fetched by the test process from the links server, not by the page, and wrapped
  // in a Buffer because setFiles takes its content in that form.
  const photo = await (await fetch(`${links.url}/media/search-photo.png`)).arrayBuffer();
  await (await chooser).setFiles({ name: "bottle.png", mimeType: "image/png", buffer: Buffer.from(photo) });
  // Three replies were there, and the picture makes four. The longer limit leaves time for the
  // upload that comes before the reply.
  await expect(replies).toHaveCount(4, { timeout: 15_000 });
  const own = consult(page).locator("li.zr-chat-row-user");
  await expect(own.last().getByRole("button", { name: /View 1/ })).toBeVisible();

  // The same day the notice stays away.
  await consult(page).getByRole("button", { name: "back" }).click();
  await expect(consult(page)).toHaveCount(0);
  await call(page, "openConsultPage", { map: ENQUIRY });
  // The replies are awaited first, because a check for absence passes at once on a page that has
  // drawn nothing yet. The count of four also shows that the picture was kept.
  await expect(replies).toHaveCount(4);
  await expect(notice(page)).toHaveCount(0);
});

test("a first visit: the service-hours notice, then the language sheet, never both at once", async ({
  page,
  links,
}) => {
  await openEnquiry(page, links);
  await expect(notice(page)).toBeVisible();
  // The conversation is already loaded behind the notice, so the sheet's absence below is due to
  // the notice and not to slow loading.
  await expect(consult(page).getByTestId("consult-reply")).toHaveCount(3);
  const sheet = page.getByTestId("chat-lang-sheet");
  await expect(sheet).toHaveCount(0);
  await notice(page).getByRole("button", { name: "Confirm" }).click();
  await expect(notice(page)).toHaveCount(0);
  // Closing the notice is what lets the sheet come up.
  await expect(sheet).toBeVisible();
  await animationsDone(page);
  expect(await axeFindings(page)).toEqual([]);
  // Tapping a language only selects it; the sheet stays until Confirm.
  await sheet.getByText("English", { exact: true }).click();
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect(sheet).toHaveCount(0);

  // Confirmed once: the next visit opens no sheet by itself.
  await consult(page).getByRole("button", { name: "back" }).click();
  await expect(consult(page)).toHaveCount(0);
  await call(page, "openConsultPage", { map: ENQUIRY });
  // The notice returns on this visit because it was confirmed without the "today" box. Once it is
  // closed the sheet could appear, which makes its absence at the end meaningful.
  await notice(page).getByRole("button", { name: "Confirm" }).click();
  await expect(consult(page).getByTestId("consult-reply")).toHaveCount(3);
  await expect(sheet).toHaveCount(0);
});
