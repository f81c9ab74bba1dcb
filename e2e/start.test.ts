import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { test } from 'node:test';

import { appUnderTest, openPage, screenshot } from './harness';

const session = appUnderTest();

test('the app starts under its title and, on the first launch, opens sign-in over the home screen', async () => {
  const { page, errors } = await openPage(session.browser);
  await page.goto(session.app.url);
  await page.getByTestId('login-skip').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('start-screen').count(), 0);
  assert.equal(await page.title(), 'KOVASPIRE');
  await screenshot(page, 'start');
  assert.deepEqual(errors, []);
});

test('the page paints the home frame before its scripts arrive, and the app takes over without a shift', async () => {
  const { page, errors } = await openPage(session.browser);
  await page.goto(session.app.url);
  await page.getByTestId('login-skip').click();
  await page.locator('[data-testid^="restaurant-card-"]').first().waitFor({ timeout: 30_000 });

  // Layout shifts from the first paint on, each with what moved: a tag, and the id or test id.
  await page.addInitScript(() => {
    const shifts: { value: number; moved: string[] }[] = [];
    (window as unknown as { shifts: typeof shifts }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const shift = entry as unknown as { value: number; sources: { node?: Node | null }[] };
        const moved = shift.sources.map(({ node }) => {
          const element = node instanceof Element ? node : null;
          const name = element?.id || element?.getAttribute('data-testid') || '';
          return `${node?.nodeName ?? '?'}${name ? `#${name}` : ''}`;
        });
        shifts.push({ value: shift.value, moved });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  let releaseScripts = () => {};
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.goto(session.app.url, { waitUntil: 'commit' });
  await page.getByText('Loading Locations...').waitFor();
  await screenshot(page, 'start-frame');
  const frame = await page.locator('.start-column').boundingBox();
  assert.deepEqual(frame && [frame.x, frame.width, frame.height], [0, 390, 844]);

  releaseScripts();
  await page.locator('[data-testid^="restaurant-card-"]').first().waitFor({ timeout: 30_000 });
  assert.equal(await page.locator('.start-frame').count(), 0);
  const shifts = await page.evaluate(
    () => (window as unknown as { shifts: { value: number; moved: string[] }[] }).shifts,
  );
  // The app's views are new elements where the frame stood, so a jump at the takeover would move
  // the page itself (its margin went when the app's styles came, before the frame: 0.0095). What
  // the typeface's swap moves inside the home (a few pixels, when it comes late) is the home's own.
  const pageMoved = shifts.filter(({ moved }) =>
    moved.some((what) => ['HTML', 'BODY', 'DIV#root', 'DIV#phone-column'].includes(what)),
  );
  assert.deepEqual(pageMoved, [], 'the page itself moved');
  const total = shifts.reduce((sum, { value }) => sum + value, 0);
  assert.ok(total < 0.01, `layout shifts ${JSON.stringify(shifts)}`);
  assert.deepEqual(errors, []);
});

const PICTURE = /\.(png|jpg|svg)$/;

/** The picture files under `folder`, as paths relative to it. */
async function picturesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && PICTURE.test(entry.name))
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

test('every bundled picture decodes in the browser: the served raster files and the SVG icons', async () => {
  const { page, errors } = await openPage(session.browser);
  await page.goto(session.app.url);
  const webRoot = process.env.WEB_ROOT ?? 'dist';
  // Raster files are served beside the app, as the screens ask for them.
  const served = (await picturesUnder(join(webRoot, 'assets'))).map(
    (path) => `${session.app.url}assets/${path.split('/').map(encodeURIComponent).join('/')}`,
  );
  // SVG icons travel inside the scripts as their text.
  const assets = join(__dirname, '..', 'assets');
  const icons = await Promise.all(
    (await picturesUnder(assets))
      .filter((path) => path.endsWith('.svg'))
      .map(
        async (path) =>
          `data:image/svg+xml;charset=utf-8,${encodeURIComponent(await readFile(join(assets, path), 'utf8'))}`,
      ),
  );
  assert.ok(served.length > 0 && icons.length > 0, 'no pictures found to check');
  const failed = await page.evaluate(
    async (addresses) => {
      const results = await Promise.all(
        addresses.map(async (address) => {
          const image = new Image();
          image.src = address;
          try {
            await image.decode();
            return image.naturalWidth > 0 ? null : address;
          } catch {
            return address;
          }
        }),
      );
      return results.filter((address) => address !== null).map((address) => address.slice(0, 160));
    },
    [...served, ...icons],
  );
  assert.deepEqual(failed, []);
  assert.deepEqual(errors, []);
});
