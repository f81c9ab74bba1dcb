/*
 * Renders the browser variant of the view and compares the exact HTML it injects, so attribute
 * order and spacing count too.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { SvgXmlView } from './svg_xml_view.web';

describe('SvgXmlView in the browser', () => {
  it('puts the markup in the page sized to its parent, with the given alignment', () => {
    const { toJSON } = render(
      <SvgXmlView
        xml={
          ' <svg width="24" height="24" preserveAspectRatio="none" viewBox="0 0 24 24"><path width="3" d="M0 0"/></svg>'
        }
        preserveAspectRatio="xMidYMid slice"
      />,
    );
    const markup = (toJSON() as { props: { dangerouslySetInnerHTML: { __html: string } } }).props
      .dangerouslySetInnerHTML.__html;
    // The leading space is trimmed so the root tag matches, and only that tag loses its sizing:
    // the path keeps width 3.
    expect(markup).toBe(
      '<svg viewBox="0 0 24 24" width="100%" height="100%" preserveAspectRatio="xMidYMid slice">' +
        '<path width="3" d="M0 0"/></svg>',
    );
  });
});
