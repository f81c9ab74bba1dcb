import { startServer, type RunningServer } from './server';
import type { BackendSettings } from './settings';

/** A back end on a free port with a hand-moved clock and captured console notes. */
export interface TestBackend {
  server: RunningServer;
  clock: { now: number };
  notes: string[];
  call(operation: string, fields?: Record<string, string>, options?: CallOptions): Promise<Reply>;
  close(): Promise<void>;
}

export interface CallOptions {
  method?: 'GET' | 'POST';
  apiKey?: string | null;
  files?: { field: string; name: string; bytes: string | Uint8Array<ArrayBuffer>; type?: string }[];
}

export interface Reply {
  status: number;
  body: { code: number; msg: string; details: unknown } & Record<string, unknown>;
}

export const STEP_MS = 1000;

/** Bytes that are a PNG picture as far as a signature check goes, followed by `tail`. */
export function pngBytes(tail: string): Uint8Array<ArrayBuffer> {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return new Uint8Array([...signature, ...Buffer.from(tail)]);
}

export async function startTestBackend(
  settings: Partial<BackendSettings> = {},
): Promise<TestBackend> {
  const clock = { now: new Date(2024, 2, 7, 10, 17).getTime() };
  const notes: string[] = [];
  const server = await startServer({
    port: 0,
    webRoot: '/nonexistent-web-root',
    apiKey: 'kovaspire',
    otpCode: '246810',
    orderStepMs: STEP_MS,
    now: () => clock.now,
    log: (line) => notes.push(line),
    ...settings,
  });
  const base = server.url.replace(/\/$/, '');
  async function call(
    operation: string,
    fields: Record<string, string> = {},
    options: CallOptions = {},
  ): Promise<Reply> {
    const method = options.method ?? 'POST';
    const query = new URLSearchParams({ json: 'true' });
    if (options.apiKey !== null) query.set('api_key', options.apiKey ?? 'kovaspire');
    let response: Response;
    if (method === 'GET') {
      for (const [name, value] of Object.entries(fields)) query.set(name, value);
      response = await fetch(`${base}/mobileapp/${operation}?${query}`);
    } else {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      for (const file of options.files ?? [])
        form.append(file.field, new Blob([file.bytes], { type: file.type }), file.name);
      response = await fetch(`${base}/mobileapp/${operation}?${query}`, { method, body: form });
    }
    return { status: response.status, body: (await response.json()) as Reply['body'] };
  }
  return { server, clock, notes, call, close: () => server.close() };
}
