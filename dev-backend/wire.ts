import type { IncomingMessage } from 'node:http';

/** The reply envelope every operation under "mobileapp/" answers with. */
export interface Envelope {
  code: number;
  msg: string;
  details: unknown;
}

export function success(details: unknown, msg = 'OK'): Envelope {
  return { code: 1, msg, details };
}

/** A request the back end turns down; it becomes a failure envelope, never a crash. */
export class Refusal extends Error {
  constructor(
    message: string,
    /** What the failure's `details` holds; the operation's own default when not given. */
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export interface UploadedFile {
  filename: string;
  contentType: string;
  bytes: Buffer;
}

/** One received request, its form or query already read. */
export interface Call {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Text values: the form fields of a POST, the query of a GET. First value wins. */
  fields: Map<string, string>;
  /** Names that came more than once as text. */
  repeated: Set<string>;
  files: Map<string, UploadedFile[]>;
  /** Scheme and host the caller used, for the addresses of pictures. */
  origin: string;
}

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export async function readBody(request: IncomingMessage): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  let tooLarge = false;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // Keep draining a body that is too large so the caller still gets its answer.
    if (size > MAX_BODY_BYTES) tooLarge = true;
    else chunks.push(chunk as Buffer);
  }
  return tooLarge ? null : Buffer.concat(chunks);
}

interface StandardFormData {
  forEach(visit: (value: string | File, name: string) => void): void;
}

/** Reads a multipart (or url-encoded) form into text fields and file parts. */
export async function readForm(
  body: Buffer,
  contentType: string | undefined,
): Promise<Pick<Call, 'fields' | 'repeated' | 'files'>> {
  const fields = new Map<string, string>();
  const repeated = new Set<string>();
  const files = new Map<string, UploadedFile[]>();
  if (
    !contentType ||
    !/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(contentType)
  ) {
    throw new Refusal('The request must be a multipart form');
  }
  const request = new Request('http://local/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(body),
  });
  // The type-check sees React Native's FormData, which lacks the standard iteration.
  const form = (await request.formData().catch(() => {
    throw new Refusal('The form could not be read');
  })) as unknown as StandardFormData;
  const entries: [string, string | File][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      if (fields.has(name)) repeated.add(name);
      else fields.set(name, value);
    } else {
      const list = files.get(name) ?? [];
      list.push({
        filename: value.name,
        contentType: value.type || 'application/octet-stream',
        bytes: Buffer.from(await value.arrayBuffer()),
      });
      files.set(name, list);
    }
  }
  return { fields, repeated, files };
}

export function queryFields(query: URLSearchParams): Pick<Call, 'fields' | 'repeated'> {
  const fields = new Map<string, string>();
  const repeated = new Set<string>();
  for (const [name, value] of query) {
    if (fields.has(name)) repeated.add(name);
    else fields.set(name, value);
  }
  return { fields, repeated };
}

/** Money as the back end writes it in texts: two decimals. */
export function money(amount: number): string {
  return (Math.round(amount * 100) / 100).toFixed(2);
}

/** A decimal text in the plain form the app sends (no hex, no blanks, no "Infinity"). */
export function parseDecimal(text: string): number | null {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
