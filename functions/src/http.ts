// Requests and answers as the relay and the error intake see them, the same whether the Cloud
// Run service or the local runner took the request, and the body reader both servers use.
import type { IncomingHttpHeaders } from 'http';
import type { Readable } from 'stream';

import { MAX_BODY_BYTES } from './contract/notification';

export interface RelayRequest {
  method: string;
  path: string;
  /** the client's address, for the relay's and the error intake's counts */
  address?: string;
  /** the body as it arrived, before any parsing */
  body: Buffer | string | undefined;
  /** the request's headers, names in lower case */
  headers?: IncomingHttpHeaders;
}

export interface RelayResponse {
  status: number;
  body: string;
  headers: Record<string, string>;
}

/** The answer to a preflight that reaches a handler; the gate answers browsers' own. */
export const PREFLIGHT: RelayResponse = { status: 204, body: '', headers: {} };

/** An answer with a text body, plain text unless `type` says otherwise. */
export function textAnswer(
  status: number,
  body: string,
  type = 'text/plain; charset=utf-8',
): RelayResponse {
  return { status, body, headers: { 'Content-Type': type } };
}

/** The body as text, read as UTF-8; empty when there is none. */
export function bodyText(request: RelayRequest): string {
  return typeof request.body === 'string' ? request.body : (request.body?.toString('utf8') ?? '');
}

/** One header's value; a repeated header counts as its values joined. */
export function header(headers: IncomingHttpHeaders | undefined, name: string): string {
  const value = headers?.[name];
  return (Array.isArray(value) ? value.join(',') : (value ?? '')).trim();
}

export const TOO_LONG = `the body is over ${MAX_BODY_BYTES / 1024} KB`;

/**
 * Refuses a body on its headers alone, before a byte of it is read: anything but JSON, any
 * encoding but identity (an inflated body could be a thousand times its size) and a declared
 * length over the bound.
 */
export function refuseByHeaders(headers: IncomingHttpHeaders): RelayResponse | undefined {
  const encoding = header(headers, 'content-encoding').toLowerCase();
  if (encoding !== '' && encoding !== 'identity') {
    return textAnswer(415, 'only a body without Content-Encoding is taken');
  }
  const type = header(headers, 'content-type').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    return textAnswer(415, 'only Content-Type: application/json is taken');
  }
  const length = header(headers, 'content-length');
  if (length !== '' && !(Number(length) <= MAX_BODY_BYTES)) return textAnswer(413, TOO_LONG);
  return undefined;
}

/**
 * The body's bytes, or undefined as soon as it grows past `max`: from then on nothing more is
 * read or kept, and the caller answers and closes the connection.
 */
export function readBoundedBody(
  stream: Readable,
  max = MAX_BODY_BYTES,
): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= max) {
        chunks.push(chunk);
        return;
      }
      stream.off('data', onData);
      stream.pause();
      resolve(undefined);
    };
    stream.on('data', onData);
    stream.once('end', () => resolve(size <= max ? Buffer.concat(chunks) : undefined));
    stream.once('error', reject);
  });
}
