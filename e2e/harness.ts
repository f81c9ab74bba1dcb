import assert from 'node:assert/strict';
import { mkdir, readFile } from 'node:fs/promises';
import { after, afterEach, before, beforeEach } from 'node:test';
import { join } from 'node:path';

import type { AxeResults, ImpactValue, NodeResult, Result } from 'axe-core';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import type { BackendSettings } from '../dev-backend/settings';
import { startServer, type RunningServer } from '../dev-backend/server';

const isRoot = process.getuid?.() === 0;
const SCREENSHOTS = join(__dirname, 'screenshots');

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const DESKTOP_VIEWPORT = { width: 1280, height: 800 };
export type Viewport = typeof PHONE_VIEWPORT;

/** Debian's Chromium, headless; `extraArgs` are further command-line switches (benchmarks). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    // Chromium refuses to start as root with its sandbox on; everyone else keeps it.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** The exported web app and the local back end on a free port. */
export function startApp(settings: Partial<BackendSettings> = {}): Promise<RunningServer> {
  return startServer({ port: 0, webRoot: process.env.WEB_ROOT ?? 'dist', ...settings });
}

/** The app and a browser for one test file: started before its tests, stopped after them. */
export function appUnderTest(settings: Partial<BackendSettings> = {}): {
  readonly app: RunningServer;
  readonly browser: Browser;
} {
  let app: RunningServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    app = await startApp(settings);
    browser = await launchBrowser();
  });
  beforeEach(() => {
    pagesOfTest = [];
  });
  afterEach(async (context) => {
    const pages = pagesOfTest ?? [];
    pagesOfTest = undefined;
    if (hasFailed(context)) await describeFailure(context.name, pages);
    // A page left open keeps its timers and requests running beside the tests after it.
    await Promise.all(pages.map((page) => page.context().close()));
  });
  after(async () => {
    await browser?.close();
    await app?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("The app is started in the test file's before hook");
    return value;
  };
  return {
    get app() {
      return started(app);
    },
    get browser() {
      return started(browser);
    },
  };
}

/** A hook's test ended failed (Node's own types do not list `passed` yet). */
function hasFailed(context: object): boolean {
  return 'passed' in context && context.passed === false;
}

/** The pages the running test opened, closed once it ends. */
let pagesOfTest: Page[] | undefined;

/**
 * What a failed test left on its pages, for the log: each page's picture (`failed-<test>-<n>.png`
 * in `e2e/screenshots/`), its address and the test ids of the views it shows.
 */
async function describeFailure(testName: string, pages: readonly Page[]): Promise<void> {
  const name = testName.replace(/[^a-z0-9]+/gi, '-').slice(0, 60);
  await mkdir(SCREENSHOTS, { recursive: true });
  for (const [index, page] of pages.entries()) {
    if (page.isClosed()) continue;
    try {
      await page.screenshot({
        path: join(SCREENSHOTS, `failed-${name}-${index}.png`),
        timeout: 5_000,
      });
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid]')]
          .filter((element) => element.getClientRects().length > 0)
          .map((element) => element.getAttribute('data-testid'))
          .slice(0, 80),
      );
      console.log(`failed test's page ${index}: ${page.url()}\n  shows: ${shown.join(', ')}`);
    } catch (error) {
      console.log(`failed test's page ${index} could not be described: ${String(error)}`);
    }
  }
}

/** A page (phone-sized unless told) that records every uncaught error and console error it logs. */
export async function openPage(
  browser: Browser,
  viewport: Viewport = PHONE_VIEWPORT,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  const page = await context.newPage();
  pagesOfTest?.push(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return { page, errors };
}

/**
 * The control's box once it has stopped moving (two looks a frame apart agree), as a finger waits
 * for a sliding menu to come to rest; after `timeout` ms, wherever it is then.
 */
export async function settledBox(
  control: Locator,
  timeout = 3_000,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const page = control.page();
  const until = Date.now() + timeout;
  let box = await control.boundingBox();
  for (;;) {
    if (!box) throw new Error('The control has no box on the screen');
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    const next = await control.boundingBox();
    const still =
      next !== null &&
      next.x === box.x &&
      next.y === box.y &&
      next.width === box.width &&
      next.height === box.height;
    box = next;
    if (still || Date.now() > until) {
      if (!box) throw new Error('The control has no box on the screen');
      return box;
    }
  }
}

/**
 * A finger's tap on the control: at the centre of its box on the screen once it has come to rest,
 * with the mouse, so that whatever is drawn over it there takes the tap instead. While the point
 * lies under something else or off the screen, the wheel over the screen's middle moves the
 * content on, as a finger's swipe would (at most `scrolls` times). `clickCount: 2` is a quick
 * double tap there.
 */
export async function tap(
  page: Page,
  control: Locator,
  { scrolls = 8, clickCount = 1 } = {},
): Promise<void> {
  await control.waitFor({ state: 'visible', timeout: 10_000 });
  const viewport = page.viewportSize() ?? PHONE_VIEWPORT;
  for (let attempt = 0; ; attempt++) {
    const box = await settledBox(control);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const reachable = await control.evaluate(
      (element, point) => {
        const hit = document.elementFromPoint(point.x, point.y);
        return hit !== null && (element === hit || element.contains(hit));
      },
      { x, y },
    );
    if (reachable) {
      await page.mouse.click(x, y, { clickCount });
      return;
    }
    if (attempt >= scrolls) {
      throw new Error(`The control's centre (${x}, ${y}) lies under another view or off screen`);
    }
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.mouse.wheel(0, y > viewport.height / 2 ? 200 : -200);
    await page.waitForTimeout(150);
  }
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A finger's drag with the mouse: pressed at `from`, moved to `to` in `steps`, released there.
 * With `stepMs` each step waits that long, for a slow drag that is no flick.
 */
export async function drag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, stepMs = 0 } = {},
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await page.mouse.move(x, y);
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  await page.mouse.up();
}

/** The text the user has selected on the page; a drag should leave none. */
export function selectedText(page: Page): Promise<string> {
  return page.evaluate(() => window.getSelection()?.toString() ?? '');
}

/**
 * A picture of the screen, named for the file in `e2e/screenshots/`. Every screen a test shows
 * is scanned for accessibility first, so a screen that takes its picture cannot skip the scan.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await scanAccessibility(page, name);
  await expectPicturesDecoded(page, name);
  await mkdir(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/**
 * Fails on a picture of the screen that the browser could not decode, which it draws as a broken
 * image: one whose address is not a picture answers 200 all the same, so no request shows it.
 * Pictures still on their way are waited for a moment first.
 */
export async function expectPicturesDecoded(page: Page, screenName: string): Promise<void> {
  const broken = await page.evaluate(async () => {
    const shown = [...document.images].filter(
      (image) => image.getAttribute('src') && image.checkVisibility(),
    );
    await Promise.race([
      Promise.allSettled(shown.map((image) => image.decode())),
      new Promise((resolve) => setTimeout(resolve, 3000)),
    ]);
    return shown
      .filter((image) => image.complete && image.naturalWidth === 0)
      .map((image) => image.getAttribute('src')?.slice(0, 120) ?? '');
  });
  assert.deepEqual(broken, [], `${screenName}: pictures that do not decode`);
}

const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];

/**
 * Text and background colours that the app's design fixes by value although they fall short of
 * the contrast a reader needs; they are kept as designed, and the scan reports them apart. Any
 * other pair below the mark fails. Colours are as axe measures them, over a white screen.
 */
export const DESIGN_FIXED_COLOUR_PAIRS: readonly { fg: string; bg: string; what: string }[] = [
  { fg: '#f47b22', bg: '#ffffff', what: 'accent orange texts (See All, links, amounts, codes)' },
  { fg: '#ffffff', bg: '#f47b22', what: 'white on the accent orange (RETRY, the cart badge)' },
  { fg: '#f57c00', bg: '#ffffff', what: "the selected bottom-bar entry's label" },
  { fg: '#ffffff', bg: '#079f54', what: 'white on the green pickup-and-drop card' },
  { fg: '#f47b22', bg: '#4d4d4d', what: 'Track Order on the dark order strip' },
  { fg: '#40c4ff', bg: '#ffffff', what: 'the light-blue support mail link' },
  { fg: '#bdbdbd', bg: '#ffffff', what: "black at 26 % (a merchant's repeated name line)" },
  { fg: '#ffffff', bg: '#ff4747', what: 'the cancel reason on the red cancelled-order header' },
];

type ContrastData = { fgColor?: string; bgColor?: string };

function isDesignFixedPair(node: NodeResult): boolean {
  const data = node.any[0]?.data as ContrastData | undefined;
  return DESIGN_FIXED_COLOUR_PAIRS.some(
    (pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor,
  );
}

/** The violations less the texts whose colours the design fixes, and those texts apart. */
function withoutDesignFixedPairs(violations: readonly Result[]) {
  const kept: NodeResult[] = [];
  const remaining: Result[] = [];
  for (const violation of violations) {
    if (violation.id !== 'color-contrast') {
      remaining.push(violation);
      continue;
    }
    const nodes = violation.nodes.filter((node) => !isDesignFixedPair(node));
    kept.push(...violation.nodes.filter(isDesignFixedPair));
    if (nodes.length > 0) remaining.push({ ...violation, nodes });
  }
  return { remaining, kept };
}

let axeSource: Promise<string> | undefined;

/**
 * Runs axe-core over what the page shows now, prints what it found under the screen's name, and
 * fails on any serious or critical violation. The screenshot helper calls it; call it directly for
 * a screen that takes no picture.
 */
export async function scanAccessibility(page: Page, screenName: string): Promise<void> {
  axeSource ??= readFile(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: await axeSource });
  }
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run: () => Promise<unknown> } }).axe.run(),
  )) as AxeResults;
  const { remaining, kept } = withoutDesignFixedPairs(results.violations);
  const blocking = remaining.filter((v) => v.impact != null && BLOCKING.includes(v.impact));
  console.log(accessibilityReport(screenName, remaining, kept));
  assert.equal(
    blocking.length,
    0,
    `${screenName}: serious or critical accessibility violations:\n${blocking.map(describeViolation).join('\n')}`,
  );
}

function accessibilityReport(
  screenName: string,
  violations: readonly Result[],
  kept: readonly NodeResult[],
): string {
  const keptLine =
    kept.length > 0 ? [`  kept as designed: ${kept.length} text(s) in fixed colours`] : [];
  if (violations.length === 0) {
    return [`accessibility ${screenName}: no violations`, ...keptLine].join('\n');
  }
  return [
    `accessibility ${screenName}: ${violations.length} rule(s) violated`,
    ...violations.map(describeViolation),
    ...keptLine,
  ].join('\n');
}

function describeViolation(violation: Result): string {
  const nodes = violation.nodes.slice(0, 5).map((node) => {
    const summary = node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? '';
    return `      ${node.html.slice(0, 160)}${summary ? `\n        ${summary}` : ''}`;
  });
  const more = violation.nodes.length > 5 ? [`      ... ${violation.nodes.length - 5} more`] : [];
  return [
    `  [${violation.impact}] ${violation.id} (${violation.nodes.length}): ${violation.help}`,
    ...nodes,
    ...more,
  ].join('\n');
}
