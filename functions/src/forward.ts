import type { AppNotification } from './notification_rules';

/** How long the push service may take before the app is told it failed (the app waits 15 s). */
export const SERVICE_TIMEOUT_MS = 10 * 1000;

/** The push service's answer, reduced to what the app reads. */
export interface RelayAnswer {
  status: number;
  body: string;
}

/**
 * The notification in the push service's current form: the recipient as a subscription id, on
 * the push channel; members the app left empty are left out rather than sent as null.
 */
export function forwardedBody(notification: AppNotification): Record<string, unknown> {
  const { kind: _kind, include_player_ids: recipients, ...members } = notification;
  const body: Record<string, unknown> = {
    app_id: members.app_id,
    target_channel: 'push',
    include_subscription_ids: recipients,
  };
  for (const [name, value] of Object.entries(members)) {
    if (value !== null && value !== '' && !(name in body)) body[name] = value;
  }
  return body;
}

const json = (value: unknown) => JSON.stringify(value);

/** The app takes a 200 naming "invalid_player_ids" as a recipient the service does not know. */
function unknownRecipient(recipient: string): RelayAnswer {
  return { status: 200, body: json({ id: '', errors: { invalid_player_ids: [recipient] } }) };
}

/** Reads the service's answer into the form the app's sending logic understands. */
export function answerForApp(status: number, text: string, recipient: string): RelayAnswer {
  let reply: { id?: unknown; errors?: unknown } | undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object') reply = parsed;
  } catch {
    // not JSON: a failure below
  }
  const errors = reply?.errors === undefined ? '' : json(reply.errors);
  const namesRecipient =
    errors.includes(recipient) ||
    /invalid_(player|subscription)_ids|invalid_aliases|not subscribed/i.test(errors);
  if (status >= 200 && status < 300 && namesRecipient) return unknownRecipient(recipient);
  const id = reply?.id;
  if (status >= 200 && status < 300 && typeof id === 'string' && id !== '') {
    return { status: 200, body: json({ id }) };
  }
  const said = text.replace(/\s+/g, ' ').slice(0, 1000);
  return { status: 502, body: `push service answered ${status} without a notification: ${said}` };
}

/** Sends one notification to the push service with the relay's key. */
export async function sendToService(
  notification: AppNotification,
  service: { origin: string; apiKey: string; fetch?: typeof fetch; timeoutMs?: number },
): Promise<RelayAnswer> {
  const recipient = notification.include_player_ids[0];
  const timeoutMs = service.timeoutMs ?? SERVICE_TIMEOUT_MS;
  let response: Response;
  try {
    response = await (service.fetch ?? fetch)(service.origin + '/notifications', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        Accept: 'application/json',
        Authorization: 'Key ' + service.apiKey,
      },
      body: json(forwardedBody(notification)),
      signal: AbortSignal.timeout(timeoutMs),
    });
  } catch (error) {
    // By name: the error may come from another realm than this module's Error.
    const timedOut = (error as { name?: unknown } | null)?.name === 'TimeoutError';
    return timedOut
      ? { status: 504, body: `push service did not answer within ${timeoutMs} ms` }
      : { status: 502, body: 'push service unreachable' };
  }
  const text = await response.text().catch(() => '');
  return answerForApp(response.status, text, recipient);
}
