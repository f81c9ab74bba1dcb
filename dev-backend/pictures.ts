import { Refusal, type UploadedFile } from './wire';

/** The picture formats taken, told by their first bytes rather than by what the part declares. */
const FORMATS: { type: string; matches: (bytes: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    matches: (bytes) =>
      bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/jpeg',
    matches: (bytes) => bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  {
    type: 'image/gif',
    matches: (bytes) => /^GIF8[79]a/.test(bytes.subarray(0, 6).toString('latin1')),
  },
  {
    type: 'image/webp',
    matches: (bytes) =>
      bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
      bytes.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The app sends every file under this generic type; anything else declared must be the picture's own. */
const GENERIC_TYPE = 'application/octet-stream';

/**
 * A picture part as it is kept: refused unless its bytes are a picture of a known format and it
 * declares no other type, and kept under the type its bytes show.
 */
export function checkedPicture(file: UploadedFile, what: string): UploadedFile {
  if (file.bytes.length === 0) throw new Refusal(`The ${what} file is empty`);
  const type = FORMATS.find((format) => format.matches(file.bytes))?.type;
  if (!type) throw new Refusal(`The ${what} must be a PNG, JPEG, GIF or WebP picture`);
  const declared = file.contentType
    .split(';')[0]
    .trim()
    .toLowerCase()
    .replace('image/jpg', 'image/jpeg');
  if (declared !== GENERIC_TYPE && declared !== type) {
    throw new Refusal(`The ${what} is sent as ${declared} but holds ${type}`);
  }
  return { ...file, contentType: type };
}

/**
 * Served pictures are never taken for a page of this origin (where the web app keeps its token):
 * the browser keeps to the given type and runs nothing in them if they are opened directly.
 */
export const PICTURE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
};
