import React, { forwardRef, useMemo } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

/** One part of a scrolling view made of sections: a header, a row of foods, a message. */
export interface ListSection {
  readonly key: string;
  readonly render: () => React.ReactElement;
  /** Stays pinned at the top once it has scrolled there. */
  readonly sticky?: boolean;
}

type SectionListProps = Omit<
  FlatListProps<ListSection>,
  'data' | 'renderItem' | 'keyExtractor' | 'stickyHeaderIndices'
> & { sections: readonly ListSection[] };

/**
 * A scrolling view that builds its sections as they come into sight. The core list rather than
 * the recycling one: a pinned section stays one view here, so it keeps its own state when it pins.
 */
export const SectionList = forwardRef<FlatList<ListSection>, SectionListProps>(function SectionList(
  { sections, ...props },
  ref,
) {
  const sticky = useMemo(
    () => sections.flatMap((section, index) => (section.sticky ? [index] : [])),
    [sections],
  );
  return (
    <FlatList
      ref={ref}
      {...props}
      data={sections}
      keyExtractor={(section) => section.key}
      renderItem={({ item }) => item.render()}
      stickyHeaderIndices={sticky}
    />
  );
});
