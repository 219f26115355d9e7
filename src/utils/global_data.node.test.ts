import { computedOnce } from './computed_once';
import { applyRecord, GlobalData, resetGlobalsForTests, setGlobals } from './global_data';
import { webViewKey } from './global_keys';

beforeEach(() => resetGlobalsForTests());

describe('the store', () => {
  it('tells listeners after each write until they unsubscribe', () => {
    const seen: (string | undefined)[] = [];
    const unsubscribe = GlobalData.subscribe(() => seen.push(GlobalData.userId));
    const start = GlobalData.version;
    setGlobals({ userId: 'a' });
    setGlobals({ userId: 'b' });
    unsubscribe();
    setGlobals({ userId: 'c' });
    expect(seen).toEqual(['a', 'b']);
    expect(GlobalData.version).toBe(start + 3);
  });

  it('applies a record in one write: listeners never see half of it', () => {
    applyRecord('one', { appName: 'Loja Um', baseUrl: 'https://um.example', language: 'es' });
    const seen: unknown[] = [];
    GlobalData.subscribe(() => seen.push([GlobalData.appName, GlobalData.baseUrl]));
    applyRecord('two', { appName: 'Loja Dois', baseUrl: 'https://dois.example' });
    expect(seen).toEqual([['Loja Dois', 'https://dois.example']]);
    expect(GlobalData.language).toBeUndefined();
    expect(Object.keys(GlobalData.previewApps ?? {})).toEqual(['one', 'two']);
  });

  it('refuses a direct assignment', () => {
    const writable = GlobalData as { appName?: unknown };
    expect(() => (writable.appName = 'Loja')).toThrow(TypeError);
    expect(GlobalData.appName).toBeUndefined();
  });

  it('starts over for tests: variables unset, computed-once values and the store screen forgotten', () => {
    const kept = computedOnce(() => GlobalData.primaryColor);
    setGlobals({ primaryColor: '#ff0000', appCode: 'one' });
    webViewKey.current = { updateUrl: () => {}, bringToFront: () => {} };
    expect(kept.get()).toBe('#ff0000');
    resetGlobalsForTests();
    expect([GlobalData.primaryColor, GlobalData.appCode, webViewKey.current]).toEqual([
      undefined,
      undefined,
      null,
    ]);
    setGlobals({ primaryColor: '#0000ff' });
    expect(kept.get()).toBe('#0000ff');
  });
});
