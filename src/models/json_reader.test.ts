import {
  jsonInt,
  jsonMap,
  jsonNumber,
  jsonObject,
  jsonText,
  optional,
  readJson,
} from './json_reader';

const prize = jsonObject({
  name: jsonText,
  value: jsonNumber,
  count: jsonInt,
  note: optional(jsonText),
});

it('keeps the fields it names and leaves the others out', () => {
  expect(readJson(prize, { name: 'Vale', value: 2.5, count: 3, extra: true }, 'Prize')).toEqual({
    name: 'Vale',
    value: 2.5,
    count: 3,
    note: undefined,
  });
});

it.each([
  ['a list for the map', ['Vale'], 'Prize: expected a map, got a list'],
  ['no map at all', null, 'Prize: expected a map, got null'],
  ['a missing field', { value: 1, count: 1 }, 'Prize "name": expected a text, got nothing'],
  [
    'a number as text',
    { name: 'V', value: '2', count: 1 },
    'Prize "value": expected a number, got the text "2"',
  ],
  [
    'a value that is no number',
    { name: 'V', value: NaN, count: 1 },
    'Prize "value": expected a number, got NaN',
  ],
  [
    'a fraction for a count',
    { name: 'V', value: 1, count: 1.5 },
    'Prize "count": expected a whole number, got 1.5',
  ],
  [
    'null for an optional text',
    { name: 'V', value: 1, count: 1, note: null },
    'Prize "note": expected a text, got null',
  ],
  [
    'a field only inherited',
    Object.create({ name: 'V', value: 1, count: 1 }),
    'Prize "name": expected a text, got nothing',
  ],
])('fails on %s, saying where and why', (_, value, message) => {
  expect(() => readJson(prize, value, 'Prize')).toThrow(new TypeError(message));
});

it('reads a map of entries to read one by one, never a list', () => {
  expect(jsonMap({ a: 1 }, 'm')).toEqual({ a: 1 });
  expect(() => jsonMap([1], 'm')).toThrow(TypeError);
});
