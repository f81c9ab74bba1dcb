import { inflateSync } from 'zlib';

import {
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFRawStream,
  type PDFObject,
  type PDFPage,
} from 'pdf-lib';

/** The glyph-to-text table of an embedded font, read from its ToUnicode map. */
function toUnicode(doc: PDFDocument, font: PDFDict): Map<number, string> {
  const stream = rawStream(doc, font.get(PDFName.of('ToUnicode')));
  const cmap = String.fromCharCode(...streamBytes(stream));
  const table = new Map<number, string>();
  const unicode = (hex: string) =>
    String.fromCodePoint(...(hex.match(/.{4}/g) ?? []).map((unit) => parseInt(unit, 16)));
  for (const [, body] of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, glyph, text] of body.matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) {
      table.set(parseInt(glyph, 16), unicode(text));
    }
  }
  for (const [, body] of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const [, from, to, text] of body.matchAll(
      /<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g,
    )) {
      for (let glyph = parseInt(from, 16); glyph <= parseInt(to, 16); glyph += 1) {
        table.set(glyph, String.fromCodePoint(parseInt(text, 16) + glyph - parseInt(from, 16)));
      }
    }
  }
  return table;
}

function rawStream(doc: PDFDocument, ref: PDFObject | undefined): PDFRawStream {
  const stream = doc.context.lookup(ref);
  if (!(stream instanceof PDFRawStream)) throw new Error('Expected a stream in the PDF');
  return stream;
}

function streamBytes(stream: PDFRawStream): Uint8Array {
  const filter = stream.dict.get(PDFName.of('Filter'));
  return filter === PDFName.of('FlateDecode')
    ? new Uint8Array(inflateSync(stream.contents))
    : stream.contents;
}

function contentStreams(doc: PDFDocument, page: PDFPage): PDFRawStream[] {
  const contents: PDFObject | undefined = page.node.get(PDFName.of('Contents'));
  const refs = contents instanceof PDFArray ? contents.asArray() : [contents];
  return refs.map((ref) => rawStream(doc, ref));
}

/** The texts each page draws, one entry per drawn run, in drawing order. */
export async function pdfPageTexts(bytes: Uint8Array): Promise<string[][]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const fonts = page.node.Resources()?.lookup(PDFName.of('Font'), PDFDict);
    const tables = new Map<string, Map<number, string>>();
    fonts?.entries().forEach(([name, ref]) => {
      tables.set(name.decodeText(), toUnicode(doc, doc.context.lookup(ref, PDFDict)));
    });
    const runs: string[] = [];
    for (const stream of contentStreams(doc, page)) {
      const content = String.fromCharCode(...streamBytes(stream));
      let table = new Map<number, string>();
      for (const [, font, hex] of content.matchAll(/\/(\S+) [\d.]+ Tf|<([0-9A-Fa-f]*)> Tj/g)) {
        if (font !== undefined) table = tables.get(font) ?? new Map();
        else
          runs.push(
            (hex.match(/.{4}/g) ?? [])
              .map((glyph) => table.get(parseInt(glyph, 16)) ?? '?')
              .join(''),
          );
      }
    }
    return runs;
  });
}
