import { render, screen } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';

import { AssetIcon, assetSource, iconsAfterStartLoaded, tintedSvg } from './asset_icon';

const svgFiles = () =>
  readdirSync(join(__dirname, '../../assets')).filter((name) => name.endsWith('.svg'));

describe('AssetIcon', () => {
  it.each([
    [
      'paints every fill and stroke, and keeps what paints nothing',
      '<svg viewBox="0 0 4 4" fill="none"><path d="M0 0" stroke="#222" fill="none"/><circle fill="#e3f2fd"/></svg>',
      '<svg viewBox="0 0 4 4" fill="none"><path d="M0 0" stroke="#fff" fill="none"/><circle fill="#fff"/></svg>',
    ],
    [
      'paints shapes that take the default black',
      '<svg viewBox="0 0 4 4"><rect width="4" height="1"/></svg>',
      '<svg fill="#fff" viewBox="0 0 4 4"><rect width="4" height="1"/></svg>',
    ],
  ])('a tint %s', (_name, xml, tinted) => {
    expect(tintedSvg(xml, '#fff')).toBe(tinted);
  });

  it.each([
    ['assets/back.svg', 'M15 5l-7 7 7 7'],
    ['assets/gallery.svg', 'rect x="3.5" y="5"'],
  ])('draws the SVG icon %s from the text the bundle holds, not from an address', (path, part) => {
    render(<AssetIcon path={path} width={20} height={20} decorative />);
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).toContain(part.replace(/"/g, '\\"'));
    expect(drawn).not.toContain('"source"');
  });

  it('draws every bundled SVG file, from the icons of the start or of later screens', async () => {
    await iconsAfterStartLoaded();
    const missing = svgFiles().filter((name) => {
      const { unmount } = render(
        <AssetIcon path={`assets/${name}`} width={9} height={9} decorative />,
      );
      const found = screen.toJSON() !== null && screen.queryByTestId('icon-waiting') === null;
      unmount();
      return !found;
    });
    expect(missing).toEqual([]);
  });

  it('never hands an SVG file to the picture view, whose address its text would become', () => {
    expect(svgFiles().length).toBeGreaterThan(0);
    expect(svgFiles().filter((name) => assetSource(`assets/${name}`) !== undefined)).toEqual([]);
  });
});
