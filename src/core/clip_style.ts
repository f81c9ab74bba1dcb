import { Platform, type ViewStyle } from 'react-native';

/**
 * Cuts a view's content at its edges and never scrolls it. In a browser `hidden` cuts the same
 * way but leaves the box scrollable: the browser's own scrolling into view (of a focused field,
 * of a control a test or an assistive tool reveals) then shifts the box's whole content, and
 * nothing shifts it back. `clip` has no scroll position at all.
 */
export const clipOverflow: ViewStyle =
  Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : { overflow: 'hidden' };
