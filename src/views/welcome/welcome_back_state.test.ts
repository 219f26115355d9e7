import { setGlobals } from '../../utils/global_data';
import {
  applyCodeChange,
  noInternetToast,
  REJECTION_TOAST,
  WelcomeBackState,
  type WelcomePorts,
} from './welcome_back_state';

jest.useFakeTimers();

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp(load: (code: string) => Promise<void> = async () => undefined) {
  const ports = {
    loadAppData: jest.fn(load),
    navigate: jest.fn(),
    drawAhead: jest.fn(),
    showToast: jest.fn(),
    exitApp: jest.fn(),
    now: jest.fn(() => 0),
  } satisfies WelcomePorts;
  return { ports, state: new WelcomeBackState(ports) };
}

// The record reads of the local database: a code is known when its record is a map.
const records: Record<string, unknown> = { abc123: { appName: 'Loja' }, gone: null, text: 'x' };
async function readRecord(code: string): Promise<void> {
  if (typeof records[code] !== 'object' || records[code] === null) throw new Error('not a map');
}

beforeEach(() => {
  // The splash screen has reached the database.
  setGlobals({ previewApps: {}, canEdit: undefined });
});

describe('confirm', () => {
  it.each([
    ['abc123', undefined, '/home'],
    ['ABC123', false, '/home'],
    ['abc123', true, '/editApp'],
    ['abc123', 'true', '/home'],
  ])('code %s with canEdit %p loads the record, then opens %s', async (text, canEdit, route) => {
    const { ports, state } = setUp(async (code) => {
      await readRecord(code);
      setGlobals({ canEdit });
    });
    state.confirm(text);
    expect(ports.loadAppData).toHaveBeenCalledWith('abc123');
    expect(state.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1999);
    expect(ports.navigate).not.toHaveBeenCalled();
    // The record is in: the next screen is built while the wait runs.
    expect(ports.drawAhead.mock.calls).toEqual([[route]]);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.isLoading).toBe(false);
    expect(ports.navigate).toHaveBeenCalledWith(route);
    expect(ports.showToast).not.toHaveBeenCalled();
  });

  it.each(['xyz999', 'gone', 'text', 'constructor', '0appispublished'])(
    'rejects %p as soon as its record is read and is no map',
    async (text) => {
      const { ports, state } = setUp(readRecord);
      state.confirm(text);
      expect(state.isLoading).toBe(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(ports.loadAppData).toHaveBeenCalledWith(text);
      expect(ports.showToast).toHaveBeenCalledWith(REJECTION_TOAST);
      expect(state.isLoading).toBe(false);
      await jest.advanceTimersByTimeAsync(2000);
      expect(ports.navigate).not.toHaveBeenCalled();
    },
  );

  it.each(['', '0_appIsPublished', 'a/b', 'é'])('rejects %p without reading anything', (text) => {
    const { ports, state } = setUp(readRecord);
    state.confirm(text);
    expect(ports.showToast).toHaveBeenCalledWith(REJECTION_TOAST);
    expect(ports.loadAppData).not.toHaveBeenCalled();
    expect(state.isLoading).toBe(false);
  });

  it('rejects every code while the splash screen has not reached the database', () => {
    setGlobals({ previewApps: undefined });
    const { ports, state } = setUp(readRecord);
    state.confirm('abc123');
    expect(ports.showToast).toHaveBeenCalledWith(REJECTION_TOAST);
    expect(ports.loadAppData).not.toHaveBeenCalled();
  });

  it('waits for a record that takes longer than the 2 seconds, up to 10 seconds', async () => {
    const record = deferred();
    const { ports, state } = setUp(() => record.promise);
    state.confirm('abc123');
    await jest.advanceTimersByTimeAsync(9999);
    expect(state.isLoading).toBe(true);
    expect(ports.navigate).not.toHaveBeenCalled();
    record.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(ports.navigate).toHaveBeenCalledWith('/home');
    // Opened at once: nothing is built ahead.
    expect(ports.drawAhead).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(ports.showToast).not.toHaveBeenCalled();
  });

  it('gives up after 10 seconds without the record; a late record opens nothing', async () => {
    const late = deferred();
    const { ports, state } = setUp(() => late.promise);
    const redraws = jest.fn();
    state.changes.subscribe(redraws);
    state.confirm('abc123');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(state.isLoading).toBe(false);
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(ports.showToast).toHaveBeenCalledWith(noInternetToast('Sem conexão com a internet'));
    expect(ports.showToast.mock.calls[0][0]).toMatchObject({ background: 0xffc44444 });
    late.resolve();
    await jest.advanceTimersByTimeAsync(2000);
    expect(ports.navigate).not.toHaveBeenCalled();
    expect(state.isLoading).toBe(false);

    // The field takes the code again, and this time the record comes.
    ports.loadAppData.mockImplementation(async () => undefined);
    state.confirm('abc123');
    expect(state.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    expect(ports.navigate).toHaveBeenCalledTimes(1);
    expect(ports.showToast).toHaveBeenCalledTimes(1);
  });

  it('takes no late refusal of a confirmation given up on for the next one', async () => {
    const first = deferred();
    const second = deferred();
    const { ports, state } = setUp();
    ports.loadAppData.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    state.confirm('abc123');
    await jest.advanceTimersByTimeAsync(10_000);
    state.confirm('abc123');
    first.reject(new Error('not a map'));
    await jest.advanceTimersByTimeAsync(0);
    expect(state.isLoading).toBe(true);
    expect(ports.showToast).toHaveBeenCalledTimes(1);
    second.resolve();
    await jest.advanceTimersByTimeAsync(2000);
    expect(ports.navigate).toHaveBeenCalledWith('/home');
  });

  it('stays, hides the spinner and shows the rejection when the record fails to load', async () => {
    const record = deferred();
    const { ports, state } = setUp(() => record.promise);
    const redraws = jest.fn();
    state.changes.subscribe(redraws);
    state.confirm('abc123');
    record.reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(0);
    expect(state.isLoading).toBe(false);
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(ports.showToast).toHaveBeenCalledWith(REJECTION_TOAST);
    expect(ports.navigate).not.toHaveBeenCalled();
    state.confirm('abc123');
    expect(ports.loadAppData).toHaveBeenCalledTimes(2);
  });

  it('ignores confirmations while loading', async () => {
    const { ports, state } = setUp();
    state.confirm('abc123');
    await jest.advanceTimersByTimeAsync(1000);
    state.confirm('abc123');
    state.confirm('xyz');
    await jest.advanceTimersByTimeAsync(1000);
    expect(ports.loadAppData).toHaveBeenCalledTimes(1);
    expect(ports.showToast).not.toHaveBeenCalled();
    expect(ports.navigate).toHaveBeenCalledTimes(1);
  });

  it('neither navigates nor gives up once the screen is gone', async () => {
    const { ports, state } = setUp();
    state.confirm('abc123');
    state.dispose();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(ports.navigate).not.toHaveBeenCalled();
    expect(ports.showToast).not.toHaveBeenCalled();
  });
});

describe('back presses', () => {
  // The window's edges are tested with the double press itself.
  it.each([
    [1500, 'closes the app', 1],
    [3000, 'shows the hint again', 0],
  ])('a second press %i ms after the first %s', (gap, _what, exits) => {
    const { ports, state } = setUp();
    ports.now.mockReturnValueOnce(10_000).mockReturnValueOnce(10_000 + gap);
    state.backPress();
    state.backPress();
    expect(ports.exitApp).toHaveBeenCalledTimes(exits);
    expect(ports.showToast).toHaveBeenCalledTimes(2 - exits);
    expect(ports.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Clique novamente para sair', position: 'bottom' }),
    );
  });

  it('shows the hint in the loaded record language', () => {
    setGlobals({ language: 'en' });
    const { ports, state } = setUp();
    state.backPress();
    expect(ports.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Click again to exit' }),
    );
    setGlobals({ language: undefined });
  });
});

describe('applyCodeChange', () => {
  it.each([
    ['', 'abc123', 'ABC123', 6],
    ['ABC', 'ABxC', 'ABXC', 3],
    ['ABC', 'AB-C', 'ABC', 2],
    ['', 'a b_c-1é', 'ABC1', 4],
    ['AC', 'A b C', 'ABC', 2],
    ['ABC', 'AC', 'AC', 1],
    ['ABCD', 'Ax-yD', 'AXYD', 3],
  ])('%p changed to %p shows %p with the caret at %i', (previous, raw, text, caret) => {
    expect(applyCodeChange(previous, raw)).toEqual({ text, caret });
  });
});
