import type { HtmlText } from './types';

// The browser's own parser: nothing to ship, and exactly the platform's reading of the text. A
// parsed document runs no script and loads nothing.
function parsed(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

export const htmlText: HtmlText = {
  bodyText: (html) => parsed(html).body?.textContent ?? '',
  documentText: (html) => parsed(html).documentElement?.textContent ?? '',
};
