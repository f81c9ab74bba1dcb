import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** Text formats, which shrink when compressed; pictures, fonts and sounds are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf']);

/**
 * The web export names its code and assets after their content (`index-<md5>.js`,
 * `logo.<md5>@2x.png`): such a file never changes, so a browser may keep it for good.
 */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(?:@\d+x)?\.[\w.]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';
// Everything else, index.html first of all, is asked for again each time, so a new build shows.
const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  // Quality 9 is within a few per cent of the best and compresses a megabyte in a tenth of a
  // second, so a fresh server answers its first page load at once.
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

/** The best encoding the client accepts: brotli, then gzip, else none. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [token, ...parameters] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v);
    accepted.set(token, q === undefined ? 1 : Number(q));
  }
  const allowed = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return undefined;
}

function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return undefined;
  }
}

function entityTag(info: Stats): string {
  return `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
}

/**
 * A missing path that names a file (`/robots.txt`, `/_expo/static/js/web/gone-<md5>.js`) is not
 * one of the app's screens: the app's page in its place would be read as that file.
 */
const NAMES_A_FILE = /\/[^/]*\.[^/]*$/;

function notFound(response: ServerResponse): void {
  response.writeHead(404, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': REVALIDATE,
  });
  response.end('Not found.');
}

/**
 * Serves the exported web app as a real host would: text compressed with brotli or gzip (each
 * file compressed once and kept), content-named files cached for good, everything else
 * revalidated. Unknown paths of screens get index.html, as a single-page app needs; unknown
 * files get a plain 404.
 */
export function staticFiles(rootDir: string) {
  const root = resolve(rootDir);
  const compressed = new Map<string, Promise<Buffer>>();

  const compressedFile = (file: string, info: Stats, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding}:${file}:${entityTag(info)}`;
    let bytes = compressed.get(key);
    if (!bytes) {
      bytes = readFile(file).then(compressors[encoding]);
      bytes.catch(() => compressed.delete(key));
      compressed.set(key, bytes);
    }
    return bytes;
  };

  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const pathname = decodedPath(request.url ?? '/');
    if (pathname === undefined) {
      response.writeHead(400, { 'content-type': 'text/plain' });
      response.end('The address is not well-formed.');
      return;
    }
    const candidate = normalize(join(root, pathname));
    // A path that climbs out of the web root is served the app page, never the file.
    const inside = candidate === root || candidate.startsWith(root + sep);
    let file = inside ? candidate : join(root, 'index.html');
    let info = await stat(file).catch(() => null);
    if (!info || info.isDirectory()) {
      if (!info && inside && NAMES_A_FILE.test(pathname)) {
        notFound(response);
        return;
      }
      file = join(root, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('The web app is not built; run the web export first.');
      return;
    }
    const extension = extname(file);
    const tag = entityTag(info);
    const headers: Record<string, string | number> = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'cache-control': CONTENT_HASHED.test(file) ? IMMUTABLE : REVALIDATE,
      etag: tag,
    };
    const compressible = COMPRESSIBLE.has(extension);
    if (compressible) headers.vary = 'Accept-Encoding';
    if (request.headers['if-none-match'] === tag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    const encoding = compressible ? chosenEncoding(request.headers['accept-encoding']) : undefined;
    if (encoding) {
      const body = await compressedFile(file, info, encoding);
      response.writeHead(200, {
        ...headers,
        'content-encoding': encoding,
        'content-length': body.length,
      });
      response.end(body);
      return;
    }
    response.writeHead(200, { ...headers, 'content-length': info.size });
    createReadStream(file).pipe(response);
  };
}
