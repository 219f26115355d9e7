import {
  NOTIFICATION_PRIORITY,
  NOTIFICATION_TTL_S,
  type NotificationBody,
} from '../../../functions/src/contract/notification';
import { Settings } from '../../utils/settings';
import { GlobalData, setGlobals } from '../../utils/global_data';
import { LocalCache } from '../device/local_cache';
import { webViewKey } from '../../utils/global_keys';
import { Messages } from '../../utils/messages';
import { pageTarget } from '../../utils/page_target';
import { textValue } from '../../utils/utils';
import { appCheckHeaders } from '../device/app_check';
import type { ExternalBrowser } from '../device/external_browser';
import { appOrigin } from '../links/app_origin';
import { firebaseOnDemand, type DatabaseService } from '../database/firebase_on_demand';
import type { PushSdk } from './push_sdk';
import { PushTimeoutError } from './push_timeout';

const RETRY_DELAY_MS = 100;
const MAX_RETRIES = 40;
/** Set once the install has asked for push with the way to the system settings. */
const PERMISSION_ASKED_KEY = 'pushPermissionAsked';
/** How long a push request may go unanswered before it counts as failed. */
export const PUSH_REQUEST_TIMEOUT_MS = 15000;

/** Writes the failure of work nobody waits for, so no rejection goes unhandled. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => console.error(what, error);
}

export class OneSignalApi {
  readonly messages: Messages;
  // The device's, from the app's ports; a client that only sends is made without them.
  private readonly sdk: PushSdk | undefined;
  private readonly browser: ExternalBrowser | undefined;
  private readonly requestTimeoutMs: number;
  private firebaseService: DatabaseService | undefined;

  constructor(
    deps: {
      firebase?: DatabaseService;
      messages?: Messages;
      sdk?: PushSdk;
      browser?: ExternalBrowser;
      requestTimeoutMs?: number;
    } = {},
  ) {
    this.firebaseService = deps.firebase;
    this.messages = deps.messages ?? new Messages();
    this.sdk = deps.sdk;
    this.browser = deps.browser;
    this.requestTimeoutMs = deps.requestTimeoutMs ?? PUSH_REQUEST_TIMEOUT_MS;
  }

  /** Made at first use, so screens can create the client before the cloud project is needed. */
  get firebase(): DatabaseService {
    this.firebaseService ??= firebaseOnDemand();
    return this.firebaseService;
  }

  /** Starts the push client once per process; taps and subscription changes stay observed. */
  async initOneSignal(): Promise<void> {
    const sdk = this.sdk;
    if (!sdk)
      throw new Error('OneSignalApi: the push client starts with the push SDK of the ports');
    sdk.setLogLevel(Settings.pushLogLevel);
    sdk.initialize(GlobalData.oneSignalAppId ?? '');
    // The answer is not needed: a refusal changes nothing in the app.
    this.requestPermission(sdk).catch(logFailure('OS-Debug: permission request failed'));

    sdk.addSubscriptionObserver((change) => {
      const id = change.current.id;
      if (!id) return;
      console.log('OS-Debug: Salvando o userID...');
      LocalCache.saveCache('userId', id).catch(logFailure('OS-Debug: userId not cached'));
      setGlobals({ userId: id });
    });

    if (GlobalData.userId === undefined) await this.restoreUserId();

    sdk.addNotificationClickListener((click) => {
      if (typeof click.url === 'string') this.checkAndUpdateUrl(click.url);
    });
    sdk.addInAppMessageClickListener((click) => {
      if (typeof click.actionId === 'string') this.checkAndUpdateUrl(click.actionId);
    });
  }

  /**
   * Offers the way to the system settings once per install, so a customer who said no is not
   * sent there at every start; later starts ask only while the system can still show its prompt.
   */
  private async requestPermission(sdk: PushSdk): Promise<void> {
    // An unreadable store counts as asked: the system's own prompt still shows if it can.
    const asked = await LocalCache.loadCache(PERMISSION_ASKED_KEY).catch(() => 'unknown');
    if (asked === null) {
      // Marked first: a start that ends while the question is showing has asked all the same.
      await LocalCache.saveCache(PERMISSION_ASKED_KEY, 'true').catch(
        logFailure('OS-Debug: permission request not remembered'),
      );
      await sdk.requestPermission(true);
    } else if (await sdk.canRequestPermission()) {
      await sdk.requestPermission(false);
    }
  }

  private async restoreUserId(): Promise<void> {
    let cached: string | null;
    try {
      cached = await LocalCache.loadCache('userId');
    } catch (error) {
      // A broken store must not cost the tap listeners registered after this step.
      console.error('OS-Debug: userId cache unreadable', error);
      return;
    }
    if (cached === null || cached === '') {
      console.log('OS-Debug: App sem userId...');
      return;
    }
    if (Settings.verboseLogs) console.log('OS-Debug: Recuperando o userId... ' + cached);
    // The observer may have delivered a fresher id during the read.
    if (GlobalData.userId === undefined) setGlobals({ userId: cached });
  }

  /**
   * Opens a tapped URL, waiting up to 4 s for the store screen to appear: a page of the shop in
   * that screen, any other web page in the system browser.
   */
  checkAndUpdateUrl(url: string, attempts = 0): void {
    // Only web pages leave the notification; a pushed javascript: or intent: URL must not.
    if (pageTarget(url, undefined).to === 'drop') {
      console.log('OS-Debug: URL da notificação ignorada (só http e https): ' + url);
      return;
    }
    const screen = webViewKey.current;
    if (screen) {
      // The address judged is the one opened, never the text it was read from.
      const target = pageTarget(url, GlobalData.baseUrl, appOrigin());
      if (target.to === 'store') {
        console.log('OS-Debug: Acessou a URL da notificação!');
        screen.updateUrl(target.url);
      } else if (target.to === 'browser') {
        console.log('OS-Debug: URL fora da loja, aberta no navegador: ' + url);
        if (this.browser) {
          this.browser.open(target.url).catch(logFailure('OS-Debug: browser not opened'));
        } else console.error('OS-Debug: browser not opened: no browser given');
      }
      return;
    }
    if (attempts >= MAX_RETRIES) return;
    console.log('OS-Debug: Tentando visitar a URL da notificação');
    setTimeout(() => this.checkAndUpdateUrl(url, attempts + 1), RETRY_DELAY_MS);
  }

  /** Schedules a notification to this device; the id of the created notification, if accepted. */
  async sendNotification(
    heading: string,
    content: string,
    sendAfter: string,
    url?: string,
  ): Promise<string | undefined> {
    const isRegisterPush = Object.values(this.messages.registerAndWinTitle).some((title) =>
      title.includes(heading),
    );
    const picture = Settings.defaultNotificationImage;
    const accent = textValue(GlobalData.primaryColor)?.replace('#', '') ?? null;
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    const restKey = GlobalData.oneSignalRestKey ?? '';
    // Without a key in the build, the origin is a relay of the shop's that adds it.
    if (restKey !== '') headers.Authorization = 'Basic ' + restKey;
    const userId = GlobalData.userId;
    const body: NotificationBody = {
      app_id: GlobalData.oneSignalAppId ?? null,
      ttl: NOTIFICATION_TTL_S,
      priority: NOTIFICATION_PRIORITY,
      headings: { en: heading },
      contents: { en: content },
      // Not sent while it is unset, below.
      include_player_ids: [userId ?? ''],
      send_after: sendAfter,
      android_accent_color: accent,
      huawei_accent_color: accent,
      android_channel_id: GlobalData.androidChannelId ?? null,
      large_icon: textValue(GlobalData.imagePath) ?? null,
      url: url ?? null,
      big_picture: isRegisterPush ? null : picture,
      ios_attachments: isRegisterPush ? null : { id123: picture },
    };

    if (userId === undefined || userId === '') {
      console.log('OS-Debug: Notificação não autorizada');
      return undefined;
    }
    // Only the relay is given the App Check token, never the push service.
    if (restKey === '') Object.assign(headers, await appCheckHeaders());

    let answer: { status: number; text: string };
    try {
      answer = await this.post(headers, JSON.stringify(body));
    } catch (error) {
      if (!(error instanceof PushTimeoutError)) throw error;
      this.logSendFailure(error.message);
      throw error;
    }
    const { status, text } = answer;
    const id = status === 200 ? acceptedId(text) : undefined;
    if (id === undefined) {
      this.logSendFailure(status + ' - ' + text);
      return undefined;
    }
    if (isRegisterPush) {
      LocalCache.saveCache('pushRegister', 'true').catch(logFailure('OS-Debug: not cached'));
    }
    LocalCache.saveCache('idNotification', id).catch(logFailure('OS-Debug: not cached'));
    console.log('OS-Debug: Notificação enviada com sucesso - ' + id);
    return id;
  }

  private logSendFailure(error: string): void {
    console.log('OS-Debug: Falha ao enviar notificação: ' + error);
    this.firebase.logError(error).catch(logFailure('OS-Debug: error log not written'));
  }

  /**
   * The request and its answer, or a PushTimeoutError once the time limit has passed: the race
   * does not rely on every fetch honouring the abort, which only frees the connection.
   */
  private async post(
    headers: Record<string, string>,
    body: string,
  ): Promise<{ status: number; text: string }> {
    const abort = new AbortController();
    const answer = (async () => {
      const response = await fetch(Settings.oneSignalRestOrigin + '/api/v1/notifications', {
        method: 'POST',
        headers,
        body,
        signal: abort.signal,
      });
      return { status: response.status, text: await response.text() };
    })();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        const ms = this.requestTimeoutMs;
        reject(new PushTimeoutError(`timeout - no answer within ${ms} ms`));
      }, this.requestTimeoutMs);
    });
    // The losing side's outcome is not wanted, and must not go unhandled.
    answer.catch(() => undefined);
    try {
      return await Promise.race([answer, limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The notification id of an accepted request; none when the service named a bad recipient. */
function acceptedId(text: string): string | undefined {
  if (text.includes('invalid_player_ids')) return undefined;
  try {
    const id = (JSON.parse(text) as { id?: unknown } | null)?.id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}
