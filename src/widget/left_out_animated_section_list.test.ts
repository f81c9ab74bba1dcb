import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import LeftOutAnimatedSectionList from './left_out_animated_section_list';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LEFT_OUT_ON_WEB, standInFor } = require('../../scripts/left_out_modules') as {
  LEFT_OUT_ON_WEB: { from: string; import: string; standIn: string }[];
  standInFor: (name: string, origin?: string, platform?: string | null) => string | undefined;
};

const MODULES = join(__dirname, '../../node_modules');

describe('imports the web bundle leaves out of a library module', () => {
  it.each(LEFT_OUT_ON_WEB)('are still made by the library: $import from $from', (entry) => {
    const source = readFileSync(join(MODULES, entry.from), 'utf8');
    expect(source).toMatch(new RegExp(`from ['"]${entry.import}['"]`));
  });

  it('resolve to their stand-in on the web only, and only from that module', () => {
    const [entry] = LEFT_OUT_ON_WEB;
    const origin = join(MODULES, entry.from);
    expect(standInFor(entry.import, origin, 'web')).toBe(entry.standIn);
    expect(standInFor(entry.import, origin, 'android')).toBeUndefined();
    expect(standInFor(entry.import, join(MODULES, 'other/Animated.js'), 'web')).toBeUndefined();
    expect(standInFor('react-native', origin, 'web')).toBeUndefined();
  });
});

it('the animated section list says plainly that it is left out when it is used', () => {
  expect(() => LeftOutAnimatedSectionList()).toThrow('left out of this app');
});
