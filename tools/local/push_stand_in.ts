import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'http';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/**
 * A loopback stand-in for the push service's REST interface that records what it is sent, and
 * hands each request to `onRequest` (npm start prints them).
 */
export class RestStandIn {
  readonly requests: RecordedRequest[] = [];
  onRequest: ((request: RecordedRequest) => void) | undefined;
  private status = 200;
  private reply: string | undefined = JSON.stringify({ id: 'e2e-notification' });
  private server?: Server;
  private readonly held = new Set<ServerResponse>();

  respondWith(status: number, body: unknown): void {
    this.respondWithText(status, JSON.stringify(body));
  }

  /** Answers with this text as it is, such as a body that is not JSON. */
  respondWithText(status: number, text: string): void {
    this.status = status;
    this.reply = text;
  }

  /** Takes requests in and never answers them. */
  neverRespond(): void {
    this.reply = undefined;
  }

  /** Listens on `port` (0: a free one) and resolves with the port. */
  async start(port: number): Promise<number> {
    this.server = createServer((request, response) => {
      // The browser build posts from another origin.
      response.setHeader('Access-Control-Allow-Origin', '*');
      response.setHeader('Access-Control-Allow-Headers', '*');
      response.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
      if (request.method === 'OPTIONS') {
        response.writeHead(204).end();
        return;
      }
      let text = '';
      request.on('data', (chunk: Buffer) => (text += chunk.toString()));
      request.on('end', () => {
        let body: unknown = text;
        try {
          body = JSON.parse(text);
        } catch {
          // keep the raw text
        }
        const recorded = {
          method: request.method ?? '',
          path: request.url ?? '',
          headers: request.headers,
          body,
        };
        this.requests.push(recorded);
        this.onRequest?.(recorded);
        if (this.reply === undefined) {
          this.held.add(response);
          return;
        }
        response.writeHead(this.status, { 'Content-Type': 'application/json' });
        response.end(this.reply);
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(port, '127.0.0.1', () => resolve()));
    const address = this.server.address();
    return typeof address === 'object' && address ? address.port : port;
  }

  stop(): Promise<void> {
    for (const response of this.held) response.destroy();
    this.held.clear();
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}
