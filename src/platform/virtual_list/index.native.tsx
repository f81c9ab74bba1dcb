import { FlashList } from '@shopify/flash-list';
import React from 'react';

import type { VirtualList as VirtualListType } from './types';

/** Recycles row views as they scroll out, which keeps long lists smooth on a phone. */
export const VirtualList: VirtualListType = ({ scrollRef, initialNumToRender, ...props }) => {
  // The recycling list works out its first frame from the screen and takes no row count.
  void initialNumToRender;
  return <FlashList ref={scrollRef} {...props} />;
};
