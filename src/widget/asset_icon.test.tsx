import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AssetIcon, tintedSvg } from './asset_icon';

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

  it('draws an SVG icon from the text the bundle holds, not from an address', () => {
    render(<AssetIcon path="assets/back.svg" width={20} height={20} decorative />);
    expect(JSON.stringify(screen.toJSON())).toContain('M15 5l-7 7 7 7');
  });
});
