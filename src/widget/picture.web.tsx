import type { ImageProps } from 'expo-image';
import React, { createElement } from 'react';
import { View } from 'react-native';

type PictureProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'contentFit'
  | 'tintColor'
  | 'transition'
  | 'cachePolicy'
  | 'priority'
  | 'onLoad'
  | 'onError'
  | 'testID'
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityIgnoresInvertColors'
>;

/** A bundled file is, in the browser build, the address it is served from. */
function addressOf(source: ImageProps['source']): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return source.uri ?? undefined;
  }
  return undefined;
}

const FILLED = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

const MASK_SIZE = {
  contain: 'contain',
  'scale-down': 'contain',
  cover: 'cover',
  fill: '100% 100%',
};

/**
 * The browser's picture: an image element in a view, as expo-image draws one there, without its
 * placeholder hashes and transition machinery, which the start of the app would carry. It takes
 * the props of expo-image the app uses; the browser's own cache stands in for the disk cache, and
 * a picture shows as it arrives, without a fade: until then, what lies behind it shows through.
 */
export function Picture({
  source,
  style,
  contentFit = 'cover',
  tintColor,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
  priority,
}: PictureProps) {
  const uri = addressOf(source);
  // A tint paints the picture's shape in one colour, as a mask of it.
  const picture =
    uri === undefined
      ? null
      : tintColor
        ? createElement('div', {
            role: accessibilityLabel ? 'img' : undefined,
            'aria-label': accessibilityLabel || undefined,
            'aria-hidden': accessibilityLabel ? undefined : true,
            style: {
              ...FILLED,
              backgroundColor: tintColor,
              maskImage: `url(${JSON.stringify(uri)})`,
              maskSize: MASK_SIZE[contentFit as keyof typeof MASK_SIZE] ?? 'auto',
              maskPosition: 'center',
              maskRepeat: 'no-repeat',
            },
          })
        : createElement('img', {
            src: uri,
            alt: accessibilityLabel ?? '',
            // The picture the page is waiting on goes first; the others as they come into view.
            loading: priority === 'high' ? 'eager' : 'lazy',
            fetchPriority: priority ?? undefined,
            draggable: false,
            style: { ...FILLED, objectFit: contentFit },
            onLoad: (event: React.SyntheticEvent<HTMLImageElement>) => {
              const image = event.currentTarget;
              onLoad?.({
                cacheType: 'none',
                source: {
                  url: image.currentSrc,
                  width: image.naturalWidth,
                  height: image.naturalHeight,
                  mediaType: null,
                },
              });
            },
            onError: () => onError?.({ error: `Failed to load image from url: ${uri}` }),
          });
  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]}>
      {picture}
    </View>
  );
}
