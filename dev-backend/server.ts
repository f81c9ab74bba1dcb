import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createBackend, type Backend } from './backend';
import { settingsFromEnv, type BackendSettings } from './settings';
import { serveSitePage } from './site_pages';
import { staticFiles } from './static_files';

export interface RunningServer {
  url: string;
  /** The back end's state and request log, for tests in the same process. */
  backend: Backend;
  close(): Promise<void>;
}

/** The web app and, beside it, the local back end, on one port of 127.0.0.1. */
export async function startServer(
  options: {
    port: number;
    webRoot: string;
  } & Partial<BackendSettings>,
): Promise<RunningServer> {
  const { port, webRoot, ...overrides } = options;
  const settings: BackendSettings = { ...settingsFromEnv(), ...overrides };
  const backend = createBackend(settings);
  const serveWeb = staticFiles(webRoot);
  const server: Server = createServer((request, response) => {
    backend
      .handle(request, response)
      .then((handled) => {
        if (!handled && !serveSitePage(request, response)) return serveWeb(request, response);
      })
      .catch((error: unknown) => {
        console.error(error);
        if (!response.headersSent) response.writeHead(500);
        response.end();
      });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const { port: boundPort } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${boundPort}/`,
    backend,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  startServer({ port, webRoot: process.env.WEB_ROOT ?? 'dist' }).then(
    (running) => console.log(`Kovaspire is running at ${running.url}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
