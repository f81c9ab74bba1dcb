import { mkdir } from 'node:fs/promises';
import { after, before } from 'node:test';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import type { BackendSettings } from '../dev-backend/settings';
import { startServer, type RunningServer } from '../dev-backend/server';

const isRoot = process.getuid?.() === 0;
const SCREENSHOTS = join(__dirname, 'screenshots');

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const DESKTOP_VIEWPORT = { width: 1280, height: 800 };
export type Viewport = typeof PHONE_VIEWPORT;

export async function launchBrowser(): Promise<Browser> {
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

/** A page (phone-sized unless told) that records every uncaught error and console error it logs. */
export async function openPage(
  browser: Browser,
  viewport: Viewport = PHONE_VIEWPORT,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return { page, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}
