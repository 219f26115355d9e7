import type { PushLogLevel, PushSdk } from '../services/push/push_sdk';
import { MemoryPreferences } from '../test_support/memory_preferences';

type Modules = {
  Settings: typeof import('./settings').Settings;
  GlobalData: typeof import('./global_data').GlobalData;
  LocalCache: typeof import('../services/device/local_cache').LocalCache;
  OneSignalApi: typeof import('../services/push/onesignal_api').OneSignalApi;
};

/** Fresh modules of a bundle built with EXPO_PUBLIC_APP_VARIANT set to `variant`. */
function buildOf(variant: string | undefined): Modules {
  const saved = process.env.EXPO_PUBLIC_APP_VARIANT;
  if (variant === undefined) delete process.env.EXPO_PUBLIC_APP_VARIANT;
  else process.env.EXPO_PUBLIC_APP_VARIANT = variant;
  let modules: Modules | undefined;
  try {
    jest.isolateModules(() => {
      const cache = jest.requireActual<typeof import('../services/device/local_cache')>(
        '../services/device/local_cache',
      );
      cache.providePreferences(new MemoryPreferences());
      modules = {
        Settings: jest.requireActual<typeof import('./settings')>('./settings').Settings,
        GlobalData: jest.requireActual<typeof import('./global_data')>('./global_data').GlobalData,
        LocalCache: cache.LocalCache,
        OneSignalApi: jest.requireActual<typeof import('../services/push/onesignal_api')>(
          '../services/push/onesignal_api',
        ).OneSignalApi,
      };
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_APP_VARIANT;
    else process.env.EXPO_PUBLIC_APP_VARIANT = saved;
  }
  return modules!;
}

it.each([
  [undefined, 'development', true, 'verbose', true],
  ['', 'development', true, 'verbose', true],
  ['development', 'development', true, 'verbose', true],
  ['preview', 'preview', true, 'verbose', true],
  ['production', 'production', false, 'warn', false],
  ['staging', 'production', false, 'warn', false],
])(
  'variant %p is a %s build: verbose logs %p, push log level %p, web view debugging %p',
  (variant, appVariant, verboseLogs, pushLogLevel, webViewDebugging) => {
    const { Settings } = buildOf(variant);
    expect(Settings).toMatchObject({ appVariant, verboseLogs, pushLogLevel, webViewDebugging });
  },
);

describe('console lines with the push subscription id', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it.each([
    [
      'development',
      'verbose',
      [
        'Salvando o cache userId: id-123',
        'Buscando o cache userId: id-123',
        'OS-Debug: Recuperando o userId... id-123',
      ],
    ],
    ['production', 'warn', []],
  ])('a %s build sets the push log level %p and writes %p', async (variant, level, lines) => {
    const { GlobalData, LocalCache, OneSignalApi } = buildOf(variant);
    const levels: PushLogLevel[] = [];
    const sdk: PushSdk = {
      setLogLevel: (l) => levels.push(l),
      initialize: () => {},
      requestPermission: async () => false,
      canRequestPermission: async () => false,
      addSubscriptionObserver: () => {},
      addNotificationClickListener: () => {},
      addInAppMessageClickListener: () => {},
    };
    await LocalCache.saveCache('userId', 'id-123');
    await new OneSignalApi({ sdk }).initOneSignal();

    expect(GlobalData.userId).toBe('id-123');
    expect(levels).toEqual([level]);
    const withId = log.mock.calls.map((args) => args.join(' ')).filter((l) => l.includes('id-123'));
    expect(withId).toEqual(lines);
  });
});
