import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as standIn from './left_out_integrations';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LEFT_OUT } = require('../../../scripts/left_out_modules') as {
  LEFT_OUT: Map<string, string>;
};

const MODULES = join(__dirname, '../../../node_modules');

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return scriptsUnder(path);
    return /\.m?js$/.test(entry.name) ? [path] : [];
  });
}

/** Every name the crash-report SDK's own modules import from a package the bundles leave out. */
function namesTakenFromLeftOutPackages(): Map<string, Set<string>> {
  const taken = new Map<string, Set<string>>();
  const sdkPackages = readdirSync(join(MODULES, '@sentry')).map((name) => `@sentry/${name}`);
  const statement = /(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g;
  for (const sdkPackage of sdkPackages.filter((name) => !LEFT_OUT.has(name))) {
    for (const file of scriptsUnder(join(MODULES, sdkPackage))) {
      for (const [, names, from] of readFileSync(file, 'utf8').matchAll(statement)) {
        if (!LEFT_OUT.has(from)) continue;
        const set = taken.get(from) ?? new Set<string>();
        for (const name of names.split(',')) {
          const imported = name.trim().split(/\s+as\s+/)[0];
          if (imported) set.add(`${imported}  (${sdkPackage})`);
        }
        taken.set(from, set);
      }
    }
  }
  return taken;
}

describe('the stand-in for the crash-report SDK parts the app leaves out', () => {
  it('has every name the SDK takes from them, so the SDK loads with it', () => {
    const taken = namesTakenFromLeftOutPackages();
    expect(taken.size).toBeGreaterThan(0);
    const missing = [...taken.values()]
      .flatMap((names) => [...names])
      .filter((entry) => !(entry.split(' ')[0] in standIn));
    expect(missing).toEqual([]);
  });

  it('builds the feedback integrations as the SDK loads, and says so if one is used', () => {
    const integration = standIn.buildFeedbackIntegration();
    expect(() => integration()).toThrow('left out of this app');
    expect(() => standIn.replayIntegration()).toThrow('replayIntegration is left out');
    expect(standIn.getReplay()).toBeUndefined();
    expect(standIn.getFeedback()).toBeUndefined();
  });
});
