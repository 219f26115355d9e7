/** The push SDK calls the app makes; adapters: push_sdk_adapter(.web).ts. */

export type PushLogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

export interface PushSubscriptionState {
  /** The id the REST interface takes in "include_player_ids"; unset until registered. */
  id?: string | null;
}

export interface PushSubscriptionChange {
  previous: PushSubscriptionState;
  current: PushSubscriptionState;
}

export interface NotificationClick {
  /** The "url" the notification was created with; unset when it has none. */
  url?: string | null;
}

export interface InAppMessageClick {
  /** The action id of the tapped element; unset when it has none. */
  actionId?: string | null;
}

export interface PushSdk {
  setLogLevel(level: PushLogLevel): void;
  initialize(appId: string): void;
  /** Resolves with whether permission is granted; may open the system settings instead. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Whether a request would still show the system's own prompt (the user was never asked). */
  canRequestPermission(): Promise<boolean>;
  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void;
  addNotificationClickListener(listener: (click: NotificationClick) => void): void;
  addInAppMessageClickListener(listener: (click: InAppMessageClick) => void): void;
}
