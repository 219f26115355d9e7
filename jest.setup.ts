// Native modules that only a phone has get their packages' own jest mocks.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { devicePreferences } from './src/services/device/preferences_adapter';
import { providePreferences } from './src/services/device/local_cache';

// A file's first test also compiles the modules its screen needs; on a fresh checkout with other
// suites compiling beside it that can take longer than Jest's 5 s.
jest.setTimeout(30000);

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// As main() does at start-up; the store itself does not know the device's preferences.
providePreferences(devicePreferences);

// The push SDK is a TurboModule only a phone has: inert calls, so screens that start it render.
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: {
    initialize: jest.fn(),
    Debug: { setLogLevel: jest.fn() },
    Notifications: { requestPermission: jest.fn(async () => false), addEventListener: jest.fn() },
    InAppMessages: { addEventListener: jest.fn() },
    User: { pushSubscription: { addEventListener: jest.fn() } },
  },
}));
