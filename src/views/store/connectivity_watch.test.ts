/*
 * Drives ConnectivityWatch by hand against a monitor whose check stays pending until the test
 * resolves it, and a screen made of two mocks. A test calls start, stop or checkAhead, releases an
 * answer or sends a change, then reads what reached the screen. The watch continues in microtasks,
 * so the order of releasing an answer, giving up a turn and expecting is part of what is tested.
 */
import type { Connectivity, ConnectionKind } from '../../services/device/connectivity';
import { ConnectivityWatch } from './connectivity_watch';

// The device's connectivity monitor, answering the one-shot check when told to.
function fakeConnectivity() {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  // Keeps the resolvers of the checks in call order. A promise runs its executor synchronously, so
  // answers[0] exists as soon as check() has been called, and the length tells how often it was
  // asked.
  const answers: ((kind: ConnectionKind) => void)[] = [];
  const connectivity: Connectivity = {
    check: jest.fn(() => new Promise<ConnectionKind>((resolve) => answers.push(resolve))),
    subscribe: jest.fn((listener: (kind: ConnectionKind) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    }),
  };
  const change = (kind: ConnectionKind) => listeners.forEach((listener) => listener(kind));
  return { connectivity, answers, listeners, change };
}

function watching() {
  const device = fakeConnectivity();
  const screen = { loadStartPage: jest.fn(), updateConnectionStatus: jest.fn() };
  return { ...device, screen, watch: new ConnectivityWatch(device.connectivity, screen) };
}

it('checks once, loads the start page on the answer, then passes the answer and each change', async () => {
  const { watch, screen, answers, change, connectivity } = watching();
  watch.start();
  watch.start();
  expect(connectivity.check).toHaveBeenCalledTimes(1);
  expect(connectivity.subscribe).toHaveBeenCalledTimes(1);
  expect(screen.loadStartPage).not.toHaveBeenCalled();
  answers[0]('none');
  // The watch's continuation is queued ahead of this one, so one turn of the microtask queue is
  // enough for it to load the page.
  await Promise.resolve();
  expect(screen.loadStartPage).toHaveBeenCalledTimes(1);
  expect(screen.updateConnectionStatus).toHaveBeenLastCalledWith('none');
  change('wifi');
  expect(screen.updateConnectionStatus).toHaveBeenLastCalledWith('wifi');
});

it('once stopped, still loads the start page on a late answer but passes on nothing', async () => {
  const { watch, screen, answers, listeners } = watching();
  watch.start();
  watch.stop();
  expect(listeners.size).toBe(0);
  answers[0]('wifi');
  await Promise.resolve();
  expect(screen.loadStartPage).toHaveBeenCalledTimes(1);
  expect(screen.updateConnectionStatus).not.toHaveBeenCalled();
  // Stopping is final: start() returns before asking, so the count stays at the one check of the
  // first start.
  watch.start();
  expect(answers).toHaveLength(1);
});

describe('a check asked ahead of the start', () => {
  it('is taken by the start, which loads at once when its answer is in', async () => {
    const { watch, screen, answers, connectivity } = watching();
    watch.checkAhead();
    watch.checkAhead();
    answers[0]('wifi');
    // Lets the handler attached by checkAhead store the answer. Without this turn start() would
    // find none and wait for the promise, and the expectation right after it would fail.
    await Promise.resolve();
    watch.start();
    // In the same task as the start: no round trip between the opening and the page's request.
    expect(screen.loadStartPage).toHaveBeenCalledTimes(1);
    expect(screen.updateConnectionStatus).toHaveBeenLastCalledWith('wifi');
    expect(connectivity.check).toHaveBeenCalledTimes(1);
  });

  it('is awaited by a start that comes before its answer', async () => {
    const { watch, screen, answers, connectivity } = watching();
    watch.checkAhead();
    watch.start();
    expect(screen.loadStartPage).not.toHaveBeenCalled();
    answers[0]('none');
    await Promise.resolve();
    await Promise.resolve();
    expect(screen.loadStartPage).toHaveBeenCalledTimes(1);
    expect(screen.updateConnectionStatus).toHaveBeenLastCalledWith('none');
    expect(connectivity.check).toHaveBeenCalledTimes(1);
  });

  it('still loads the start page when it failed, keeping the status', async () => {
    const device = fakeConnectivity();
    // Replaced before the watch asks, so checkAhead gets the rejection. It stays quiet about it,
    // and start() then awaits the same rejected promise and logs the error.
    device.connectivity.check = jest.fn(() => Promise.reject(new Error('no monitor')));
    const screen = { loadStartPage: jest.fn(), updateConnectionStatus: jest.fn() };
    const watch = new ConnectivityWatch(device.connectivity, screen);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    watch.checkAhead();
    await Promise.resolve();
    watch.start();
    // setImmediate fires after the pending microtasks, so the rejection has gone through the catch
    // in initConnectivity, however many turns that takes.
    await new Promise((resolve) => setImmediate(resolve));
    expect(screen.loadStartPage).toHaveBeenCalledTimes(1);
    expect(screen.updateConnectionStatus).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('Connectivity check failed', expect.any(Error));
    logged.mockRestore();
  });
});
