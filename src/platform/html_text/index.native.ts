import { Parser } from 'htmlparser2';

import type { HtmlText } from './types';

// Elements a browser's parser puts in the document's head as long as no body content has come.
const HEAD_ELEMENTS = new Set([
  'base',
  'basefont',
  'bgsound',
  'link',
  'meta',
  'noframes',
  'noscript',
  'script',
  'style',
  'template',
  'title',
]);
const LEADING_SPACE = /^[\t\n\f\r ]+/;

/**
 * The text of the document as a browser builds it, read with a streaming parser that decodes
 * character references: whitespace before the first content is dropped, and for the body so is
 * everything the head takes.
 */
function textContent(html: string, bodyOnly: boolean): string {
  let text = '';
  let started = false;
  // Inside a head element that came before any content (void ones close at once).
  let headDepth = 0;
  const inHead = (name: string) => bodyOnly && HEAD_ELEMENTS.has(name);
  const parser = new Parser(
    {
      onopentag(name) {
        if (started) return;
        if (inHead(name)) headDepth++;
        else if (headDepth === 0 && name !== 'html' && name !== 'head') started = true;
      },
      onclosetag(name) {
        if (!started && inHead(name) && headDepth > 0) headDepth--;
      },
      ontext(data) {
        if (started) {
          text += data;
          return;
        }
        if (headDepth > 0) return;
        const content = data.replace(LEADING_SPACE, '');
        if (content === '') return;
        started = true;
        text += content;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return text;
}

export const htmlText: HtmlText = {
  bodyText: (html) => textContent(html, true),
  documentText: (html) => textContent(html, false),
};
