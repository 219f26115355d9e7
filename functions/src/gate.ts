// What every request passes before a handler sees it: the browser origins the settings name,
// a JSON body within bounds (judged on the headers here, on the bytes by the reader) and App
// Check. Answers of the handlers leave with this request's CORS headers.
import { APP_CHECK_HEADER, checkAppCheck, type AppCheckConfig } from './app_check';
import { header, refuseByHeaders, textAnswer, type RelayRequest, type RelayResponse } from './http';

export interface GateConfig {
  /** origins a browser may call from, such as the preview's http://localhost:8081 */
  allowedOrigins: readonly string[];
  appCheck: AppCheckConfig;
}

export type RequestHead = Omit<RelayRequest, 'body'>;

const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': `Content-Type, ${APP_CHECK_HEADER}`,
  'Access-Control-Max-Age': '600',
};

function allowedOrigin(config: GateConfig, request: RequestHead): string | undefined {
  const origin = header(request.headers, 'origin');
  return config.allowedOrigins.includes(origin) ? origin : undefined;
}

/** The answer with the CORS headers of this request: only an allowed origin is named. */
export function withCors(
  config: GateConfig,
  request: RequestHead,
  answer: RelayResponse,
): RelayResponse {
  const origin = allowedOrigin(config, request);
  const cors: Record<string, string> = { Vary: 'Origin' };
  if (origin !== undefined) cors['Access-Control-Allow-Origin'] = origin;
  return { ...answer, headers: { ...answer.headers, ...cors } };
}

/**
 * The answer to give before the body is read, or undefined to read it and hand it on. A
 * request with no Origin is no browser's: phones send none, and App Check stands for them.
 */
export async function beforeBody(
  config: GateConfig,
  request: RequestHead,
): Promise<RelayResponse | undefined> {
  const origin = header(request.headers, 'origin');
  const allowed = origin === '' || allowedOrigin(config, request) !== undefined;
  if (request.method === 'OPTIONS') {
    return allowed && origin !== ''
      ? { status: 204, body: '', headers: PREFLIGHT_HEADERS }
      : textAnswer(403, 'no browser origin but those the relay names may call it');
  }
  if (!allowed) return textAnswer(403, 'no browser origin but those the relay names may call it');
  if (request.method !== 'POST') return undefined;
  return refuseByHeaders(request.headers ?? {}) ?? checkAppCheck(config.appCheck, request);
}
