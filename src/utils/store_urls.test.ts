import {
  isShopPage,
  removeQueryString,
  searchPageUrl,
  startPageUrl,
  withOriginQuery,
} from './store_urls';

describe('removeQueryString', () => {
  it.each([
    ['https://shop.com/p/shirt?size=m#reviews', 'https://shop.com/p/shirt'],
    ['https://shop.com/p/shirt', 'https://shop.com/p/shirt'],
    ['https://user:secret@shop.com/account?x=1', 'https://shop.com/account'],
    ['https://shop.com:443/cart', 'https://shop.com/cart'],
    // A shop served on its own port keeps it, so its pages still match its address.
    ['http://127.0.0.1:8081/demo-shop/?origin=mobile', 'http://127.0.0.1:8081/demo-shop/'],
    ['https://shop.com', 'https://shop.com/'],
    ['not a url', 'not a url'],
  ])('%s gives %s', (url, reduced) => {
    expect(removeQueryString(url)).toBe(reduced);
  });
});

it('starts the shop at its address with the origin suffix', () => {
  expect(startPageUrl('https://shop.com')).toBe('https://shop.com/?origin=mobile');
});

describe('withOriginQuery', () => {
  it.each([
    ['https://shop', 'https://shop/?origin=mobile'],
    ['https://shop/', 'https://shop/?origin=mobile'],
    ['https://shop/p/shirt', 'https://shop/p/shirt?origin=mobile'],
    ['https://shop/p/', 'https://shop/p/?origin=mobile'],
    [
      'https://shop/products/vaso-terra.html',
      'https://shop/products/vaso-terra.html?origin=mobile',
    ],
    ['https://shop/busca?q=vaso', 'https://shop/busca?q=vaso&origin=mobile'],
    ['https://shop/busca?', 'https://shop/busca?origin=mobile'],
    ['https://shop?q=vaso', 'https://shop/?q=vaso&origin=mobile'],
    ['https://shop/p/1#reviews', 'https://shop/p/1?origin=mobile#reviews'],
    ['https://shop/p/1?size=m#a?b', 'https://shop/p/1?size=m&origin=mobile#a?b'],
    ['https://shop#top', 'https://shop/?origin=mobile#top'],
    ['http://127.0.0.1:8081/demo-shop', 'http://127.0.0.1:8081/demo-shop?origin=mobile'],
    ['https://shop/p/1?origin=mobile', 'https://shop/p/1?origin=mobile'],
    ['https://shop/p/1?a=1&origin=mobile#x', 'https://shop/p/1?a=1&origin=mobile#x'],
    ['https://shop/p?origin=mobile2', 'https://shop/p?origin=mobile2&origin=mobile'],
  ])('%s gives %s', (url, expected) => {
    expect(withOriginQuery(url)).toBe(expected);
    expect(new URL(expected).searchParams.getAll('origin')).toContain('mobile');
  });
});

describe('isShopPage', () => {
  it.each([
    ['https://www.shop.com/p/1', 'https://shop.com', true],
    ['https://shop.com/p/1', 'https://www.shop.com', true],
    ['https://shop.com/?origin=mobile', 'https://shop.com/', true],
    ['https://other.com/p/1', 'https://shop.com', false],
  ])('%s in the shop at %s: %s', (url, base, expected) => {
    expect(isShopPage(url, base)).toBe(expected);
  });
});

describe('searchPageUrl', () => {
  it.each([
    ['blue shirt', 'https://shop.com/search?q=blue%20shirt'],
    ['H&M', 'https://shop.com/search?q=H%26M'],
    ['#1 sale', 'https://shop.com/search?q=%231%20sale'],
    ['café', 'https://shop.com/search?q=caf%C3%A9'],
  ])('"%s" is searched as %s', (typed, url) => {
    expect(searchPageUrl('https://shop.com', '/search?q=', typed)).toBe(url);
  });

  it('searches nothing for an empty text or an address that does not parse', () => {
    expect(searchPageUrl('https://shop.com', '/search?q=', '')).toBeUndefined();
    expect(searchPageUrl('', '/search?q=', 'shirt')).toBeUndefined();
  });
});
