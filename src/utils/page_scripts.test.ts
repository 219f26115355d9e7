import { newPageToken, parseUrlChangedMessage, scriptString } from './page_scripts';

describe('parseUrlChangedMessage', () => {
  const token = 'tok-123';
  it.each([
    [{ type: 'urlChanged', url: 'https://shop.com/p/1', token }, 'https://shop.com/p/1'],
    [{ type: 'urlChanged', url: 'https://shop.com/p/1', token: 'guess' }, undefined],
    [{ type: 'urlChanged', url: 'https://shop.com/p/1' }, undefined],
    [{ type: 'urlChanged', url: 'javascript:alert(1)', token }, undefined],
    [{ type: 'urlChanged', url: 42, token }, undefined],
    [{ type: 'other', url: 'https://shop.com/', token }, undefined],
    [null, undefined],
  ])('%j -> %j', (message, url) => {
    expect(parseUrlChangedMessage(JSON.stringify(message), token)).toBe(url);
  });

  it.each([['not json'], [{ type: 'urlChanged', url: 'https://shop.com/', token }]])(
    'takes only JSON text, not %j',
    (data) => {
      expect(parseUrlChangedMessage(data, token)).toBeUndefined();
    },
  );
});

it('gives every web view a token of its own', () => {
  const tokens = new Set(Array.from({ length: 100 }, newPageToken));
  expect(tokens.size).toBe(100);
  for (const token of tokens) expect(token.length).toBeGreaterThanOrEqual(20);
});

describe('scriptString', () => {
  it.each([
    ['plain', "'plain'"],
    ["a'b", "'a\\'b'"],
    ['a\\b', "'a\\\\b'"],
    ['a\nb\rc', "'a\\nb\\rc'"],
    ['</style>', "'\\x3C/style>'"],
  ])('%j -> %s', (text, literal) => {
    expect(scriptString(text)).toBe(literal);
  });
});
