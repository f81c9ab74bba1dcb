import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Stand-ins of the platform site's pages that the help screen opens under the base address,
 * so that they open on this machine too. Each is a short page of fixed text.
 */
const PAGES: Record<string, { title: string; text: string }> = {
  '/page-terms-amp-conditions': {
    title: 'Terms &amp; Conditions',
    text: 'The terms of using Kovaspire, as the platform publishes them.',
  },
  '/page-privacy-policy': {
    title: 'Privacy Policy',
    text: 'How Kovaspire keeps and uses what its customers tell it.',
  },
  '/page-faq': { title: 'FAQs', text: 'Answers to the questions customers ask most.' },
  '/contact': { title: 'Contact', text: 'Write to support@kovaspire.com.' },
};

/** Answers a GET of one of the site's pages; false for any other request. */
export function serveSitePage(request: IncomingMessage, response: ServerResponse): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = new URL(request.url ?? '/', 'http://local').pathname;
  const page = PAGES[path];
  if (!page) return false;
  response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  response.end(
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${page.title}</title>` +
      `</head><body><h1>${page.title}</h1><p>${page.text}</p></body></html>`,
  );
  return true;
}
