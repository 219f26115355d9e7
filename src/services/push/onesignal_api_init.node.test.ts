/*
 * Runs OneSignalApi against a fake push SDK, in-memory preferences and a browser that records
 * addresses, and checks its start-up order, permission request, user id and the routing of tapped
 * URLs. beforeEach builds these anew and also resets the globals, which are shared by the whole
 * module. A test calls initOneSignal first, because that registers the listeners the fake keeps,
 * and then fires them through sdk.onClick, sdk.onInAppClick or sdk.subscribe. Results are read
 * from the screen's updateUrl, the `opened` list, GlobalData and the console lines.
 */
import { MemoryPreferences } from '../../test_support/memory_preferences';
import { GlobalData, setGlobals } from '../../utils/global_data';
import { providePreferences } from '../device/local_cache';
import { webViewKey } from '../../utils/global_keys';
import type { Firebase } from '../database/firebase';
import { OneSignalApi } from './onesignal_api';
import type {
  InAppMessageClick,
  NotificationClick,
  PushSdk,
  PushSubscriptionChange,
} from './push_sdk';

/**
 * The phone's push SDK, recording calls and letting the test deliver its events. Like the
 * system, it shows its own prompt until the user has answered it once.
 */
class FakePushSdk implements PushSdk {
  /**
   * Unset until the matching add method runs, so a test that fires an event before initOneSignal
   * has registered its listener throws.
   */
  observer?: (change: PushSubscriptionChange) => void;
  onClick?: (click: NotificationClick) => void;
  onInAppClick?: (click: InAppMessageClick) => void;

  /**
   * `calls` is the caller's own array, not a copy: a test can write entries between those of the
   * SDK, and emptying the array empties this record too.
   */
  constructor(
    readonly calls: string[],
    public systemPromptShown = false,
  ) {}

  setLogLevel(level: string) {
    this.calls.push('setLogLevel ' + level);
  }
  initialize(appId: string) {
    this.calls.push('initialize ' + appId);
  }
  async requestPermission(fallbackToSettings: boolean) {
    this.calls.push('requestPermission ' + fallbackToSettings);
    // Any request uses up the system prompt, whatever the fallback, so canRequestPermission
    // answers false from here on.
    this.systemPromptShown = true;
    return false;
  }
  /**
   * Not recorded in `calls`, so the expected call lists say nothing about this query.
   */
  async canRequestPermission() {
    return !this.systemPromptShown;
  }
  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void) {
    this.calls.push('addSubscriptionObserver');
    this.observer = observer;
  }
  addNotificationClickListener(listener: (click: NotificationClick) => void) {
    this.calls.push('addNotificationClickListener');
    this.onClick = listener;
  }
  addInAppMessageClickListener(listener: (click: InAppMessageClick) => void) {
    this.calls.push('addInAppMessageClickListener');
    this.onInAppClick = listener;
  }
  /**
   * Called without an id, it delivers a change whose `current.id` is undefined, as before
   * registration.
   */
  subscribe(id?: string) {
    this.observer!({ previous: {}, current: { id } });
  }
}

let calls: string[];
let sdk: FakePushSdk;
let api: OneSignalApi;
let log: jest.SpyInstance;
let preferences: MemoryPreferences;
let getItem: jest.SpyInstance;
let opened: string[];

/**
 * One string per console.log call with its arguments joined by a space, so a message logged in two
 * parts still matches as one text.
 */
function logged(): string[] {
  return log.mock.calls.map((call) => call.join(' '));
}

/**
 * Plays the store screen coming up: webViewKey.current is null until this runs. Calling it after
 * the tap makes a cold start.
 */
function mountStoreScreen() {
  const screen = { updateUrl: jest.fn(), bringToFront: jest.fn() };
  webViewKey.current = screen;
  return screen;
}

beforeEach(() => {
  preferences = new MemoryPreferences();
  // The spy still reads the real store, so items a test seeds are found until it puts in its own
  // implementation.
  getItem = jest.spyOn(preferences, 'getItem');
  providePreferences(preferences);
  calls = [];
  sdk = new FakePushSdk(calls);
  opened = [];
  const browser = { open: async (url: string) => void opened.push(url) };
  api = new OneSignalApi({ sdk, firebase: {} as Firebase, browser });
  // Globals outlive a test, so an id or shop address set by an earlier one has to be overwritten
  // here.
  setGlobals({ userId: undefined, oneSignalAppId: 'push-app', baseUrl: 'https://loja.example' });
  webViewKey.current = null;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  // settle waits for a real setImmediate and would hang if the fake timers of the tap tests were
  // left on.
  jest.useRealTimers();
});

/** Lets the work initOneSignal leaves running (the permission request) finish. */
async function settle(): Promise<void> {
  // setImmediate fires after the pending promise callbacks, so a chain of awaits that needs no
  // timer is through by then.
  await new Promise((resolve) => setImmediate(resolve));
}

it('makes the SDK calls in order, reading the cache between observer and click listeners', async () => {
  // The read goes into the same list as the SDK calls, which is what makes its place among them
  // checkable.
  getItem.mockImplementation(async (key: string) => {
    if (key === 'userId') calls.push('cache read ' + key);
    return null;
  });
  await api.initOneSignal();
  await settle();
  // The permission request runs on beside the start-up, so its place in the list is not part of
  // the checked order.
  expect(calls.filter((call) => !call.startsWith('requestPermission'))).toEqual([
    'setLogLevel verbose',
    'initialize push-app',
    'addSubscriptionObserver',
    'cache read userId',
    'addNotificationClickListener',
    'addInAppMessageClickListener',
  ]);
});

describe('the permission request', () => {
  /** What each of `starts` starts of one install on `phone` asked for. */
  async function requestsOver(starts: number, phone: FakePushSdk): Promise<string[][]> {
    const requests: string[][] = [];
    for (let start = 0; start < starts; start++) {
      // Emptied in place because the phone holds this very array; each start then lists only its
      // own requests.
      phone.calls.length = 0;
      // A new service on the same phone and preferences plays a restart: only the stored items and
      // the phone's prompt state carry over.
      await new OneSignalApi({ sdk: phone, firebase: {} as Firebase }).initOneSignal();
      await settle();
      requests.push(phone.calls.filter((call) => call.startsWith('requestPermission')));
    }
    return requests;
  }

  it('offers the settings on the first start only', async () => {
    // With nothing stored, start 1 asks with true, which also marks the prompt as shown; starts 2
    // and 3 then ask for nothing.
    const requests = await requestsOver(3, new FakePushSdk([]));
    expect(requests).toEqual([['requestPermission true'], [], []]);
  });

  it('offers them once when the system prompt was shown before this install asked', async () => {
    // The second argument makes canRequestPermission answer false from the beginning, yet the
    // first start still asks, as nothing is stored for this install.
    const requests = await requestsOver(2, new FakePushSdk([], true));
    expect(requests).toEqual([['requestPermission true'], []]);
  });

  it('asks without the settings on a later start while the system can still prompt', async () => {
    // The flag says this install has asked while the phone can still prompt, so start 1 asks with
    // false. That uses up the prompt, and start 2 stays silent.
    preferences.items.set('pushPermissionAsked', 'true');
    const requests = await requestsOver(2, new FakePushSdk([]));
    expect(requests).toEqual([['requestPermission false'], []]);
  });

  it('asks only as the system allows when the store cannot be read', async () => {
    getItem.mockImplementation(async (key: string) => {
      // A failed read must end like a stored flag: one request without the settings, then none.
      if (key === 'pushPermissionAsked') throw new Error('storage broken');
      return null;
    });
    const requests = await requestsOver(2, new FakePushSdk([]));
    expect(requests).toEqual([['requestPermission false'], []]);
  });
});

it('restores the cached id on a second start', async () => {
  preferences.items.set('userId', 'cached-id');
  await api.initOneSignal();
  // The observer is never fired here, so the id can only have come from the preferences.
  expect(GlobalData.userId).toBe('cached-id');
  expect(logged()).toContain('OS-Debug: Recuperando o userId... cached-id');
});

it('on a first start waits for the observer, then keeps and caches its id', async () => {
  await api.initOneSignal();
  expect(logged()).toContain('OS-Debug: App sem userId...');
  expect(GlobalData.userId).toBeUndefined();
  // A change without an id is no registration and must leave the user id unset.
  sdk.subscribe();
  expect(GlobalData.userId).toBeUndefined();
  sdk.subscribe('fresh-id');
  expect(GlobalData.userId).toBe('fresh-id');
  expect(logged()).toContain('OS-Debug: Salvando o userID...');
  // Read without an await, so the id has to reach the store within the observer call itself.
  expect(preferences.items.get('userId')).toBe('fresh-id');
});

it('keeps an id the observer delivers while the cache is being read', async () => {
  let finishRead: (value: string) => void = () => {};
  getItem.mockImplementation((key: string) =>
    key === 'userId' ? new Promise((resolve) => (finishRead = resolve)) : Promise.resolve(null),
  );
  // Not awaited, so that the observer can fire in the middle of the start. This needs the observer
  // registered and the cache read begun before the first pause; otherwise `finishRead` would still
  // be the empty function and the await below would never end.
  const started = api.initOneSignal();
  sdk.subscribe('fresh-id');
  finishRead('stale-id');
  await started;
  // The cached value arrives last but must not replace the id the observer gave; it is only
  // logged.
  expect(GlobalData.userId).toBe('fresh-id');
  expect(logged()).toContain('OS-Debug: Recuperando o userId... stale-id');
});

it('does not read the cache when the id is already known', async () => {
  setGlobals({ userId: 'known-id' });
  await api.initOneSignal();
  // Checked by key, as other items such as the permission flag may still be read.
  expect(getItem).not.toHaveBeenCalledWith('userId');
  expect(GlobalData.userId).toBe('known-id');
});

it('still routes taps when the cache cannot be read', async () => {
  getItem.mockImplementation(async (key: string) => {
    if (key === 'userId') throw new Error('storage broken');
    return null;
  });
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  await api.initOneSignal();
  const screen = mountStoreScreen();
  sdk.onClick!({ url: 'https://loja.example/p/1' });
  expect(screen.updateUrl).toHaveBeenCalledWith('https://loja.example/p/1');
  // afterEach restores only console.log, so this spy has to be undone here.
  error.mockRestore();
});

it('loads a tap at once, with one line, when the store screen is showing', async () => {
  jest.useFakeTimers();
  await api.initOneSignal();
  const screen = mountStoreScreen();
  sdk.onClick!({ url: 'https://loja.example/p/1' });
  sdk.onInAppClick!({ actionId: 'https://loja.example/promo' });
  // Time moves on after both taps so that a late second load of either would show up in the calls
  // below.
  jest.advanceTimersByTime(5000);
  expect(screen.updateUrl.mock.calls).toEqual([
    ['https://loja.example/p/1'],
    ['https://loja.example/promo'],
  ]);
  expect(logged().filter((line) => line.startsWith('OS-Debug: Acessou'))).toHaveLength(2);
  expect(logged()).not.toContain('OS-Debug: Tentando visitar a URL da notificação');
});

// The two times lie on either side of 4000 ms, where 40 tries 100 ms apart would end: a screen
// that is there after 3950 ms still gets the URL, one that comes after 4050 ms does not.
it.each([
  { appearsAfter: 3950, loaded: true },
  { appearsAfter: 4050, loaded: false },
])(
  'a cold-start tap with the store screen appearing after $appearsAfter ms: loaded $loaded',
  async ({ appearsAfter, loaded }) => {
    jest.useFakeTimers();
    await api.initOneSignal();
    sdk.onClick!({ url: 'https://loja.example/p/1' });
    jest.advanceTimersByTime(appearsAfter);
    const screen = mountStoreScreen();
    // Runs well past the last try, so the second row shows that the URL is given up and not merely
    // late.
    jest.advanceTimersByTime(10000);
    expect(screen.updateUrl.mock.calls).toEqual(loaded ? [['https://loja.example/p/1']] : []);
    const retries = logged().filter((line) => line.startsWith('OS-Debug: Tentando visitar'));
    expect(retries).toHaveLength(40);
  },
);

it.each(['javascript:alert(document.cookie)', 'file:///data/app.db', 'intent://x#Intent;end', ''])(
  'drops the unsafe URL "%s" with a console line',
  async (url) => {
    await api.initOneSignal();
    const screen = mountStoreScreen();
    sdk.onClick!({ url });
    sdk.onInAppClick!({ actionId: url });
    expect(screen.updateUrl).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    // One line for the notification and one for the in-app message: neither kind of click may drop
    // a URL silently.
    const dropped = logged().filter((line) => line.includes('URL da notificação ignorada'));
    expect(dropped).toHaveLength(2);
  },
);

it.each([
  // tapped URL, where it goes, the address opened there
  ['https://loja.example/p/1', 'shop', 'https://loja.example/p/1'],
  ['https://www.loja.example/p/1', 'shop', 'https://www.loja.example/p/1'],
  ['HTTPS://LOJA.EXAMPLE/P/1', 'shop', 'https://loja.example/P/1'],
  // Another parser (iOS's NSURL) reads the text as evil.example: the parsed address is loaded.
  ['https://loja.example\\@evil.example/', 'shop', 'https://loja.example/@evil.example/'],
  // The shop recorded as http redirects to https: a reminder of its https page stays in the app.
  ['https://loja.example/p/1', 'shop (http)', 'https://loja.example/p/1'],
  ['http://loja.example/p/1', 'browser', 'http://loja.example/p/1'],
  ['https://loja.example@evil.example/', 'browser', 'https://loja.example@evil.example/'],
  ['https://user:pw@loja.example/', 'browser', 'https://user:pw@loja.example/'],
  ['https://evil.example/?loja.example', 'browser', 'https://evil.example/?loja.example'],
  ['https://loja.example.evil.example/', 'browser', 'https://loja.example.evil.example/'],
  ['https://loja.example:8443/p/1', 'browser', 'https://loja.example:8443/p/1'],
  ['http://blog.example/post', 'browser', 'http://blog.example/post'],
  ['//loja.example/p/1', 'dropped', undefined],
  ['javascript://loja.example/%0aalert(1)', 'dropped', undefined],
])('a tap on %s goes to: %s, as %s', async (url, where, openedAs) => {
  if (where === 'shop (http)') setGlobals({ baseUrl: 'http://loja.example' });
  await api.initOneSignal();
  const screen = mountStoreScreen();
  sdk.onClick!({ url });
  // Both destinations are compared in every row, so an address opened twice or in the wrong place
  // fails, and a dropped one must leave both lists empty.
  expect(screen.updateUrl.mock.calls).toEqual(where.startsWith('shop') ? [[openedAs]] : []);
  expect(opened).toEqual(where === 'browser' ? [openedAs] : []);
});

it('opens taps in the browser while no record names the shop', async () => {
  setGlobals({ baseUrl: undefined });
  await api.initOneSignal();
  const screen = mountStoreScreen();
  sdk.onClick!({ url: 'https://loja.example/p/1' });
  expect(screen.updateUrl).not.toHaveBeenCalled();
  expect(opened).toEqual(['https://loja.example/p/1']);
});

it('does nothing for a notification without URL or a message element without action', async () => {
  await api.initOneSignal();
  const screen = mountStoreScreen();
  // Counted after the start, which logs lines of its own.
  const before = log.mock.calls.length;
  sdk.onClick!({});
  sdk.onInAppClick!({ actionId: null });
  expect(screen.updateUrl).not.toHaveBeenCalled();
  expect(log.mock.calls.length).toBe(before);
});
