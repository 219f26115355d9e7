// The notification the app posts to the push relay (or, with a key in the build, to the push
// service itself), member by member. The relay takes exactly these members and no others.

/** The largest request the app sends is well under this. */
export const MAX_BODY_BYTES = 8 * 1024;
/** How long the service keeps trying to deliver, in seconds: its upper bound, four weeks. */
export const NOTIFICATION_TTL_S = 2419200;
/** The service's highest priority. */
export const NOTIFICATION_PRIORITY = 10;

/** One text, as the service takes it per language; the app writes only "en", its default. */
export interface OneLanguage {
  en: string;
}

export interface NotificationBody {
  /** the build's push app id; null when the build names none, which the relay refuses */
  app_id: string | null;
  ttl: number;
  priority: number;
  headings: OneLanguage;
  contents: OneLanguage;
  /** this device's subscription id, the only recipient */
  include_player_ids: string[];
  /** when to deliver, in the form of `sendAfterText` */
  send_after: string;
  /** the shop's main colour as six or eight hex digits, no "#" */
  android_accent_color: string | null;
  huawei_accent_color: string | null;
  android_channel_id: string | null;
  large_icon: string | null;
  /** a page of the shop, opened when the notification is tapped */
  url: string | null;
  big_picture: string | null;
  ios_attachments: { id123: string } | null;
}

/** The picture of every notification but the register-and-win one, unless the build names another. */
export const DEFAULT_NOTIFICATION_PICTURE = 'https://images.quorvix.com/img-ilustr.jpg';
