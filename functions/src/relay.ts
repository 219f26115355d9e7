import type { TextPair } from './contract/reminder_texts';
import { sendToService } from './forward';
import { bodyText, PREFLIGHT, textAnswer, type RelayRequest, type RelayResponse } from './http';
import { ShardedCounter, type Counter } from './limits';
import { overLimit, type Limits } from './relay_limits';
import { checkRequest, NOT_A_REMINDER } from './notification_rules';

/** The path under the relay's origin, the same the app used at the push service. */
export const RELAY_PATH = '/api/v1/notifications';

export interface RelayConfig {
  appId: string;
  apiKey: string;
  /** scheme and host of the push service's current interface */
  apiOrigin: string;
  shopHosts: readonly string[];
  pictureHosts: readonly string[];
  androidChannelId: string;
  /** the push texts of the shop's missions, from its records */
  missionTexts: () => Promise<readonly TextPair[]>;
  counter: Counter;
  limits: Limits;
  now?: () => number;
  fetch?: typeof fetch;
  /** how long the push service may take; 10 s unless a test says otherwise */
  serviceTimeoutMs?: number;
  /** one line per request; never given the key */
  log?: (line: string) => void;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The relay's request handling, the same for the Cloud Function and the local runner. */
export function createRelay(
  config: RelayConfig,
): (request: RelayRequest) => Promise<RelayResponse> {
  const log = config.log ?? (() => undefined);
  const now = config.now ?? Date.now;
  const sharded = new ShardedCounter(config.counter);
  const refuse = (status: number, reason: string) => {
    log(`refused ${status}: ${reason}`);
    return textAnswer(status, reason);
  };

  return async (request) => {
    if (request.method === 'OPTIONS') return PREFLIGHT;
    if (request.path.split('?')[0] !== RELAY_PATH)
      return refuse(404, `only ${RELAY_PATH} is served`);
    if (request.method !== 'POST') return refuse(405, 'only POST is served');
    const body = bodyText(request);

    const rules = (missionTexts: readonly TextPair[]) => ({
      appId: config.appId,
      hosts: config.shopHosts,
      pictureHosts: config.pictureHosts,
      androidChannelId: config.androidChannelId,
      missionTexts,
      now: now(),
    });
    // The records are read only for a mission's texts: the app's own reminders go out without.
    let checked = checkRequest(body, rules([]));
    if (!checked.ok && checked.reason === NOT_A_REMINDER) {
      let missionTexts: readonly TextPair[];
      try {
        missionTexts = await config.missionTexts();
      } catch (error) {
        log(`shop records unreadable: ${message(error)}`);
        return textAnswer(503, "the shop's records cannot be read now");
      }
      checked = checkRequest(body, rules(missionTexts));
    }
    if (!checked.ok) return refuse(checked.status, checked.reason);

    const { notification } = checked;
    let over: string | undefined;
    try {
      over = await overLimit(
        config.counter,
        sharded,
        config.limits,
        { recipient: notification.include_player_ids[0], address: request.address ?? '' },
        now(),
      );
    } catch (error) {
      log(`limits not counted: ${message(error)}`);
      return textAnswer(503, 'the limits cannot be counted now');
    }
    if (over) return refuse(429, over);

    const sent = await sendToService(notification, {
      origin: config.apiOrigin,
      apiKey: config.apiKey,
      fetch: config.fetch,
      timeoutMs: config.serviceTimeoutMs,
    });
    log(`forwarded ${notification.kind} reminder: ${sent.status} ${sent.body}`);
    return textAnswer(sent.status, sent.body, sent.status === 200 ? 'application/json' : undefined);
  };
}
