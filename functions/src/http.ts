// Requests and answers as the relay and the error intake see them, the same whether the Cloud
// Function or the local runner took the request.

export interface RelayRequest {
  method: string;
  path: string;
  /** the client's address, for the relay's and the error intake's counts */
  address?: string;
  /** the body as it arrived, before any parsing */
  body: Buffer | string | undefined;
}

export interface RelayResponse {
  status: number;
  body: string;
  headers: Record<string, string>;
}

// The browser preview posts from another origin; no cookie or credential is involved.
export const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '86400',
};

/** The answer to a browser's preflight request. */
export const PREFLIGHT: RelayResponse = { status: 204, body: '', headers: CORS };

/** An answer with a text body, plain text unless `type` says otherwise. */
export function textAnswer(
  status: number,
  body: string,
  type = 'text/plain; charset=utf-8',
): RelayResponse {
  return { status, body, headers: { ...CORS, 'Content-Type': type } };
}

/** The body as text, read as UTF-8; empty when there is none. */
export function bodyText(request: RelayRequest): string {
  return typeof request.body === 'string' ? request.body : (request.body?.toString('utf8') ?? '');
}
