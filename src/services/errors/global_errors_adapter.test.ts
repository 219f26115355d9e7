import { deviceGlobalErrors, FATAL_REPORT_WAIT_MS } from './global_errors_adapter';

type Handler = (error: unknown, isFatal?: boolean) => void;
type Tracker = { onUnhandled(id: number, rejection: unknown): void };

const phone = globalThis as unknown as {
  ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(handler: Handler): void };
  HermesInternal?: { enablePromiseRejectionTracker(options: Tracker): void };
  __DEV__: boolean;
};
const kept = { ErrorUtils: phone.ErrorUtils, HermesInternal: phone.HermesInternal, dev: __DEV__ };
let handler: Handler;
let tracker: Tracker | undefined;
let previous: jest.Mock;

beforeEach(() => {
  previous = jest.fn();
  handler = previous;
  phone.ErrorUtils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => (handler = next),
  };
  phone.HermesInternal = { enablePromiseRejectionTracker: (options) => (tracker = options) };
});
afterEach(() => {
  Object.assign(phone, { ErrorUtils: kept.ErrorUtils, HermesInternal: kept.HermesInternal });
  phone.__DEV__ = kept.dev;
  jest.useRealTimers();
});

it('reports uncaught errors and rejections, keeps the handler before it, and gives it back', () => {
  const reports: [unknown, string][] = [];
  const stop = deviceGlobalErrors.listen((error, kind) => void reports.push([error, kind]));
  const error = new Error('uncaught');
  handler(error, false);
  tracker!.onUnhandled(1, 'rejected');
  expect(reports).toEqual([
    [error, 'uncaught'],
    ['rejected', 'rejection'],
  ]);
  expect(previous).toHaveBeenCalledWith(error, false);
  stop();
  expect(handler).toBe(previous);
  tracker!.onUnhandled(2, 'after the stop');
  expect(reports).toHaveLength(2);
});

it.each([
  [
    'throws',
    () => {
      throw new Error('report failed');
    },
  ],
  ['rejects', () => Promise.reject(new Error('report failed'))],
])('hands the error on when the report %s', async (_, onError) => {
  deviceGlobalErrors.listen(onError);
  const error = new Error('uncaught');
  expect(() => handler(error, false)).not.toThrow();
  expect(() => tracker!.onUnhandled(3, error)).not.toThrow();
  expect(previous).toHaveBeenCalledWith(error, false);
});

it('lets a store build end the app on a fatal error once the report is out, or after a wait', async () => {
  jest.useFakeTimers();
  phone.__DEV__ = false;
  let land: () => void = () => {};
  deviceGlobalErrors.listen(() => new Promise<void>((resolve) => (land = resolve)));
  handler(new Error('first'), true);
  await jest.advanceTimersByTimeAsync(100);
  expect(previous).not.toHaveBeenCalled();
  land();
  await jest.advanceTimersByTimeAsync(0);
  expect(previous).toHaveBeenCalledTimes(1);

  handler(new Error('second'), true);
  await jest.advanceTimersByTimeAsync(FATAL_REPORT_WAIT_MS);
  expect(previous).toHaveBeenCalledTimes(2);
});
