import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { beforeBody, withCors, type GateConfig } from './gate';
import {
  readBoundedBody,
  textAnswer,
  TOO_LONG,
  type RelayRequest,
  type RelayResponse,
} from './http';

export interface LocalRelay {
  port: number;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** 127.0.0.1 unless given; a Cloud Run service listens on every interface */
  host?: string;
  /** origins and App Check; with none, no browser origin and no App Check */
  gate?: GateConfig;
  /** the client's address; the socket's unless a front end names it */
  address?: (request: IncomingMessage) => string;
}

const NO_GATE: GateConfig = {
  allowedOrigins: [],
  appCheck: { mode: 'off', verify: async () => ({ appId: '' }), log: () => undefined },
};

function send(response: ServerResponse, answer: RelayResponse, close = false): void {
  // A body left unread is not drained: the connection ends with the answer.
  const headers = close ? { ...answer.headers, Connection: 'close' } : answer.headers;
  response.writeHead(answer.status, headers).end(answer.body);
}

/**
 * Serves a relay handler over HTTP with our own body reader: nothing is inflated or parsed
 * before the handler, and no more than the bound is ever read of a body.
 */
export async function serveRelay(
  handle: (request: RelayRequest) => Promise<RelayResponse>,
  port: number,
  options: ServeOptions = {},
): Promise<LocalRelay> {
  const gate = options.gate ?? NO_GATE;
  const server: Server = createServer((request, response) => {
    const reply = async () => {
      const head = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        address: options.address?.(request) ?? request.socket.remoteAddress ?? '',
      };
      const early = await beforeBody(gate, head);
      if (early) return send(response, withCors(gate, head, early), true);
      const body = await readBoundedBody(request);
      if (body === undefined) {
        return send(response, withCors(gate, head, textAnswer(413, TOO_LONG)), true);
      }
      send(response, withCors(gate, head, await handle({ ...head, body })));
    };
    reply().catch((error: unknown) => {
      console.error('relay failed:', error);
      if (!response.headersSent) response.writeHead(500).end('relay failed');
    });
  });
  server.keepAliveTimeout = 5000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, options.host ?? '127.0.0.1', () => resolve());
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
