// A long thread in the web build: 200 stored messages (50 questions, each answered by a best-products tool
// answer with its products and a closing text) opened at the last-read place, then scrolled up and down in
// headless Chromium while every animation frame's time is recorded. Prints the time to open the thread and
// the frame times (median, 95th percentile, worst) of the scroll.
//
// Needs the web export (`make export-web`) and Debian's chromium; serves the local servers on the ports the
// export was built for, so nothing else may hold them while it runs.
// Run: npx tsx bench/longThread.bench.ts
import { spawn, type ChildProcess } from "node:child_process";
import { randomUUID } from "node:crypto";
import { accessSync, constants, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";

import { chromium, type Page } from "@playwright/test";

import { threadIdCodec } from "../src/utils/threadIdCodec";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the ports module is CommonJS
const { exportedPorts } = require("../scripts/localPorts.cjs") as {
  exportedPorts: () => { web: number; api: number; auth: number } | null;
};

const ROOT = resolve(__dirname, "..");
const ROUNDS = 50;
const SCROLL_STEPS = 120;

function findChromium(): string {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? "").split(delimiter).map((dir) => join(dir, "chromium"));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // next
    }
  }
  throw new Error("chromium not found on PATH (or CHROMIUM_PATH)");
}

async function startServers(ports: { web: number; api: number; auth: number }) {
  const dataDir = mkdtempSync(join(tmpdir(), "quillo-bench-"));
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: ROOT,
    env: {
      ...process.env,
      QUILLO_DATA_DIR: dataDir,
      QUILLO_WEB_PORT: String(ports.web),
      QUILLO_API_PORT: String(ports.api),
      QUILLO_AUTH_PORT: String(ports.auth),
    },
    stdio: "ignore",
  });
  const health = `http://127.0.0.1:${ports.web}/health`;
  for (let attempt = 0; attempt < 200; attempt++) {
    try {
      if ((await fetch(health)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  return {
    async stop() {
      const exited = new Promise((done) => child.once("exit", done));
      child.kill("SIGTERM");
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function signIn(page: Page, web: string) {
  // The login screen offers the notification pre-prompt over its buttons on an install's first start.
  await page.addInitScript(
    `window.localStorage.setItem(${JSON.stringify("quillo\\has_requested_fake_notifications")}, "true")`,
  );
  await page.goto(`${web}/login`);
  await page.getByText("Continue with Google").click();
  await page.getByLabel("Name").fill("Bench User");
  await page.getByLabel("Email").fill("bench.long-thread@quillo.local");
  await page.locator("#sign-in-other").click();
  await page.waitForURL((url) => url.pathname === "/auth" || url.pathname === "/");
}

type Origins = { web: string; api: string; auth: string };

async function post(page: Page, origins: Origins, path: string, body: unknown) {
  const response = await page.request.post(`${origins.api}${path}`, {
    data: body,
    headers: { Accept: "application/x-ndjson, application/json", Origin: origins.web },
  });
  const text = await response.text();
  if (!response.ok()) throw new Error(`${path}: ${response.status()} ${text.slice(0, 200)}`);
  const lines = text.trim().split("\n");
  const last = JSON.parse(lines[lines.length - 1]);
  return last.data;
}

/** 200 stored messages: 50 rounds of a question, the tool call, its answer and a closing text. */
function longThreadMessages(result: unknown, start: number) {
  const messages: unknown[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const created = start + round * 4_000;
    const callId = `call_${round}_${randomUUID().slice(0, 8)}`;
    messages.push(
      {
        id: randomUUID(),
        role: "user",
        created,
        content: `Best noise cancelling headphones, take ${round + 1}`,
      },
      {
        id: callId,
        role: "assistant",
        created: created + 1,
        content: "",
        tool_calls: [
          {
            id: callId,
            type: "function",
            function: {
              type: "query",
              name: "researchBestProductsV2",
              args: { search: "noise cancelling headphones", context: "best noise cancelling headphones" },
            },
          },
        ],
      },
      {
        id: `${callId}_tool_result`,
        role: "tool",
        created: created + 2,
        content: { type: "query", name: "researchBestProductsV2", result },
        reference_message_id: callId,
        tool_call_id: callId,
      },
      {
        id: randomUUID(),
        role: "assistant",
        created: created + 3,
        content: "Those are my picks for this round.",
      },
    );
  }
  return messages.map((data) => ({ version: "1.0.0", data }));
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

async function main() {
  const ports = exportedPorts();
  if (!ports) throw new Error("dist/web is missing: run `make export-web` first");
  const origins: Origins = {
    web: `http://127.0.0.1:${ports.web}`,
    api: `http://127.0.0.1:${ports.api}`,
    auth: `http://127.0.0.1:${ports.auth}`,
  };
  const servers = await startServers(ports);
  const args = [
    "--headless",
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
  ];
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  try {
    const context = await browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: { width: 412, height: 915 },
    });
    const page = await context.newPage();
    await signIn(page, origins.web);
    const session = await (await page.request.get(`${origins.auth}/auth/get-session`)).json();
    const userId: string = session.user.id;

    const answer = await post(page, origins, "/query/researchBestProductsV2", {
      search: "noise cancelling headphones",
      googleQueries: ["best noise cancelling headphones"],
      context: "What are the best noise cancelling headphones?",
    });
    const threadId = randomUUID();
    await post(page, origins, "/mutation/createThread", { threadId, userId, query: "A long thread" });
    const start = Date.now() - ROUNDS * 4_000;
    // Saved in several requests, as the app's sync would: the API takes at most 1 MB a request.
    const messages = longThreadMessages(answer, start);
    for (let index = 0; index < messages.length; index += 20) {
      await post(page, origins, "/mutation/createMessages", {
        threadId,
        messages: messages.slice(index, index + 20),
      });
    }
    // Read up to the end: the thread opens at its last message.
    await post(page, origins, "/mutation/updateThread", { id: threadId, lastOpened: Date.now() });

    const opened: number[] = [];
    for (let run = 0; run < 3; run++) {
      const begin = Date.now();
      await page.goto(`${origins.web}/thread/${threadIdCodec.encode(threadId)}?entry=history`);
      await page
        .getByText("Those are my picks for this round.")
        .last()
        .waitFor({ state: "visible", timeout: 60_000 });
      opened.push(Date.now() - begin);
    }

    await page.mouse.move(206, 450);
    // Passed as text: the bundler that runs this script would wrap named functions in a helper the page
    // does not have.
    await page.evaluate(`(() => {
      const frames = [];
      window.__frames = frames;
      let last = performance.now();
      const tick = (now) => { frames.push(now - last); last = now; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    for (let step = 0; step < SCROLL_STEPS; step++) {
      await page.mouse.wheel(0, step < SCROLL_STEPS / 2 ? -600 : 600);
      await page.waitForTimeout(30);
    }
    const frames = (await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames)).slice(
      2,
    );

    console.log(`long thread: ${ROUNDS * 4} messages, ${ROUNDS} tool answers with products`);
    console.log(
      `open to last message shown: median ${percentile(opened, 0.5)} ms (runs ${opened.join(", ")} ms)`,
    );
    console.log(
      `scroll frames: ${frames.length}, median ${percentile(frames, 0.5).toFixed(1)} ms, ` +
        `p95 ${percentile(frames, 0.95).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms, ` +
        `over 16.7 ms: ${frames.filter((frame) => frame > 16.7).length}`,
    );
  } finally {
    await browser.close();
    await servers.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
