import { parseUrlChangedMessage, scriptString } from './page_scripts';

describe('parseUrlChangedMessage', () => {
  it.each([
    [JSON.stringify({ type: 'urlChanged', url: 'https://shop.com/p/1' }), 'https://shop.com/p/1'],
    [JSON.stringify({ type: 'urlChanged', url: 'javascript:alert(1)' }), undefined],
    [JSON.stringify({ type: 'urlChanged', url: 42 }), undefined],
    [JSON.stringify({ type: 'other', url: 'https://shop.com/' }), undefined],
    [JSON.stringify(null), undefined],
    ['not json', undefined],
    [{ type: 'urlChanged', url: 'https://shop.com/' }, undefined],
  ])('%j -> %j', (data, url) => {
    expect(parseUrlChangedMessage(data)).toBe(url);
  });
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
