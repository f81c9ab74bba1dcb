// The Android export's Hermes bytecode against a blank Expo app's from the same node_modules, and
// what takes the room: the bytecode each package's code maps to (the app's own code as one part).
// Prints figures; it asserts nothing.
//
//   npx tsx bench/android_export.ts
//
// BENCH_ANDROID_ROOT: an Android export (with source maps) to measure instead of a fresh one.

import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportApp, exportBlankApp, REPO } from './expo_export';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { decodeMappings } = require('../scripts/source_map_lines') as {
  decodeMappings(mappings: string): number[][][];
};

const LARGEST_PARTS = 15;

async function bytecodeFile(root: string): Promise<string> {
  const dir = join(root, '_expo/static/js/android');
  const name = (await readdir(dir)).find((file) => file.endsWith('.hbc'));
  if (!name) throw new Error(`No Hermes bytecode in ${dir}`);
  return join(dir, name);
}

/** The package a source belongs to, or the app's own code. */
function partOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return inPackage ? inPackage[1] : "the app's own code";
}

/** Bytes of bytecode per part: each mapped segment runs to the next one on its line. */
function mappedParts(map: { sources: string[]; mappings: string }): Map<string, number> {
  const parts = new Map<string, number>();
  for (const segments of decodeMappings(map.mappings)) {
    segments.forEach((segment, index) => {
      const next = segments[index + 1];
      if (segment.length < 2 || !next) return;
      const part = partOf(map.sources[segment[1]]);
      parts.set(part, (parts.get(part) ?? 0) + next[0] - segment[0]);
    });
  }
  return parts;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'bench-android-'));
  try {
    let appRoot = process.env.BENCH_ANDROID_ROOT ? resolve(process.env.BENCH_ANDROID_ROOT) : '';
    if (!appRoot) {
      appRoot = join(workDir, 'app-android');
      console.log(`exporting the app for Android to ${appRoot} ...`);
      exportApp(REPO, appRoot, 'android', ['--source-maps']);
    }
    console.log('exporting a blank Expo app for Android from the same node_modules ...');
    // Both with source maps: the Hermes compiler then moves its debug data out of the bytecode, as
    // the release build's default flags do, and the blank app's bytecode is some 20 % smaller.
    const blankRoot = await exportBlankApp(workDir, 'android', ['--source-maps']);

    const appFile = await bytecodeFile(appRoot);
    const app = (await stat(appFile)).size;
    const blank = (await stat(await bytecodeFile(blankRoot))).size;
    const parts = mappedParts(JSON.parse(await readFile(`${appFile}.map`, 'utf8')));
    const mapped = [...parts.values()].reduce((sum, bytes) => sum + bytes, 0);
    const lines = [
      '',
      'Android export, Hermes bytecode',
      `  blank app ${mb(blank)}, this app ${mb(app)}: ${(app / blank).toFixed(2)}x (goal ≤ 3x)`,
      `  largest parts of the ${kib(mapped)} of bytecode the source map ties to code:`,
      ...[...parts]
        .sort((a, b) => b[1] - a[1])
        .slice(0, LARGEST_PARTS)
        .map(
          ([part, bytes]) =>
            `  ${kib(bytes).padStart(9)} ${`${((100 * bytes) / mapped).toFixed(1)} %`.padStart(7)}  ${part}`,
        ),
    ];
    console.log(lines.join('\n'));
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
