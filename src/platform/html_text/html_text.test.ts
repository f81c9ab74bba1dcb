import { JSDOM } from 'jsdom';

import { htmlText as nativeHtmlText } from './index.native';
import type { HtmlText } from './types';

// Under jest `./index` is the native file; the browser's is named in full.
const { htmlText: browserHtmlText } = jest.requireActual<{ htmlText: HtmlText }>('./index.ts');

// The browser build reads with the page's DOMParser; a standards parser stands in for it here.
beforeAll(() => {
  globalThis.DOMParser = new JSDOM('').window.DOMParser;
});

// Body text parsed once more as a document, as the app reads back-end HTML.
const plainText = (reader: HtmlText, html: string) => reader.documentText(reader.bodyText(html));

describe.each([
  ['browser', browserHtmlText],
  ['native', nativeHtmlText],
])('%s HTML text', (_name, reader) => {
  it.each([
    ['', ''],
    ['Plain', 'Plain'],
    ['Fish &amp; Chips', 'Fish & Chips'],
    ['Fish &amp;amp; Chips', 'Fish & Chips'],
    // Tags add no spaces, and void or unknown ones leave nothing.
    ['<p>a</p><p>b</p>', 'ab'],
    ['<p>Hot <b>Biryani</b></p><br><img src="x.png">', 'Hot Biryani'],
    ['<!-- kitchen note -->Dal', 'Dal'],
    // A title or style before any content is the head's; a script after content is the body's.
    ['<title>Menu</title><style>p{}</style>Thali', 'Thali'],
    ['Biryani<script>x()</script>', 'Biryanix()'],
    // Escaped markup becomes markup in the second reading, and its text stays text.
    ['&lt;script&gt;alert(1)&lt;/script&gt;Menu', 'alert(1)Menu'],
    ['&lt;b&gt;Bold&lt;/b&gt; Naan', 'Bold Naan'],
    ['5 &lt; 6', '5 < 6'],
    ['AT&T', 'AT&T'],
    ['&copy 2024 &#8377;99 &#x20B9;5 caf&eacute;', '© 2024 ₹99 ₹5 café'],
    ['Tea&nbsp;Time', 'Tea\u00a0Time'],
    ['  \n Paneer Tikka ', 'Paneer Tikka '],
  ])('%p reads as %p', (html, text) => {
    expect(plainText(reader, html)).toBe(text);
  });
});
