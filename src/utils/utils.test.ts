import { execFileSync } from 'child_process';
import path from 'path';

import { setGlobals } from './global_data';
import { toRgba, Utils } from './utils';

// Hermes on iOS builds Intl on the system's formatters and offers less than Node: its Intl
// documentation lists NumberFormat without formatToParts, and none of the constructors below.
const IOS_MISSING_INTL = {
  members: {
    NumberFormat: ['formatToParts', 'formatRange', 'formatRangeToParts'],
    DateTimeFormat: ['formatRange', 'formatRangeToParts'],
  },
  constructors: [
    'PluralRules',
    'RelativeTimeFormat',
    'ListFormat',
    'DisplayNames',
    'Locale',
    'Segmenter',
    'DurationFormat',
    'supportedValuesOf',
  ],
};

/** Script text that deletes from Intl what the iOS engine lacks. */
const HIDE_IOS_MISSING_INTL = `
  const missing = ${JSON.stringify(IOS_MISSING_INTL)};
  for (const [name, members] of Object.entries(missing.members))
    for (const member of members) delete Intl[name].prototype[member];
  for (const name of missing.constructors) delete Intl[name];
`;

/** Runs each test of a block with Node's Intl and with the iOS engine's. */
function withEachIntl(name: string, body: (engine: string) => void): void {
  describe.each(['Node', 'iOS'])(`${name} (%s Intl)`, (engine) => {
    if (engine === 'iOS') {
      const saved = new Map<object, PropertyDescriptorMap>();
      beforeAll(() => {
        const prototypes = Object.keys(IOS_MISSING_INTL.members).map(
          (key) => (Intl as unknown as Record<string, { prototype: object }>)[key].prototype,
        );
        for (const target of [Intl, ...prototypes]) {
          saved.set(target, Object.getOwnPropertyDescriptors(target));
        }
        new Function(HIDE_IOS_MISSING_INTL)();
        expect(Intl.NumberFormat.prototype.formatToParts).toBeUndefined();
      });
      afterAll(() => {
        for (const [target, descriptors] of saved) Object.defineProperties(target, descriptors);
      });
    }
    body(engine);
  });
}

afterEach(() => {
  setGlobals({ language: undefined, cashback: undefined });
});

describe('isNullOrEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    ['NULL', true],
    ['nUlL', true],
    [' ', false],
    ['nullable', false],
    [0, false],
    [false, false],
    [{}, false],
    [[], false],
  ])('%p gives %p', (value, expected) => {
    expect(Utils.isNullOrEmpty(value)).toBe(expected);
  });
});

describe('hexToColor', () => {
  it.each([
    ['#FF0000', 0xffff0000],
    ['ff0000', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    ['80ff0000', 0x80ff0000],
    ['#abc', 0x00000abc],
    ['0a0b#0c', 0xff0a0b0c],
    ['#1ff0000ff', 0xff0000ff],
    ['null', undefined],
    ['', undefined],
    [undefined, undefined],
    ['##ff0000', undefined],
    ['#gg0000', undefined],
    ['#', undefined],
  ])('%p gives %p', (text, expected) => {
    expect(Utils.hexToColor(text)).toBe(expected);
  });

  it('rejects a value that is not a text', () => {
    expect(() => Utils.hexToColor(255)).toThrow(TypeError);
  });
});

describe('colorToHex', () => {
  it.each([
    [0xff0a0b0c, '#0a0b0c'],
    [0x80ff0000, '#ff0000'],
    [0x00000000, '#000000'],
    [0xffffffff, '#ffffff'],
  ])('%p gives %p', (color, expected) => {
    expect(Utils.colorToHex(color)).toBe(expected);
  });
});

describe('generateColorScale', () => {
  const color = 0x12345678;

  it.each([
    [{}, [255, 230, 204, 179]],
    [{ steps: 6, endOpacity: 0.4 }, [255, 224, 194, 163, 133, 102]],
    [{ steps: 2, endOpacity: 0.3 }, [255, 77]],
    [{ steps: 3, endOpacity: 0.3 }, [255, 166, 77]],
    [{ steps: 1 }, [255]],
    [{ steps: 0 }, []],
  ])('%p gives alphas %p and keeps red, green and blue', (options, alphas) => {
    const scale = Utils.generateColorScale(color, options);
    expect(scale.map((c) => c >>> 24)).toEqual(alphas);
    expect(scale.every((c) => (c & 0xffffff) === 0x345678)).toBe(true);
  });
});

withEachIntl('toRgba', () => {
  it.each([
    [0xff0a0b0c, 'rgba(10,11,12,1)'],
    [0x00ffffff, 'rgba(255,255,255,0)'],
    [0xb3ff8000, 'rgba(255,128,0,0.702)'],
  ])('%p gives %p', (argb, expected) => {
    expect(toRgba(argb)).toBe(expected);
  });
});

withEachIntl('formatMoney', () => {
  it.each([
    ['en', 'R$', 1234.5, 'R$ 1,234.50'],
    ['pt', 'R$', 1234.5, 'R$ 1.234,50'],
    [undefined, 'R$', 1234567.891, 'R$ 1.234.567,89'],
    ['es', '€', 0, '€ 0,00'],
    ['en', 'US$', -5, '-US$ 5.00'],
    ['pt', 'R$', -1234.5, '-R$ 1.234,50'],
    ['pt', undefined, 12, '12,00'],
  ])('language %p, currency %p: %p gives %p', (language, currency, amount, expected) => {
    setGlobals({ language, cashback: currency === undefined ? undefined : { currency } });
    expect(Utils.formatMoney(amount)).toBe(expected);
  });
  it.each([['R$'], [{ currency: 5 }]])('rejects the cashback entry %p', (cashback) => {
    setGlobals({ cashback });
    expect(() => Utils.formatMoney(1)).toThrow(TypeError);
  });
});

withEachIntl('getFormattedDate', () => {
  it.each([
    [undefined, '05/02/2024'],
    ['pt', '05/02/2024'],
    ['es', '05/02/2024'],
    ['en', '02/05/2024'],
  ])('language %p gives %p', (language, expected) => {
    setGlobals({ language });
    expect(Utils.getFormattedDate('2024-02-05')).toBe(expected);
  });

  // What the app accepted before it wrote dates by itself: short fields, trailing spaces.
  it.each([
    ['2024-2-5', '05/02/2024'],
    ['2024-02-29', '29/02/2024'],
    ['0099-1-1 ', '01/01/0099'],
    ['1-12-31', '31/12/0001'],
  ])('reads %p as %p', (text, expected) => {
    setGlobals({ language: 'pt' });
    expect(Utils.getFormattedDate(text)).toBe(expected);
  });

  it.each([
    '05/02/2024',
    '2024-13-01',
    '',
    '2023-02-29',
    '2024-04-31',
    '2024-00-10',
    '2024-02-00',
    '0000-01-01',
    '12345-01-01',
    ' 2024-02-05',
    '2024-02-05x',
    '+2024-01-01',
  ])('rejects %p', (text) => {
    expect(() => Utils.getFormattedDate(text)).toThrow(RangeError);
  });
});

// The zone is fixed when a process starts, so each zone gets a Node process of its own that
// loads this module's compiled source with the database globals left out (and, for the iOS
// engine, the Intl parts it lacks).
function dateInZone(tz: string, instant: string, engine: string): string {
  const script = `${engine === 'iOS' ? HIDE_IOS_MISSING_INTL : ''}
    const ts = require('typescript');
    const path = require('path');
    // The sibling modules are not needed for the date; stand-ins keep the run to these files.
    const STAND_INS = { './global_data': { GlobalData: {} }, './is_map': {} };
    const run = (file) => {
      const source = require('fs').readFileSync(file, 'utf8');
      const js = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS } }).outputText;
      const mod = { exports: {} };
      const load = (id) =>
        STAND_INS[id] ?? (id.startsWith('.') ? run(path.resolve(path.dirname(file), id + '.ts')) : require(id));
      new Function('require', 'module', 'exports', js)(load, mod, mod.exports);
      return mod.exports;
    };
    const { Utils } = run(${JSON.stringify(path.join(__dirname, 'utils.ts'))});
    process.stdout.write(Utils.getDateOSPlusMinutes(new Date(${JSON.stringify(instant)})));
  `;
  return execFileSync(process.execPath, ['-e', script], {
    cwd: path.join(__dirname, '..', '..'),
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
}

withEachIntl('getDateOSPlusMinutes', (engine) => {
  it.each([
    ['America/Sao_Paulo', '2024-03-01 09:05:03 GMT-0300'],
    ['America/St_Johns', '2024-03-01 08:35:03 GMT-0330'],
    ['Asia/Kolkata', '2024-03-01 17:35:03 GMT+0530'],
    ['UTC', '2024-03-01 12:05:03 GMT+0000'],
  ])('in %s gives the local time and zone', (tz, expected) => {
    expect(dateInZone(tz, '2024-03-01T12:05:03Z', engine)).toBe(expected);
  });
});
