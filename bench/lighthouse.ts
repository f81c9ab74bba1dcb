// Lighthouse's mobile performance audit (its simulated slow 4G and 4x slower CPU) of the web app's
// first launch and of a blank Expo app built from the same node_modules, both from the local
// server, in Debian's Chromium; runs of the two alternate. Prints figures; it asserts nothing.
//
//   npx tsx bench/lighthouse.ts
//
// BENCH_WEB_ROOT: an exported web build to measure (otherwise one is exported to a temp dir).
// BENCH_RUNS: runs per app (default 3). Lighthouse itself comes through npx, at a fixed version.

import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { startServer, type RunningServer } from '../dev-backend/server';
import { median, REPO, webExports } from './expo_export';

const LIGHTHOUSE = 'lighthouse@12.8.2';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const isRoot = process.getuid?.() === 0;

const METRICS = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['speed-index', 'speed index'],
  ['cumulative-layout-shift', 'cumulative layout shift'],
] as const;

type MetricId = (typeof METRICS)[number][0];

interface Audit {
  score: number | null;
  numericValue?: number;
  title: string;
  displayValue?: string;
}

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, Audit>;
}

interface Run {
  performance: number;
  metrics: Record<MetricId, number>;
  /** Audits that did not pass, as Lighthouse words them. */
  failed: string[];
}

async function lighthouse(url: string): Promise<Run> {
  const chromeFlags = ['--headless=new', '--disable-gpu', ...(isRoot ? ['--no-sandbox'] : [])];
  const { stdout } = await promisify(execFile)(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      url,
      '--quiet',
      '--output=json',
      '--output-path=stdout',
      '--only-categories=performance',
      `--chrome-flags=${chromeFlags.join(' ')}`,
    ],
    { cwd: REPO, maxBuffer: 64 * 1024 * 1024, env: { ...process.env, CHROME_PATH: CHROMIUM } },
  );
  const report = JSON.parse(stdout) as Report;
  const metrics = Object.fromEntries(
    METRICS.map(([id]) => [id, report.audits[id]?.numericValue ?? NaN]),
  ) as Record<MetricId, number>;
  const failed = Object.values(report.audits)
    .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.numericValue !== 0)
    .filter((audit) => !METRICS.some(([, name]) => audit.title.toLowerCase() === name))
    .map((audit) => `${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
  return { performance: Math.round(report.categories.performance.score * 100), metrics, failed };
}

const shown = (id: MetricId, value: number) =>
  id === 'cumulative-layout-shift' ? value.toFixed(3) : `${(value / 1000).toFixed(2)} s`;

async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
  const servers: RunningServer[] = [];
  try {
    const { appRoot, blankRoot } = await webExports(workDir);
    const app = await startServer({ port: 0, webRoot: appRoot });
    const blank = await startServer({ port: 0, webRoot: blankRoot });
    servers.push(app, blank);

    const runs = { blank: [] as Run[], app: [] as Run[] };
    for (let run = 0; run < RUNS; run++) {
      // Each round starts with the other app, so neither always comes first after a pause.
      const order = run % 2 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const name of order) {
        runs[name].push(await lighthouse(name === 'app' ? app.url : blank.url));
      }
    }
    const of = (name: 'blank' | 'app', pick: (run: Run) => number) => median(runs[name].map(pick));
    const row = (label: string, blankValue: string, appValue: string, ratio = '') =>
      `  ${label.padEnd(28)}${blankValue.padStart(10)}${appValue.padStart(10)}${ratio.padStart(10)}`;
    const lines = [
      '',
      `Lighthouse ${LIGHTHOUSE.split('@')[1]}, mobile, first launch (median of ${RUNS} runs)`,
      row('', 'blank', 'app', 'app/blank'),
      row(
        'performance',
        String(of('blank', (run) => run.performance)),
        String(of('app', (run) => run.performance)),
      ),
    ];
    for (const [id, name] of METRICS) {
      const blankValue = of('blank', (run) => run.metrics[id]);
      const appValue = of('app', (run) => run.metrics[id]);
      const ratio = blankValue > 0 ? `${(appValue / blankValue).toFixed(2)}x` : '';
      lines.push(row(name, shown(id, blankValue), shown(id, appValue), ratio));
    }
    const fcp = (name: 'blank' | 'app') => of(name, (run) => run.metrics['first-contentful-paint']);
    lines.push(
      '',
      'goals',
      `  performance ≥ 95: ${of('app', (run) => run.performance)}`,
      `  first contentful paint ≤ 1.2x the blank app's: ${(fcp('app') / fcp('blank')).toFixed(2)}x`,
      '',
      "audits the app's last run did not pass:",
      ...(runs.app.at(-1)?.failed ?? []).map((audit) => `  ${audit}`),
    );
    console.log(lines.join('\n'));
  } finally {
    for (const server of servers) await server.close();
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
