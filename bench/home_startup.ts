// Start-up of the web app against a blank Expo app built from the same node_modules and served
// by the same local server, in headless Chromium at phone size: first contentful paint, the
// first merchant card of the home (as a guest and signed in), the JavaScript loaded until then
// (raw and gzipped), requests and heap, under a normal, a 4x slower CPU and a slow network,
// each beside the blank app's figure and as a ratio. Then the JSON decoder against JSON.parse
// on a 1 MB reply, in Node and in Chromium. Prints figures; it asserts nothing.
//
//   npm run bench:home
//
// BENCH_WEB_ROOT: an exported web build to measure (otherwise one is exported to a temp dir).
// BENCH_RUNS: timed runs per case and condition (default 5). Runs of the three cases are
// interleaved, each in a fresh browser context (nothing cached), after one untimed run each.

import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';
import type { Browser, BrowserContextOptions, CDPSession } from 'playwright-core';

import { startServer, type RunningServer } from '../dev-backend/server';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/harness';
import { decodeJson } from '../src/core/json';
import { median, REPO, webExports } from './expo_export';
import { syntheticReply } from './json_reply';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WAIT_MS = 120_000;
const MERCHANT_CARD = '[data-testid^="restaurant-card-"]';
const SIGNED_IN_TOKEN = 'dev-token-asha';

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

interface Condition {
  name: string;
  cpuSlowdown: number;
  /** Chromium's network emulation: latency in ms, throughput in bytes per second. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const CONDITIONS: Condition[] = [
  { name: 'normal', cpuSlowdown: 1 },
  { name: 'CPU x4', cpuSlowdown: 4 },
  // Chromium's "Slow 3G" preset.
  {
    name: 'slow network',
    cpuSlowdown: 1,
    network: { latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 },
  },
];

type CaseName = 'blank' | 'guest' | 'signed in';

interface Case {
  name: CaseName;
  url: string;
  root: string;
  storageState?: StorageState;
  /** What marks the screen as there: the blank app's first paint, or the first merchant card. */
  selector?: string;
}

interface Run {
  fcp: number;
  shown: number;
  scripts: { path: string; raw: number; transferred: number }[];
  requests: number;
  heap: number;
}

/** A first launch once, skipping sign-in, so that every timed run opens straight on the home. */
async function guestState(browser: Browser, url: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('login-skip').click({ timeout: WAIT_MS });
  await page.locator(MERCHANT_CARD).first().waitFor({ timeout: WAIT_MS });
  const state = await context.storageState();
  await context.close();
  return state;
}

function signedInState(guest: StorageState, url: string): StorageState {
  const origin = new URL(url).origin;
  return {
    cookies: guest.cookies,
    origins: guest.origins.map((entry) =>
      entry.origin === origin
        ? {
            ...entry,
            localStorage: [
              ...entry.localStorage,
              { name: 'kovaspire.secure.TOKEN', value: SIGNED_IN_TOKEN },
            ],
          }
        : entry,
    ),
  };
}

// A string, not a function: the script compiler's helpers do not exist in the page.
const watcherScript = (selector: string | undefined) => `(() => {
  const selector = ${JSON.stringify(selector ?? null)};
  const check = () => {
    const element = selector && document.querySelector(selector);
    const box = element && element.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__benchShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  if (selector) requestAnimationFrame(check);
})();`;

async function throttle(cdp: CDPSession, condition: Condition): Promise<void> {
  if (condition.cpuSlowdown > 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuSlowdown });
  }
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
}

async function measure(browser: Browser, item: Case, condition: Condition): Promise<Run> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    storageState: item.storageState,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, condition);
    await page.addInitScript(watcherScript(item.selector));
    await page.goto(item.url, { waitUntil: 'commit', timeout: WAIT_MS });
    const shownScript = item.selector
      ? 'window.__benchShownAt'
      : "performance.getEntriesByName('first-contentful-paint')[0]?.startTime";
    await page.waitForFunction(shownScript, undefined, { timeout: WAIT_MS, polling: 50 });
    const figures = (await page.evaluate(`(() => {
      const shown = ${shownScript};
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? shown;
      const resources = performance.getEntriesByType('resource').filter((r) => r.startTime <= shown);
      return {
        fcp,
        shown,
        requests: resources.length + 1,
        scripts: resources
          .filter((r) => r.initiatorType === 'script' && r.responseEnd <= shown)
          .map((r) => ({ path: new URL(r.name).pathname, raw: r.decodedBodySize, transferred: r.encodedBodySize })),
      };
    })()`)) as Omit<Run, 'heap'>;
    // The heap once the screen has settled, after a collection, as a device would hold it.
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return { ...figures, heap };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;
const pad = (text: string, width: number) => text.padEnd(width);
const padStart = (text: string, width: number) => text.padStart(width);

const gzipSizes = new Map<string, number>();
async function gzipSize(root: string, path: string): Promise<number> {
  const key = join(root, path);
  if (!gzipSizes.has(key)) gzipSizes.set(key, gzipSync(await readFile(key), { level: 9 }).length);
  return gzipSizes.get(key) as number;
}

async function startJs(item: Case, run: Run): Promise<{ raw: number; gzip: number; br: number }> {
  let gzip = 0;
  for (const script of run.scripts) gzip += await gzipSize(item.root, script.path);
  return {
    raw: run.scripts.reduce((sum, script) => sum + script.raw, 0),
    gzip,
    br: run.scripts.reduce((sum, script) => sum + script.transferred, 0),
  };
}

function row(label: string, cells: string[]): string {
  return `  ${pad(label, 28)}${cells.map((cell) => padStart(cell, 13)).join('')}`;
}

async function startupFigures(browser: Browser, cases: Case[]): Promise<string[]> {
  const lines: string[] = [];
  const goals: string[] = [];
  for (const condition of CONDITIONS) {
    const runs = new Map<CaseName, Run[]>(cases.map((item) => [item.name, []]));
    for (const item of cases) await measure(browser, item, condition);
    for (let run = 0; run < RUNS; run++) {
      // Each round starts with another case, so no case always comes first after a pause.
      for (let i = 0; i < cases.length; i++) {
        const item = cases[(run + i) % cases.length];
        runs.get(item.name)?.push(await measure(browser, item, condition));
      }
    }
    const of = (name: CaseName, pick: (run: Run) => number) =>
      median((runs.get(name) ?? []).map(pick));
    const blankFcp = of('blank', (run) => run.fcp);
    lines.push('', `${condition.name} (median of ${RUNS} runs)`);
    lines.push(row('', ['blank', 'guest', 'signed in', 'guest/blank', 'signed/blank']));
    const timeRow = (label: string, pick: (run: Run) => number, base: number, blank: string) => {
      const guest = of('guest', pick);
      const signedIn = of('signed in', pick);
      lines.push(
        row(label, [blank, ms(guest), ms(signedIn), ratio(guest, base), ratio(signedIn, base)]),
      );
      return { guest, signedIn };
    };
    timeRow('first contentful paint', (run) => run.fcp, blankFcp, ms(blankFcp));
    const card = timeRow('first merchant card', (run) => run.shown, blankFcp, '(its FCP)');
    if (condition.name !== 'slow network') {
      goals.push(
        `first merchant card ≤ 1.5x the blank app's FCP, ${condition.name}: guest ` +
          `${ratio(card.guest, blankFcp)}, signed in ${ratio(card.signedIn, blankFcp)}`,
      );
    }

    // The bytes and requests do not depend on timing; the first run of each case tells them.
    const first = (name: CaseName) => (runs.get(name) ?? [])[0];
    const js = new Map<CaseName, { raw: number; gzip: number; br: number }>();
    for (const item of cases) js.set(item.name, await startJs(item, first(item.name)));
    const sizeRow = (
      label: string,
      pick: (size: { raw: number; gzip: number; br: number }) => number,
    ) => {
      const [blank, guest, signedIn] = (['blank', 'guest', 'signed in'] as CaseName[]).map((name) =>
        pick(js.get(name) ?? { raw: 0, gzip: 0, br: 0 }),
      );
      lines.push(
        row(label, [
          kib(blank),
          kib(guest),
          kib(signedIn),
          ratio(guest, blank),
          ratio(signedIn, blank),
        ]),
      );
      return { blank, guest, signedIn };
    };
    sizeRow('JS loaded at start, raw', (size) => size.raw);
    const gzip = sizeRow('JS loaded at start, gzip', (size) => size.gzip);
    sizeRow('  as sent (brotli)', (size) => size.br);
    if (condition.name === 'normal') {
      goals.push(
        `JS loaded at start ≤ 2x the blank app's gzipped bytes: guest ${ratio(gzip.guest, gzip.blank)}, ` +
          `signed in ${ratio(gzip.signedIn, gzip.blank)}`,
      );
      const files = first('guest').scripts.map((script) => script.path.split('/').pop());
      lines.push(`  files loaded at start (guest): ${files.join(', ')}`);
    }
    const countRow = (label: string, pick: (run: Run) => number, format: (n: number) => string) => {
      const [blank, guest, signedIn] = (['blank', 'guest', 'signed in'] as CaseName[]).map((name) =>
        of(name, pick),
      );
      lines.push(
        row(label, [
          format(blank),
          format(guest),
          format(signedIn),
          ratio(guest, blank),
          ratio(signedIn, blank),
        ]),
      );
    };
    countRow(
      'requests until shown',
      (run) => run.requests,
      (n) => n.toFixed(0),
    );
    countRow(
      'JS heap after settling',
      (run) => run.heap,
      (n) => `${(n / 1048576).toFixed(1)} MiB`,
    );
  }
  return [...lines, '', 'goals', ...goals.map((goal) => `  ${goal}`)];
}

const nodeGc = (): (() => void) => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
};

/**
 * Median per-run ratio of `decode` to `JSON.parse`, the two run in turns, each after a garbage
 * collection, so that neither pays for the other's garbage.
 */
function decoderRatioScript(runs: number): string {
  return `(() => {
    const text = window.__reply;
    const times = { parse: [], decode: [] };
    const once = (name, fn) => { gc(); const start = performance.now(); fn(); times[name].push(performance.now() - start); };
    for (let i = 0; i < 5; i++) { JSON.parse(text); window.json.decodeJson(text); }
    for (let i = 0; i < ${runs}; i++) { once('parse', () => JSON.parse(text)); once('decode', () => window.json.decodeJson(text)); }
    const median = (values) => { const s = [...values].sort((a, b) => a - b); return s[s.length >> 1]; };
    return { parse: median(times.parse), decode: median(times.decode), ratio: median(times.decode.map((t, i) => t / times.parse[i])) };
  })()`;
}

async function decoderFigures(reply: string): Promise<string[]> {
  const runs = 31;
  const gc = nodeGc();
  const times = { parse: [] as number[], decode: [] as number[] };
  const once = (name: 'parse' | 'decode', fn: () => unknown) => {
    gc();
    const start = performance.now();
    fn();
    times[name].push(performance.now() - start);
  };
  for (let i = 0; i < 5; i++) {
    JSON.parse(reply);
    decodeJson(reply);
  }
  for (let i = 0; i < runs; i++) {
    once('parse', () => JSON.parse(reply));
    once('decode', () => decodeJson(reply));
  }
  const nodeRatio = median(times.decode.map((t, i) => t / times.parse[i]));

  const bundle = await build({
    entryPoints: [join(REPO, 'src/core/json.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'json',
    minify: true,
    write: false,
  });
  const browser = await launchBrowser(['--js-flags=--expose-gc']);
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    await page.evaluate(`window.__reply = ${JSON.stringify(reply)}`);
    const chromium = (await page.evaluate(decoderRatioScript(runs))) as {
      parse: number;
      decode: number;
      ratio: number;
    };
    const size = `${(Buffer.byteLength(reply) / 1048576).toFixed(2)} MiB`;
    return [
      '',
      `JSON decoder against JSON.parse, a ${size} reply (median of ${runs} alternating runs)`,
      `  Node ${process.versions.node}   JSON.parse ${median(times.parse).toFixed(1)} ms, decodeJson ${median(times.decode).toFixed(1)} ms, ${nodeRatio.toFixed(2)}x`,
      `  Chromium        JSON.parse ${chromium.parse.toFixed(1)} ms, decodeJson ${chromium.decode.toFixed(1)} ms, ${chromium.ratio.toFixed(2)}x`,
      `  goal ≤ 2x: Node ${nodeRatio.toFixed(2)}x, Chromium ${chromium.ratio.toFixed(2)}x`,
    ];
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'bench-startup-'));
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    const { appRoot, blankRoot } = await webExports(workDir);

    const app = await startServer({ port: 0, webRoot: appRoot });
    const blank = await startServer({ port: 0, webRoot: blankRoot });
    servers.push(app, blank);
    browser = await launchBrowser();
    const guest = await guestState(browser, app.url);
    const cases: Case[] = [
      { name: 'blank', url: blank.url, root: blankRoot },
      { name: 'guest', url: app.url, root: appRoot, storageState: guest, selector: MERCHANT_CARD },
      {
        name: 'signed in',
        url: app.url,
        root: appRoot,
        storageState: signedInState(guest, app.url),
        selector: MERCHANT_CARD,
      },
    ];
    const lines = await startupFigures(browser, cases);
    lines.push(...(await decoderFigures(syntheticReply(1 << 20))));
    console.log(
      [
        `\nChromium at ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, both apps from the local server`,
        ...lines,
      ].join('\n'),
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
