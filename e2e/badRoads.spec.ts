// Roads that go wrong: the chat request cut off in the middle of an answer, and a thread link that names
// no thread. The chat ends its streaming, keeps the question, and a new question is answered; the broken
// link shows the chat's error placeholder instead of crashing.
import { askInNewThread, expect, openApp, origins, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

for (const scheme of ["light", "dark"] as const) {
  test(`an answer cut off mid-stream keeps the question and the next question is answered (${scheme})`, async ({
    page,
    snap,
    consoleErrors,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInWithLocalGoogle(page, `bad.roads.${scheme}@quillo.local`);
    // The first chat request is answered by the server and then cut off after its first bytes.
    let cut = false;
    await page.route(`${origins.web}/api/chat`, async (route) => {
      if (cut) return route.continue();
      cut = true;
      const response = await route.fetch();
      const body = await response.text();
      await route.fulfill({ response, body: body.slice(0, Math.min(60, body.length)) });
    });
    await askInNewThread(page, "best kettles please");
    await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });
    await expect(
      page.locator('[data-testid^="chat-row-"]').getByText("best kettles please", { exact: true }),
    ).toBeVisible();
    await snap(`bad-roads-${scheme}-1-cut-off`);

    await page.getByTestId("chat-footer-input").fill("best noise cancelling headphones");
    await page.getByTestId("chat-footer-send").click();
    await expect(page.getByText("Quillo Analysis").last()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });
    await snap(`bad-roads-${scheme}-2-asked-again`);
    // The cut-off answer logs its failed request; nothing else may.
    const unexpected = consoleErrors.filter((error) => !/api\/chat/.test(error));
    consoleErrors.splice(0, consoleErrors.length, ...unexpected);
  });

  test(`a thread link that names no thread shows the error placeholder (${scheme})`, async ({
    page,
    snap,
    consoleErrors,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInWithLocalGoogle(page, `bad.links.${scheme}@quillo.local`);
    await openApp(page, "/thread/not-a-thread-%E2%80%AE-id?entry=history");
    await expect(page.getByText(/There was an error/i).first()).toBeVisible({ timeout: 20_000 });
    await snap(`bad-roads-${scheme}-3-malformed-link`);
    const unexpected = consoleErrors.filter((error) => !/status of 404/.test(error));
    consoleErrors.splice(0, consoleErrors.length, ...unexpected);
  });
}
