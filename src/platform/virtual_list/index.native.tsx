import { FlashList } from '@shopify/flash-list';
import React from 'react';

import type { VirtualList as VirtualListType } from './types';

/** Recycles row views as they scroll out, which keeps long lists smooth on a phone. */
export const VirtualList: VirtualListType = ({ scrollRef, initialNumToRender, ...props }) => {
  void initialNumToRender;
  return <FlashList ref={scrollRef} {...props} />;
};
