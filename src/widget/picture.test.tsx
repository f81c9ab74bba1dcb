import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Picture } from './picture.web';

// The browser build's picture, rendered here as its elements.
describe('the browser picture', () => {
  it.each([
    ['a labelled picture', 'Merchant Alpha', 'Merchant Alpha'],
    ['a decorative picture', '', ''],
  ])('gives %s its alt text', (_name, label, alt) => {
    render(<Picture testID="picture" source={{ uri: '/a.png' }} accessibilityLabel={label} />);
    const image = screen.UNSAFE_getByType('img' as unknown as React.ComponentType);
    expect(image.props).toMatchObject({ src: '/a.png', alt, loading: 'lazy' });
  });

  it('reports the picture it loaded', () => {
    const onLoad = jest.fn();
    render(<Picture source={{ uri: '/a.png' }} transition={150} onLoad={onLoad} />);
    const image = screen.UNSAFE_getByType('img' as unknown as React.ComponentType);
    expect(image.props.style).toMatchObject({ objectFit: 'cover' });
    fireEvent(image, 'load', {
      currentTarget: { currentSrc: 'http://host/a.png', naturalWidth: 4, naturalHeight: 3 },
    });
    expect(onLoad).toHaveBeenCalledWith(
      expect.objectContaining({ source: expect.objectContaining({ width: 4, height: 3 }) }),
    );
  });

  it('paints a tinted picture as a mask of its shape, hidden when decorative', () => {
    render(<Picture source={{ uri: '/a.png' }} tintColor="red" contentFit="contain" />);
    const mask = screen.UNSAFE_getByType('div' as unknown as React.ComponentType);
    expect(mask.props).toMatchObject({ 'aria-hidden': true });
    expect(mask.props.style).toMatchObject({
      backgroundColor: 'red',
      maskImage: 'url("/a.png")',
      maskSize: 'contain',
    });
  });
});
