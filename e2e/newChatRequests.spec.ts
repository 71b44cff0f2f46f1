// What a new chat asks the API server: only for what exists and what the user may change. A signed-in
// user's new chat is created by its first save without being looked for first (and looked for, found and
// left alone when its address is opened again), and an anonymous user's chat writes nothing; neither meets
// a refusal. A thread that does not exist is asked for once, not again.
import type { Page, Response } from "@playwright/test";

import {
  askInNewThread,
  expect,
  openApp,
  origins,
  signInWithLocalGoogle,
  startAsReturningAnonymousUser,
  test,
} from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

/** Every answer of the API server, as "status name", in the order they came. */
function recordApiAnswers(page: Page): string[] {
  const answers: string[] = [];
  page.on("response", (response: Response) => {
    const url = new URL(response.url());
    if (url.origin !== origins.api) return;
    answers.push(`${response.status()} ${url.pathname.replace(/^\/(query|mutation)\//, "")}`);
  });
  return answers;
}

const refused = (answers: string[]) => answers.filter((answer) => !answer.startsWith("2"));
const asked = (answers: string[], name: string) => answers.filter((answer) => answer.endsWith(` ${name}`));

test("a signed-in user's new chat is saved without a request that can only fail", async ({ page }) => {
  await signInWithLocalGoogle(page, "new.chat.requests@quillo.local");
  const answers = recordApiAnswers(page);
  await askInNewThread(page, "best robot vacuums");
  await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 30_000 });
  // Share turns on once everything is saved; the updates of the saved thread are asked for after that.
  await expect(page.getByRole("button", { name: "Share" })).toBeEnabled({ timeout: 20_000 });
  await expect.poll(() => asked(answers, "threadPendingMessageIdList").length).toBeGreaterThan(0);

  expect(refused(answers)).toEqual([]);
  expect(answers.indexOf("200 createThread")).toBeLessThan(answers.indexOf("200 thread"));
  expect(answers.indexOf("200 createThread")).toBeLessThan(answers.indexOf("200 threadMessageList"));

  // The address still holds the question: opened again, the thread is looked for, found and not made anew.
  answers.length = 0;
  await page.reload();
  await expect(page.locator("#splash")).toHaveCount(0);
  await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByRole("button", { name: "Share" })).toBeEnabled({ timeout: 20_000 });
  expect(asked(answers, "thread")).toContain("200 thread");
  expect(asked(answers, "createThread")).toEqual([]);
  expect(refused(answers)).toEqual([]);
});

test("an anonymous user's chat writes nothing to the API server", async ({ page }) => {
  await startAsReturningAnonymousUser(page);
  const answers = recordApiAnswers(page);
  await askInNewThread(page, "best robot vacuums");
  await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 30_000 });
  // The answer's products are drawn, so the list has shown and reported where the reader is.
  await expect(page.getByText("Let me research the best options for", { exact: false })).toBeVisible();
  await expect.poll(() => asked(answers, "researchBestProductsV2").length).toBeGreaterThan(0);

  expect(refused(answers)).toEqual([]);
  expect(asked(answers, "updateThread")).toEqual([]);
});

test("a thread that does not exist is asked for once, and its updates are not asked again", async ({
  page,
  consoleErrors,
}) => {
  await signInWithLocalGoogle(page, "missing.thread@quillo.local");
  const answers = recordApiAnswers(page);
  // "/thread" without a question hands out a fresh address, which names no stored thread.
  await openApp(page, "/thread?entry=history");
  await expect(page.getByText("There was an error\nloading this chat")).toBeVisible();
  await expect
    .poll(() => asked(answers, "threadPendingMessageIdList"))
    .toEqual(["404 threadPendingMessageIdList"]);
  // The cache would try again a second after the first failure: wait past that.
  await page.waitForTimeout(2_500);
  expect(refused(answers).sort()).toEqual(["404 thread", "404 threadPendingMessageIdList"]);

  // The browser logs both refusals; they are this road's own.
  const expected = /status of 404 .*\/query\/(thread|threadPendingMessageIdList)\)$/;
  expect(consoleErrors.filter((error) => !expected.test(error))).toEqual([]);
  consoleErrors.splice(0, consoleErrors.length);
});
