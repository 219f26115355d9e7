import { z } from 'zod';

import {
  MAX_BODY_BYTES,
  NOTIFICATION_PRIORITY,
  NOTIFICATION_TTL_S,
  type NotificationBody,
} from './contract/notification';
import { PRODUCT_WAITING, REGISTER_AND_WIN, type TextPair } from './contract/reminder_texts';
import { sendAfterTime, sendAfterUtcText } from './contract/send_after';
import { onOrigins, parseOrigins, type Origin } from './origins';

/** How far from now a notification may be scheduled, either way. */
export const MAX_SEND_AFTER_MS = 24 * 60 * 60 * 1000;

/** What the rules need to know of the shop. */
export interface ShopRules {
  appId: string;
  /** the shop's pages: `host[:port]` (https), or an origin such as `http://localhost:8081` */
  hosts: readonly string[];
  /** where pictures and icons may come from, in the same form */
  pictureHosts: readonly string[];
  /** the channel the app's build names; empty when it names none */
  androidChannelId: string;
  /** the push texts of the shop's missions */
  missionTexts: readonly TextPair[];
  now: number;
}

export type ReminderKind = 'account' | 'product' | 'mission';

/** A request that passed the rules, as it is forwarded: URLs and send time written anew. */
export type AppNotification = z.infer<typeof appRequest> & { kind: ReminderKind };

export type RuleResult =
  { ok: true; notification: AppNotification } | { ok: false; status: number; reason: string };

/** A subscription id as the push service writes it; other spellings would count apart. */
const SUBSCRIPTION_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const accent = z
  .string()
  .regex(/^([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/)
  .nullable();
const oneLanguage = z.strictObject({ en: z.string().min(1).max(500) });
const address = z.string().max(2048);

// Exactly the members the app sends, with the values it sends: anything else (segments,
// filters, other channels, a shorter life, another channel) could reach more people, or
// reach them otherwise, than the one device that asked.
const appRequest = z.strictObject({
  app_id: z.string(),
  ttl: z.literal(NOTIFICATION_TTL_S),
  priority: z.literal(NOTIFICATION_PRIORITY),
  headings: oneLanguage,
  contents: oneLanguage,
  include_player_ids: z.array(z.string().regex(SUBSCRIPTION_ID, 'not a lower-case UUID')),
  send_after: z.string(),
  android_accent_color: accent,
  huawei_accent_color: accent,
  android_channel_id: z.string().max(64).nullable(),
  large_icon: address.nullable(),
  url: address.nullable(),
  big_picture: address.nullable(),
  ios_attachments: z.strictObject({ id123: address }).nullable(),
}) satisfies z.ZodType<NotificationBody>;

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

/**
 * The URL as it is serialised once parsed, when it is on one of `origins`; what is forwarded is
 * this text, never the one that was sent, so the device opens what was judged.
 */
function checkedUrl(text: string | null, origins: readonly Origin[]): string | null | undefined {
  if (text === null) return null;
  // What a parser reads otherwise than a reader would: a backslash is a slash to it.
  if (/[\\\s\p{Cc}]/u.test(text)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  return onOrigins(parsed, origins) ? parsed.href : undefined;
}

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
  if (request.android_accent_color !== request.huawei_accent_color) {
    return refuse('the accent colours differ; the app sends one colour for both');
  }
  const channel = request.android_channel_id ?? '';
  if (channel !== shop.androidChannelId) {
    return refuse("android_channel_id is not the app's channel", 403);
  }
  const url = checkedUrl(request.url, parseOrigins(shop.hosts));
  if (url === undefined) return refuse('url is not a page of the shop', 403);
  const pictureOrigins = parseOrigins(shop.pictureHosts);
  const largeIcon = checkedUrl(request.large_icon, pictureOrigins);
  const bigPicture = checkedUrl(request.big_picture, pictureOrigins);
  const attachment = checkedUrl(request.ios_attachments?.id123 ?? null, pictureOrigins);
  if (largeIcon === undefined || bigPicture === undefined || attachment === undefined) {
    return refuse('a picture or icon is not on a host of RELAY_PICTURE_HOSTS', 403);
  }
  const at = sendAfterTime(request.send_after);
  if (Number.isNaN(at)) {
    return refuse('send_after is not a time of the form yyyy-MM-dd HH:mm:ss GMT±hhmm');
  }
  if (Math.abs(at - shop.now) > MAX_SEND_AFTER_MS) {
    return refuse('send_after is more than a day away');
  }
  return {
    ok: true,
    notification: {
      ...request,
      url,
      large_icon: largeIcon,
      big_picture: bigPicture,
      ios_attachments: attachment === null ? null : { id123: attachment },
      send_after: sendAfterUtcText(at),
      kind,
    },
  };
}
