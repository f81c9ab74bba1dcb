// How long the home screen takes to show its first merchant card in headless Chromium against the
// local back end, beside the same figure for a blank page of the same origin, and how big the web
// bundle is. Prints figures; it asserts nothing.
//
//   npx tsx bench/home_startup.ts
//
// BENCH_WEB_ROOT: an exported web build to measure (otherwise one is exported to a temp dir).
// BENCH_RUNS: timed runs per page (default 7).

import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { startServer } from '../dev-backend/server';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const WAIT = { timeout: 30_000 };
const MERCHANT_CARD = '[data-testid^="restaurant-card-"]';
const BLANK_PAGE = 'bench_blank.html';
const BLANK_MARK = '#blank';

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

function exportWebBuild(): string {
  const outputDir = join(tmpdir(), 'bench-dist');
  console.log(`exporting the web build to ${outputDir} ...`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return outputDir;
}

/**
 * The build as the server sees it, plus a blank page: links to the build's own files in a temp
 * dir, so that a build someone else owns is never written to.
 */
async function servedRoot(buildDir: string): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'bench-root-'));
  for (const entry of await readdir(buildDir)) {
    await symlink(join(buildDir, entry), join(root, entry));
  }
  const blank = '<!DOCTYPE html><html><body><div id="blank">blank</div></body></html>';
  await writeFile(join(root, BLANK_PAGE), blank);
  return root;
}

async function bundleSize(buildDir: string): Promise<{ files: number; raw: number; gzip: number }> {
  const jsDir = join(buildDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(jsDir)).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const bytes = await readFile(join(jsDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: names.length, raw, gzip };
}

/**
 * Milliseconds on the page's own clock, from the start of navigation to `selector` visible. A
 * script in the page watches every frame from the first one, so the figure does not depend on
 * how soon the driver gets to ask.
 */
async function timeToVisible(page: Page, url: string, selector: string): Promise<number> {
  // A string, not a function: the script compiler's name helpers do not exist in the page.
  await page.addInitScript(`(() => {
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      const box = element?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden') {
        window.__benchShownAt = performance.now();
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  })();`);
  await page.goto(url, { waitUntil: 'commit' });
  const shownAt = await page.waitForFunction(
    () => (window as unknown as { __benchShownAt?: number }).__benchShownAt,
    undefined,
    WAIT,
  );
  return (await shownAt.jsonValue()) as number;
}

/** A first launch once, skipping sign-in, so that every timed run opens straight on the home. */
async function homeState(browser: Browser, url: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('login-skip').click(WAIT);
  await page.locator(MERCHANT_CARD).first().waitFor(WAIT);
  const state = await context.storageState();
  await context.close();
  return state;
}

/** Median of `RUNS` timings, each in a fresh context, after one untimed run to warm the server. */
async function medianTime(
  browser: Browser,
  storageState: StorageState,
  url: string,
  selector: string,
): Promise<{ median: number; runs: number[] }> {
  const runs: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, storageState });
    const time = await timeToVisible(await context.newPage(), url, selector);
    await context.close();
    if (run > 0) runs.push(time);
  }
  const sorted = [...runs].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, runs };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const buildDir = resolve(process.env.BENCH_WEB_ROOT ?? exportWebBuild());
  const root = await servedRoot(buildDir);
  const app = await startServer({ port: 0, webRoot: root });
  const browser = await launchBrowser();
  try {
    const state = await homeState(browser, app.url);
    const home = await medianTime(browser, state, app.url, MERCHANT_CARD);
    const blank = await medianTime(browser, state, app.url + BLANK_PAGE, BLANK_MARK);
    const bundle = await bundleSize(buildDir);

    console.log(`\nbuild: ${buildDir}, ${RUNS} runs each, fresh browser context per run`);
    console.log(
      `first merchant card visible  median ${ms(home.median)}  (${home.runs.map(ms).join(', ')})`,
    );
    console.log(
      `blank page, same origin      median ${ms(blank.median)}  (${blank.runs.map(ms).join(', ')})`,
    );
    console.log(
      `web bundle (${bundle.files} JS files)    ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzipped`,
    );
  } finally {
    await browser.close();
    await app.close();
    await rm(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
