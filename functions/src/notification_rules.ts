import { z } from 'zod';

import {
  MAX_BODY_BYTES,
  NOTIFICATION_PRIORITY,
  NOTIFICATION_TTL_S,
  type NotificationBody,
} from './contract/notification';
import { PRODUCT_WAITING, REGISTER_AND_WIN, type TextPair } from './contract/reminder_texts';
import { sendAfterTime } from './contract/send_after';

/** How far from now a notification may be scheduled, either way. */
export const MAX_SEND_AFTER_MS = 24 * 60 * 60 * 1000;

/** What the rules need to know of the shop. */
export interface ShopRules {
  appId: string;
  /** hosts of the shop's pages, each with or without a port */
  hosts: readonly string[];
  /** the push texts of the shop's missions */
  missionTexts: readonly TextPair[];
  now: number;
}

export type ReminderKind = 'account' | 'product' | 'mission';

/** A request that passed the rules, as the app sent it. */
export type AppNotification = z.infer<typeof appRequest> & { kind: ReminderKind };

export type RuleResult =
  { ok: true; notification: AppNotification } | { ok: false; status: number; reason: string };

const httpUrl = z.url({ protocol: /^https?$/ });
const accent = z
  .string()
  .regex(/^([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/)
  .nullable();
const oneLanguage = z.strictObject({ en: z.string().min(1).max(500) });

// Exactly the members the app sends: anything else (segments, filters, other channels) could
// reach more people than the one device that asked.
const appRequest = z.strictObject({
  app_id: z.string(),
  ttl: z.number().int().min(0).max(NOTIFICATION_TTL_S),
  priority: z.number().int().min(0).max(NOTIFICATION_PRIORITY),
  headings: oneLanguage,
  contents: oneLanguage,
  include_player_ids: z.array(z.string().regex(/^[A-Za-z0-9_-]{1,128}$/)),
  send_after: z.string(),
  android_accent_color: accent,
  huawei_accent_color: accent,
  android_channel_id: z.string().max(64).nullable(),
  large_icon: httpUrl.nullable(),
  url: httpUrl.nullable(),
  big_picture: httpUrl.nullable(),
  ios_attachments: z.strictObject({ id123: httpUrl }).nullable(),
}) satisfies z.ZodType<NotificationBody>;

function onShopHost(url: string, hosts: readonly string[]): boolean {
  const { host, hostname } = new URL(url);
  return hosts.some((entry) => entry === host || entry === hostname);
}

function kindOf(pair: TextPair, missions: readonly TextPair[]): ReminderKind | undefined {
  const same = (other: TextPair) =>
    other.heading === pair.heading && other.content === pair.content;
  if (Object.values(REGISTER_AND_WIN).some(same)) return 'account';
  if (Object.values(PRODUCT_WAITING).some(same)) return 'product';
  if (missions.some(same)) return 'mission';
  return undefined;
}

/** The refusal of a heading and content that are none of the texts the relay knows. */
export const NOT_A_REMINDER = "heading and content are not one of the shop's reminder texts";

const refuse = (reason: string, status = 400): RuleResult => ({ ok: false, status, reason });

/** Decides whether a request body is one the app sends for this shop. */
export function checkRequest(body: string, shop: ShopRules): RuleResult {
  if (Buffer.byteLength(body) > MAX_BODY_BYTES) {
    return refuse(`body is over ${MAX_BODY_BYTES} bytes`, 413);
  }
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return refuse('body is not JSON');
  }
  const parsed = appRequest.safeParse(json);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue.path.join('.') || 'body';
    return refuse(`${where}: ${issue.message}`);
  }
  const request = parsed.data;
  if (request.app_id !== shop.appId) return refuse("app_id is not this relay's app", 403);
  if (request.include_player_ids.length !== 1) {
    return refuse('include_player_ids must name exactly one recipient');
  }
  const kind = kindOf(
    { heading: request.headings.en, content: request.contents.en },
    shop.missionTexts,
  );
  if (!kind) return refuse(NOT_A_REMINDER, 403);
  if (request.url !== null && !onShopHost(request.url, shop.hosts)) {
    return refuse('url is not a page of the shop', 403);
  }
  const at = sendAfterTime(request.send_after);
  if (Number.isNaN(at)) return refuse('send_after is not of the form yyyy-MM-dd HH:mm:ss GMT±hhmm');
  if (Math.abs(at - shop.now) > MAX_SEND_AFTER_MS)
    return refuse('send_after is more than a day away');
  return { ok: true, notification: { ...request, kind } };
}
