import React from 'react';
import { FlatList } from 'react-native';

import type { VirtualList as VirtualListType } from './types';

// The browser build takes react-native-web's own list: its code is in the bundle already (the
// animation module carries it), where the recycling list would add its own and its imports.
export const VirtualList: VirtualListType = ({ scrollRef, ...props }) => (
  <FlatList ref={scrollRef} {...props} />
);
