import { ChangeSignal } from './change_signal';

it('calls every subscriber at each emit, the version already counting that emit', () => {
  const signal = new ChangeSignal();
  const seen: string[] = [];
  signal.subscribe(() => seen.push(`first ${signal.getVersion()}`));
  signal.subscribe(() => seen.push(`second ${signal.getVersion()}`));
  expect(signal.getVersion()).toBe(0);
  signal.emit();
  signal.emit();
  expect(seen).toEqual(['first 1', 'second 1', 'first 2', 'second 2']);
});

it('stops calling a subscriber once it unsubscribes, also from inside its own call', () => {
  const signal = new ChangeSignal();
  const kept = jest.fn();
  const once = jest.fn(() => unsubscribe());
  const unsubscribe = signal.subscribe(once);
  signal.subscribe(kept);
  signal.emit();
  signal.emit();
  expect(once).toHaveBeenCalledTimes(1);
  expect(kept).toHaveBeenCalledTimes(2);
});
