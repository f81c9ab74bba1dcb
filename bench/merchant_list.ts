// How the merchant list screen copes with a long list: the local back end answers every merchant
// list with 20, then with 2,000 merchants; for each, the time from the tap on the home's
// "Restaurants" tile to the first merchant row on screen, and how many rows are mounted at rest
// and after scrolling far down. Prints figures; it asserts nothing.
//
//   rm -rf dist && EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
//   npx tsx bench/merchant_list.ts
//
// WEB_ROOT: the exported web build (default dist). BENCH_RUNS: timed runs per size (default 5).

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { launchBrowser, PHONE_VIEWPORT, startApp } from '../e2e/harness';

const SIZES = [20, 2000];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WAIT = { timeout: 60_000 };
const HOME_CARD = '[data-testid^="restaurant-card-"]';
const ROW = '[data-testid="restaurant-list-screen"] [data-testid^="restaurant-card-"]';
const SCROLL_SCREENS = 15;

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

interface RunFigures {
  firstRowMs: number;
  rowsAtRest: number;
  rowsAfterScroll: number;
  /** The position of the furthest row mounted after scrolling, which shows how far it went. */
  furthestRow: number;
}

/** A first launch once, skipping sign-in, so that every timed run opens straight on the home. */
async function homeState(browser: Browser, url: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('login-skip').click(WAIT);
  await page.locator(HOME_CARD).first().waitFor(WAIT);
  const state = await context.storageState();
  await context.close();
  return state;
}

const countRows = (page: Page) => page.locator(ROW).count();

/** The local back end numbers its copies of a merchant: "restaurant-card-101-17" is the 17th. */
async function furthestRow(page: Page): Promise<number> {
  const ids = await page.locator(ROW).evaluateAll((rows) => rows.map((row) => row.dataset.testid));
  return Math.max(...ids.map((id) => Number(/-(\d+)$/.exec(id ?? '')?.[1] ?? 0)));
}

/**
 * One run in a fresh context. A script in the page notes the tap and watches every frame from
 * then on, so the figure is the page's own and does not depend on how soon the driver asks.
 */
async function run(browser: Browser, url: string, storageState: StorageState): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, storageState });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(HOME_CARD).first().waitFor(WAIT);
  // A string, not a function: the script compiler's name helpers do not exist in the page.
  await page.evaluate(`(() => {
    document.addEventListener('pointerdown', () => {
      window.__benchTapAt = performance.now();
      const check = () => {
        const row = document.querySelector(${JSON.stringify(ROW)});
        const box = row?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0 && box.top < window.innerHeight) {
          window.__benchRowAt = performance.now();
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  })()`);
  await page.getByRole('button', { name: 'Restaurants', exact: true }).click();
  const shown = await page.waitForFunction(
    'window.__benchRowAt - window.__benchTapAt',
    undefined,
    WAIT,
  );
  const firstRowMs = (await shown.jsonValue()) as number;
  await page.waitForTimeout(1000);
  const rowsAtRest = await countRows(page);
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height * 0.6);
  for (let screen = 0; screen < SCROLL_SCREENS; screen++) {
    await page.mouse.wheel(0, PHONE_VIEWPORT.height);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(500);
  const rowsAfterScroll = await countRows(page);
  const furthest = await furthestRow(page);
  await context.close();
  return { firstRowMs, rowsAtRest, rowsAfterScroll, furthestRow: furthest };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function measure(size: number): Promise<RunFigures[]> {
  const app = await startApp({ listedMerchants: size });
  const browser = await launchBrowser();
  try {
    const state = await homeState(browser, app.url);
    const runs: RunFigures[] = [];
    // One untimed run first, to warm the server and the build's files.
    for (let index = 0; index <= RUNS; index++) {
      const figures = await run(browser, app.url, state);
      if (index > 0) runs.push(figures);
    }
    return runs;
  } finally {
    await browser.close();
    await app.close();
  }
}

async function main(): Promise<void> {
  console.log(`merchant list screen, ${RUNS} runs per size, fresh browser context per run`);
  console.log(
    `merchants  first row (median, runs)                 rows mounted at rest / after ${SCROLL_SCREENS} screens down (furthest row)`,
  );
  for (const size of SIZES) {
    const runs = await measure(size);
    const times = runs.map((figures) => figures.firstRowMs);
    const rest = runs.map((figures) => figures.rowsAtRest);
    const scrolled = runs.map((figures) => figures.rowsAfterScroll);
    console.log(
      `${String(size).padStart(9)}  ${median(times).toFixed(0).padStart(5)} ms  (${times
        .map((time) => time.toFixed(0))
        .join(', ')} ms)`.padEnd(55) +
        `  ${Math.max(...rest)} / ${Math.max(...scrolled)} (row ${Math.min(
          ...runs.map((figures) => figures.furthestRow),
        )})`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
