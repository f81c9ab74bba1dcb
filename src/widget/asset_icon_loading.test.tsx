import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AssetIcon } from './asset_icon';

// Whether the file of the icons only later screens name arrives; it starts out unreachable.
let mockIconsArrive = false;
jest.mock('./svg_icons_after_start', () => {
  if (!mockIconsArrive) throw new Error('connection lost');
  return jest.requireActual('./svg_icons_after_start');
});

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function Icons() {
  return (
    <View>
      <AssetIcon path="assets/back.svg" width={20} height={20} label="Back" />
      <AssetIcon path="assets/gallery.svg" width={26} height={24} label="Gallery" />
    </View>
  );
}

// The icon's box holds the drawing, or nothing yet.
const drawn = (label: string) => screen.getByLabelText(label).children.length > 0;

describe('AssetIcon while the icons of later screens load', () => {
  it('keeps a later icon as its empty box while they cannot be loaded, and draws the start’s', async () => {
    render(<Icons />);
    await settle();
    expect(drawn('Back')).toBe(true);
    expect(screen.getByTestId('icon-waiting')).toBe(screen.getByLabelText('Gallery'));
    expect(screen.getByLabelText('Gallery')).toHaveStyle({ width: 26, height: 24 });
    expect(drawn('Gallery')).toBe(false);
  });

  it('loads them again for the next icon that needs them, drawn in the box it held', async () => {
    mockIconsArrive = true;
    render(<Icons />);
    expect(screen.getByLabelText('Gallery')).toHaveStyle({ width: 26, height: 24 });
    expect(drawn('Gallery')).toBe(false);

    await settle();
    expect(screen.queryByTestId('icon-waiting')).toBeNull();
    expect(drawn('Gallery')).toBe(true);
    expect(screen.getByLabelText('Gallery')).toHaveStyle({ width: 26, height: 24 });
  });
});
