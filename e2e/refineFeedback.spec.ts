// Refinement and feedback in the browser: a question too vague to research brings the agent's question
// back with options, and a picked option is asked and answered; a vote on a finished answer reaches the
// web server, which keeps it for the thread's user message, and a down-vote's form sends its report.
import type { Page, Request } from "@playwright/test";

import { askInNewThread, expect, origins, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });

const STOP = "chat-footer-stop";
// Longer than the last fade-in of a row of options, so a screenshot shows them settled.
const FADE_IN_MS = 1_000;

async function waitForAnswer(page: Page) {
  await expect(page.getByTestId(STOP)).toHaveCount(0, { timeout: 60_000 });
}

/** Waits for the first save of a new thread, so its messages can be rated. */
function firstSave(page: Page) {
  return page.waitForResponse(
    (response) => response.url().endsWith("/mutation/createMessages") && response.ok(),
    { timeout: 60_000 },
  );
}

function isRating(request: Request) {
  return request.url().startsWith(`${origins.web}/api/chat/vazuru`) && request.method() === "PATCH";
}

/** The ratings the web server keeps for the message a rating request named, read as the same user. */
async function storedRatings(page: Page, rating: Request) {
  const { sessionId, userMessageId } = rating.postDataJSON() as { sessionId: string; userMessageId: string };
  const authorization = (await rating.allHeaders()).authorization;
  const query = new URLSearchParams({ sessionId, userMessageId });
  const response = await page.request.get(`${origins.web}/api/chat/vazuru?${query}`, {
    headers: authorization ? { Authorization: authorization } : {},
  });
  expect(response.status()).toBe(200);
  return (
    (await response.json()) as { data: { userFeedback: number | null; userFeedbackComment: string | null }[] }
  ).data;
}

for (const scheme of ["light", "dark"] as const) {
  test(`a vague question shows the agent's options; a picked one is asked and answered (${scheme})`, async ({
    page,
    snap,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInWithLocalGoogle(page, `refine.${scheme}@quillo.local`);
    await askInNewThread(page, "hello");
    const options = page.getByTestId("refine-options");
    await expect(options).toBeVisible({ timeout: 20_000 });
    await expect(options.getByText("Headphones")).toBeVisible();
    await waitForAnswer(page);
    // The feedback row fades in after the last option.
    await expect(options.getByText("Was this helpful?")).toBeVisible();
    await page.waitForTimeout(FADE_IN_MS);
    await snap(`refine-${scheme}-1-options`);

    await options.getByText("Headphones").click();
    await expect(
      page.getByTestId("chat-message-user").getByText("Headphones", { exact: true }),
    ).toBeVisible();
    // The pick is researched: the answer's log and then its analysis stream in.
    await expect(page.getByText("Research", { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText("Quillo Analysis")).toBeVisible({ timeout: 30_000 });
    await snap(`refine-${scheme}-2-answer-streaming`);
    await waitForAnswer(page);
  });
}

test("an up-vote on a finished answer is kept by the web server", async ({ page, snap }) => {
  await signInWithLocalGoogle(page, "feedback.up@quillo.local");
  const saved = firstSave(page);
  await askInNewThread(page, "best noise cancelling headphones");
  await expect(page.getByText("Quillo Analysis")).toBeVisible({ timeout: 20_000 });
  await waitForAnswer(page);
  await saved;

  const row = page.getByTestId("chat-message-feedback");
  await row.scrollIntoViewIfNeeded();
  await expect(row.getByText("Was this helpful?")).toBeVisible();
  await snap("feedback-1-row");
  const sent = page.waitForRequest(isRating);
  const answered = page.waitForResponse((response) => isRating(response.request()));
  await row.getByText("Yes").click();
  await expect(row.getByText("Feedback submitted. Thank you!")).toBeVisible();
  await page.waitForTimeout(FADE_IN_MS);
  expect((await answered).status()).toBe(200);
  const rating = await sent;
  expect(rating.headers()["content-type"]).toBe("application/json");
  expect(await storedRatings(page, rating)).toEqual([
    expect.objectContaining({ userFeedback: 1, userFeedbackComment: null }),
  ]);
  await snap("feedback-2-thanks");
});

test("a down-vote opens the form, whose choice and text reach the web server", async ({ page, snap }) => {
  await signInWithLocalGoogle(page, "feedback.down@quillo.local");
  const saved = firstSave(page);
  await askInNewThread(page, "deals on robot vacuums");
  await expect(page.getByText("Quillo Analysis")).toBeVisible({ timeout: 20_000 });
  await waitForAnswer(page);
  await saved;

  const row = page.getByTestId("chat-message-feedback");
  await row.scrollIntoViewIfNeeded();
  const vote = page.waitForRequest(isRating);
  await row.getByText("No").click();
  await expect(page.getByText("What went wrong?")).toBeVisible();
  await page.getByText("Products are too expensive").click();
  await page.getByTestId("feedback-form-text").fill("Prices <over> budget & more");
  await snap("feedback-3-form");

  const report = page.waitForResponse((response) => response.url() === `${origins.web}/api/feedback`);
  const comment = page.waitForResponse(
    (response) =>
      isRating(response.request()) && "userFeedbackComment" in (response.request().postDataJSON() ?? {}),
  );
  await page.getByTestId("feedback-form-submit").click();
  await expect(page.getByText("Thank you!", { exact: true })).toBeVisible();
  expect((await report).status()).toBe(201);
  expect((await comment).status()).toBe(200);
  expect(await storedRatings(page, await vote)).toEqual([
    expect.objectContaining({ userFeedback: -1, userFeedbackComment: null }),
    expect.objectContaining({
      userFeedback: null,
      userFeedbackComment: "Products are too expensive: Prices <over> budget & more",
    }),
  ]);
  await snap("feedback-4-form-sent");
  await page.getByTestId("feedback-form-close").click();
  await expect(page.getByText("What went wrong?")).toHaveCount(0);
});
