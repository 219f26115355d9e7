/*
 * Drives lazyScreen with a loader that fails a set number of times, on a fake clock, to check the
 * waiting view, the automatic retries and the placeholder's button. Call counts show how many
 * times the chunk was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';
import { LOAD_RETRY_DELAYS_MS } from './retry_load';

function Shown() {
  return <Text>shown</Text>;
}

/** A chunk that fails to come `failures` times, then comes. */
function flakyChunk(failures: number) {
  const calls = { count: 0 };
  // Being async, it turns the throw into a rejection, which is what retried catches; a synchronous
  // throw would escape it. With 2 failures, calls 1 and 2 reject and call 3 gives the screen.
  const load = jest.fn(async () => {
    calls.count += 1;
    if (calls.count <= failures) throw new Error('Loading chunk failed');
    return Shown;
  });
  return load;
}

const waitOut = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const allRetries = LOAD_RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  [1, 2],
  [2, 3],
])('shows the screen when its chunk fails %i time(s) and then comes', async (failures, calls) => {
  const load = flakyChunk(failures);
  const { component: Screen } = lazyScreen(load, () => <Text>waiting</Text>);
  render(<Screen />);
  expect(screen.getByText('waiting')).toBeOnTheScreen();
  await waitOut(allRetries);
  expect(screen.getByText('shown')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(calls);
});

it('gives up after the retries with a placeholder whose button loads it again', async () => {
  // The first call and both retries fail: 1 + 2 = 3 failures, so the automatic attempts are used
  // up.
  const load = flakyChunk(1 + LOAD_RETRY_DELAYS_MS.length);
  const { component: Screen } = lazyScreen(load, () => <Text>waiting</Text>);
  render(<Screen />);
  await waitOut(allRetries);
  expect(screen.getByTestId('error-placeholder')).toBeOnTheScreen();
  expect(screen.queryByText('shown')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  // The button's load is call 4, which succeeds at once, so no pause has to be waited out, only
  // pending promises.
  await waitOut(0);
  expect(screen.getByText('shown')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2 + LOAD_RETRY_DELAYS_MS.length);
});
