import { createServer, type IncomingMessage, type Server } from 'http';
import type { AddressInfo } from 'net';

import { MAX_BODY_BYTES } from './contract/notification';
import type { RelayRequest, RelayResponse } from './http';

export interface LocalRelay {
  port: number;
  close(): Promise<void>;
}

/** The body, or undefined once it grows past what the relay takes (the rest is not kept). */
function readBody(request: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('end', () => resolve(size <= MAX_BODY_BYTES ? Buffer.concat(chunks) : undefined));
    request.on('error', reject);
  });
}

/** Serves a relay handler over HTTP on loopback, as the Cloud Function does on the cloud. */
export async function serveRelay(
  handle: (request: RelayRequest) => Promise<RelayResponse>,
  port: number,
  host = '127.0.0.1',
): Promise<LocalRelay> {
  const server: Server = createServer((request, response) => {
    const reply = async () => {
      const body = await readBody(request);
      // Over the size: a body one byte too long tells the handler to refuse it as such.
      const given = body ?? Buffer.alloc(MAX_BODY_BYTES + 1);
      const answer = await handle({
        method: request.method ?? '',
        path: request.url ?? '',
        body: given,
        address: request.socket.remoteAddress ?? '',
      });
      response.writeHead(answer.status, answer.headers).end(answer.body);
    };
    reply().catch((error: unknown) => {
      console.error('relay failed:', error);
      if (!response.headersSent) response.writeHead(500).end('relay failed');
    });
  });
  server.keepAliveTimeout = 5000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
