import { reportKey, reportText, scrub, STACK_LINES } from './error_report_text';

const CONTEXT = {
  screen: '/home',
  appVersion: '1.0.0',
  variant: 'production',
  platform: 'ios 17.4',
};

it.each([
  [
    'a query and a fragment',
    'at https://shop.com/p/1?utm=x&email=a#top failed',
    'at https://shop.com/p/1 failed',
  ],
  [
    'a user in a URL',
    'GET https://ana:secret@shop.com/conta failed',
    'GET https://shop.com/conta failed',
  ],
  ['an e-mail address', 'no customer ana.silva+1@mail.com.br', 'no customer <email>'],
  ['a phone number', 'call +55 (11) 91234-5678 now', 'call <number> now'],
  ['a document number', 'CPF 123.456.789-09 refused', 'CPF <number> refused'],
  ['the access code as a word', 'record bella7 not found', 'record <hidden> not found'],
  ['the access code inside a path', '/000_preview/bella7/menu', '/000_preview/<hidden>/menu'],
  ['the access code inside a word', 'labella7x stays', 'labella7x stays'],
  [
    'a stack position',
    'at f (index.android.bundle:1:2345678)',
    'at f (index.android.bundle:1:2345678)',
  ],
])('drops %s', (_, text, expected) => {
  expect(scrub(text, ['bella7'])).toBe(expected);
});

it('writes the source, the error, the first stack lines and where it ran', () => {
  const error = new TypeError("Cannot read property 'menu' of undefined");
  error.stack = [
    "TypeError: Cannot read property 'menu' of undefined",
    ...Array.from({ length: 9 }, (_, i) => `    at frame${i} (main.jsbundle:1:${i})`),
  ].join('\n');
  expect(reportText(error, 'fatal', CONTEXT).split('\n')).toEqual([
    "[fatal] TypeError: Cannot read property 'menu' of undefined",
    ...Array.from({ length: STACK_LINES }, (_, i) => `at frame${i} (main.jsbundle:1:${i})`),
    'screen /home; app 1.0.0 production; ios 17.4',
  ]);
});

it.each([
  ['a text', 'offline', '[rejection] offline'],
  ['a map', { code: 'denied' }, '[rejection] {"code":"denied"}'],
  ['nothing', undefined, '[rejection] undefined'],
])('writes a rejection with %s', (_, reason, first) => {
  expect(reportText(reason, 'rejection', { ...CONTEXT, screen: undefined }).split('\n')).toEqual([
    first,
    'screen -; app 1.0.0 production; ios 17.4',
  ]);
});

it('tells errors apart by message and place, not by when they came', () => {
  const at = (line: number) =>
    Object.assign(new Error('x'), { stack: `Error: x\n    at f (a.js:${line}:1)` });
  expect(reportKey(at(1))).toBe(reportKey(at(1)));
  expect(reportKey(at(1))).not.toBe(reportKey(at(2)));
  const order = (number: string) => new Error(`order ${number} failed`);
  expect(reportKey(order('123456789'))).toBe(reportKey(order('987654321')));
});
