import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { staticFiles } from './static_files';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** The web app and, beside it, the local back end, on one port of 127.0.0.1. */
export async function startServer(options: {
  port: number;
  webRoot: string;
}): Promise<RunningServer> {
  const serveWeb = staticFiles(options.webRoot);
  const server: Server = createServer((request, response) => {
    serveWeb(request, response).catch((error: unknown) => {
      console.error(error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8090);
  startServer({ port, webRoot: process.env.WEB_ROOT ?? 'dist' }).then(
    (running) => console.log(`Kovaspire is running at ${running.url}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
