import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer, type RunningServer } from './server';
import { chosenEncoding } from './static_files';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = 'assets/logo.0123456789abcdef0123456789abcdef@2x.png';
const code = `console.log(${JSON.stringify('the app '.repeat(500))});`;
const page = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';

let root: string;
let server: RunningServer;

before(async () => {
  root = await mkdtemp(join(tmpdir(), 'static-files-'));
  await mkdir(join(root, '_expo/static/js/web'), { recursive: true });
  await mkdir(join(root, 'assets'));
  await writeFile(join(root, BUNDLE), code);
  await writeFile(join(root, PICTURE), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  await writeFile(join(root, 'index.html'), page);
  server = await startServer({ port: 0, webRoot: root });
});

after(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

/** A raw exchange: the bytes as sent, without the decoding a fetch would do. */
function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const call = request(new URL(path, server.url), { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    call.on('error', reject);
    call.end();
  });
}

describe('the local server serves the web app like a real host', () => {
  test('code goes out compressed with the best encoding the browser takes', async () => {
    const cases: [string, string | undefined, (bytes: Buffer) => Buffer][] = [
      ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
      ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
      ['identity', undefined, (bytes) => bytes],
    ];
    for (const [accept, encoding, decode] of cases) {
      const reply = await get(`/${BUNDLE}`, { 'accept-encoding': accept });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding, accept);
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      assert.equal(decode(reply.body).toString(), code);
      if (encoding) assert.ok(reply.body.length < code.length / 10, `${encoding} did not shrink`);
    }
  });

  test('content-named files are kept for good; the app page and its routes are asked again', async () => {
    const bundle = await get(`/${BUNDLE}`);
    assert.equal(bundle.headers['cache-control'], 'public, max-age=31536000, immutable');
    const picture = await get(`/${PICTURE}`, { 'accept-encoding': 'br' });
    assert.equal(picture.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(picture.headers['content-type'], 'image/png');

    for (const path of ['/', '/index.html', '/some/screen']) {
      const reply = await get(path);
      assert.equal(reply.headers['cache-control'], 'no-cache', path);
      assert.equal(reply.body.toString(), page);
    }
  });

  test('a missing file gets a plain 404, not the app page read as that file', async () => {
    for (const path of ['/robots.txt', '/favicon.ico', '/_expo/static/js/web/gone-0123.js']) {
      const reply = await get(path);
      assert.equal(reply.status, 404, path);
      assert.match(String(reply.headers['content-type']), /^text\/plain/, path);
      assert.equal(reply.body.toString(), 'Not found.', path);
    }
    for (const path of ['/some/screen', '/restaurant.detail/screen']) {
      const reply = await get(path);
      assert.equal(reply.status, 200, path);
      assert.equal(reply.body.toString(), page, path);
    }
  });

  test('a page the browser still has is confirmed without its body', async () => {
    const first = await get('/');
    const tag = first.headers.etag;
    assert.ok(tag);
    const again = await get('/', { 'if-none-match': tag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal((await get('/', { 'if-none-match': 'W/"other"' })).status, 200);
  });
});

test('encoding choice follows the quality values of Accept-Encoding', () => {
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['GZIP, BR', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', undefined],
  ];
  for (const [header, encoding] of cases) assert.equal(chosenEncoding(header), encoding, header);
});

test("the platform site's pages that the help screen opens answer with their own page", async () => {
  for (const [path, title] of [
    ['/page-terms-amp-conditions', 'Terms &amp; Conditions'],
    ['/page-privacy-policy', 'Privacy Policy'],
    ['/page-faq', 'FAQs'],
    ['/contact', 'Contact'],
  ]) {
    const reply = await get(path);
    assert.equal(reply.status, 200, path);
    assert.match(reply.body.toString(), new RegExp(`<h1>${title}</h1>`), path);
  }
  assert.equal((await get('/page-other')).body.toString(), page);
});
