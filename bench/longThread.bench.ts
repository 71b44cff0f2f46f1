// A long thread in the web build against the browser's own floor: 200 stored messages (50 questions, each
// answered by a best-products tool answer with its products and a closing text), opened at the last-read
// place, and the same thread's page once fully drawn, saved as a static copy without scripts. Both are
// opened and scrolled by the same mouse-wheel script, up the whole thread and back, in rounds that take
// the two in turn, so whatever else the machine does falls on both alike.
//
// Prints for each: the time from navigation to the first question on screen and to the last question
// drawn, and the scroll's frame times (share over one and over two vsyncs, median, 95th percentile,
// worst), with the machine's load average before and after.
//
// The static copy keeps the app's elements as they are drawn: every style sheet's rules are written out
// (react-native-web inserts them through the CSS object model, so the page's own <style> elements are
// nearly empty), and it is served as XHTML, whose parser keeps elements nested as the app nests them
// (the HTML parser would take a button out of the button that holds it).
//
// Needs the web export (`make export-web`) and Debian's chromium; serves the local servers on the ports the
// export was built for, so nothing else may hold them while it runs.
// Run: npx tsx bench/longThread.bench.ts [rounds]
import { spawn, type ChildProcess } from "node:child_process";
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { chromium, type Page } from "@playwright/test";

import { threadIdCodec } from "../src/utils/threadIdCodec";
import { median } from "./stats";
import { findChromium } from "../scripts/findChromium.cjs";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the ports module is CommonJS
const { exportedPorts } = require("../scripts/localPorts.cjs") as {
  exportedPorts: () => { web: number; api: number; auth: number } | null;
};

const ROOT = resolve(__dirname, "..");
const ANSWERS = 50;
const ROUNDS = Number(process.argv[2] ?? 5);
/** One wheel notch every WHEEL_PAUSE_MS, as a quick reader's hand gives them. */
const WHEEL_DELTA = 600;
const WHEEL_PAUSE_MS = 30;
const VSYNC_MS = 16.7;
const QUESTION = (round: number) => `Best noise cancelling headphones, take ${round}`;
const STATIC_PATH = "/bench-static-long-thread.xhtml";
/** A folder for screenshots of both pages at the same places, to check that the copy draws as the app. */
const SHOTS = process.env.LONG_THREAD_SHOTS;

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
  for (let round = 0; round < ANSWERS; round++) {
    const created = start + round * 4_000;
    const callId = `call_${round}_${randomUUID().slice(0, 8)}`;
    messages.push(
      { id: randomUUID(), role: "user", created, content: QUESTION(round + 1) },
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

async function seedThread(page: Page, origins: Origins) {
  const session = await (await page.request.get(`${origins.auth}/auth/get-session`)).json();
  const userId: string = session.user.id;
  const answer = await post(page, origins, "/query/researchBestProductsV2", {
    search: "noise cancelling headphones",
    googleQueries: ["best noise cancelling headphones"],
    context: "What are the best noise cancelling headphones?",
  });
  const threadId = randomUUID();
  await post(page, origins, "/mutation/createThread", { threadId, userId, query: "A long thread" });
  const messages = longThreadMessages(answer, Date.now() - ANSWERS * 4_000);
  // Saved in several requests, as the app's sync would: the API takes at most 1 MB a request.
  for (let index = 0; index < messages.length; index += 20) {
    await post(page, origins, "/mutation/createMessages", {
      threadId,
      messages: messages.slice(index, index + 20),
    });
  }
  return threadId;
}

// The scripts below run in the page and are passed as text: the bundler that runs this file would wrap
// named functions in a helper the page does not have.

/**
 * Installed before any page script: notes, from the navigation's start, the first frame on which a
 * question is inside the viewport and the first on which the oldest question is in the document.
 * Questions are looked for in what each mutation adds, so the watch costs little while rows arrive.
 */
const WATCH_QUESTIONS = `(() => {
  const prefix = ${JSON.stringify(QUESTION(0).slice(0, -1))};
  const oldest = ${JSON.stringify(QUESTION(1))};
  const marks = { first: null, last: null };
  window.__questions = marks;
  const found = [];
  const look = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.startsWith(prefix)) continue;
      found.push(node);
      if (node.data === oldest && marks.last === null) marks.last = performance.now();
    }
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) look(node);
    if (marks.last !== null && marks.first !== null) observer.disconnect();
  });
  const start = () => {
    look(document.documentElement);
    observer.observe(document.documentElement, { childList: true, subtree: true });
  };
  if (document.documentElement) start(); else document.addEventListener("DOMContentLoaded", start);
  const onScreen = (node) => {
    if (!node.isConnected) return false;
    const box = node.parentElement.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const tick = () => {
    if (marks.first === null && found.some(onScreen)) marks.first = performance.now();
    if (marks.first === null) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Every style rule the page holds, written out, and the page as XHTML without its scripts. */
const SNAPSHOT = `(() => {
  const rules = [];
  for (const sheet of document.styleSheets) {
    try {
      for (const rule of sheet.cssRules) rules.push(rule.cssText);
    } catch (error) {
      // a sheet of another origin: none here
    }
  }
  const copy = document.documentElement.cloneNode(true);
  for (const element of copy.querySelectorAll("script, style, link[rel=stylesheet]")) element.remove();
  const style = document.createElement("style");
  style.textContent = rules.join("\\n");
  copy.querySelector("head").appendChild(style);
  return new XMLSerializer().serializeToString(copy);
})()`;

const SCROLLER = `document.querySelector('[data-testid="chat-message-list"]')`;

type Timing = { firstQuestion: number; lastQuestion: number };
type Scroll = { frames: number[] };
type Case = "app" | "static";

async function openAndTime(page: Page, url: string): Promise<Timing> {
  await page.goto(url);
  const marks = await page.waitForFunction(
    `window.__questions && window.__questions.first !== null && window.__questions.last !== null
      && window.__questions`,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  const { first, last } = (await marks.jsonValue()) as { first: number; last: number };
  return { firstQuestion: first, lastQuestion: last };
}

/** Quiet until no frame is long for a while, so that the scroll starts from a settled page. */
async function settle(page: Page) {
  await page.evaluate(`new Promise((done) => {
    let quiet = 0, last = performance.now();
    const tick = (now) => {
      quiet = now - last < 20 ? quiet + 1 : 0;
      last = now;
      if (quiet >= 60) done(); else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
}

/** The wheel script: from the end of the thread up to its top and back, one notch at a time. */
async function scrollUpAndBack(page: Page, notches: number): Promise<Scroll> {
  await page.evaluate(`(() => { const s = ${SCROLLER}; s.scrollTop = s.scrollHeight; })()`);
  await settle(page);
  await page.mouse.move(206, 450);
  await page.evaluate(`(() => {
    const frames = [];
    window.__frames = frames;
    let last = performance.now();
    const tick = (now) => { frames.push(now - last); last = now; requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  for (let step = 0; step < 2 * notches; step++) {
    await page.mouse.wheel(0, step < notches ? -WHEEL_DELTA : WHEEL_DELTA);
    await page.waitForTimeout(WHEEL_PAUSE_MS);
  }
  const frames = (await page.evaluate("window.__frames")) as number[];
  // The first frames carry the start of the recording.
  return { frames: frames.slice(2) };
}

async function shoot(page: Page, name: Case) {
  for (const [place, top] of [
    ["end", "s.scrollHeight"],
    ["middle", "s.scrollHeight / 2"],
  ]) {
    await page.evaluate(`(() => { const s = ${SCROLLER}; s.scrollTop = ${top}; })()`);
    await settle(page);
    await page.screenshot({ path: join(SHOTS!, `${name}-${place}.png`) });
  }
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

const shareOver = (frames: readonly number[], limit: number) =>
  frames.filter((frame) => frame > limit).length / frames.length;

function summary(name: Case, timings: Timing[], scrolls: Scroll[]) {
  const frames = scrolls.flatMap((scroll) => scroll.frames);
  const perRound = (limit: number) =>
    scrolls.map((scroll) => `${(100 * shareOver(scroll.frames, limit)).toFixed(1)}`).join(", ");
  const ms = (values: number[]) => values.map((value) => value.toFixed(0)).join(", ");
  return {
    overOne: shareOver(frames, VSYNC_MS),
    lines: [
      `${name}:`,
      `  first question on screen: median ${median(timings.map((t) => t.firstQuestion)).toFixed(0)} ms ` +
        `(${ms(timings.map((t) => t.firstQuestion))})`,
      `  last question drawn:      median ${median(timings.map((t) => t.lastQuestion)).toFixed(0)} ms ` +
        `(${ms(timings.map((t) => t.lastQuestion))})`,
      `  frames: ${frames.length}, over 16.7 ms ${(100 * shareOver(frames, VSYNC_MS)).toFixed(1)} % ` +
        `(rounds ${perRound(VSYNC_MS)}), over 33.3 ms ${(100 * shareOver(frames, 2 * VSYNC_MS)).toFixed(1)} % ` +
        `(rounds ${perRound(2 * VSYNC_MS)})`,
      `  p50 ${percentile(frames, 0.5).toFixed(1)} ms, p95 ${percentile(frames, 0.95).toFixed(1)} ms, ` +
        `worst ${Math.max(...frames).toFixed(1)} ms`,
    ],
  };
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(" ");

async function main() {
  const ports = exportedPorts();
  if (!ports) throw new Error("dist/web is missing: run `make export-web` first");
  const origins: Origins = {
    web: `http://127.0.0.1:${ports.web}`,
    api: `http://127.0.0.1:${ports.api}`,
    auth: `http://127.0.0.1:${ports.auth}`,
  };
  const loadBefore = load();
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
    const threadId = await seedThread(page, origins);
    const appUrl = `${origins.web}/thread/${threadIdCodec.encode(threadId)}?entry=history`;
    const markRead = () =>
      post(page, origins, "/mutation/updateThread", { id: threadId, lastOpened: Date.now() });
    await markRead();

    // The static copy: the thread opened, scrolled once to its top and back so every row and picture is
    // drawn, and saved.
    await page.addInitScript(WATCH_QUESTIONS);
    await openAndTime(page, appUrl);
    const height = (await page.evaluate(`${SCROLLER}.scrollHeight`)) as number;
    const notches = Math.ceil(height / WHEEL_DELTA);
    await scrollUpAndBack(page, notches);
    await settle(page);
    const snapshot = (await page.evaluate(SNAPSHOT)) as string;
    await page.route(`${origins.web}${STATIC_PATH}`, (route) =>
      route.fulfill({ contentType: "application/xhtml+xml; charset=utf-8", body: snapshot }),
    );

    const urls: Record<Case, string> = { app: appUrl, static: `${origins.web}${STATIC_PATH}` };
    const cases: Case[] = ["app", "static"];
    const timings: Record<Case, Timing[]> = { app: [], static: [] };
    const scrolls: Record<Case, Scroll[]> = { app: [], static: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const name of round % 2 ? [...cases].reverse() : cases) {
        // Read to the end before every visit: the thread opens where the reader left it.
        if (name === "app") await markRead();
        timings[name].push(await openAndTime(page, urls[name]));
        if (SHOTS && round === 0) await shoot(page, name);
        scrolls[name].push(await scrollUpAndBack(page, notches));
      }
    }

    console.log(
      `long thread: ${ANSWERS * 4} messages, ${ANSWERS} tool answers with products; ${ROUNDS} rounds, ` +
        `interleaved; scroll: ${notches} wheel notches of ${WHEEL_DELTA} px up (content ${height} px), ` +
        `then back, one every ${WHEEL_PAUSE_MS} ms`,
    );
    const app = summary("app", timings.app, scrolls.app);
    const floor = summary("static", timings.static, scrolls.static);
    for (const line of [...app.lines, ...floor.lines]) console.log(line);
    console.log(`app / static, frames over 16.7 ms: ${(app.overOne / floor.overOne).toFixed(2)}x`);
    console.log(`load average (1, 5, 15 min): before ${loadBefore}, after ${load()}`);
  } finally {
    await browser.close();
    await servers.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
