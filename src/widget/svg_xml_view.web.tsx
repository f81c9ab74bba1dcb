import React from 'react';

const ROOT = /^<svg\b([^>]*)>/;
const SIZING = /\s(?:width|height|preserveAspectRatio)="[^"]*"/g;

/**
 * An SVG text drawn to fill its parent, aligned as `preserveAspectRatio` says. A browser draws
 * SVG itself, so the markup goes into the page as it is; the texts are the app's own icon files,
 * never anything received.
 */
export function SvgXmlView({
  xml,
  preserveAspectRatio,
}: {
  xml: string;
  preserveAspectRatio: string;
}) {
  const markup = xml
    .trim()
    .replace(
      ROOT,
      (_root, attributes: string) =>
        `<svg${attributes.replace(SIZING, '')} width="100%" height="100%" preserveAspectRatio="${preserveAspectRatio}">`,
    );
  return <div aria-hidden style={FILL} dangerouslySetInnerHTML={{ __html: markup }} />;
}

const FILL = { width: '100%', height: '100%', display: 'flex' } as const;
