// The WHATWG parser of browsers, with IDN.
import { URL as BrowserURL } from 'url';
// The parser a phone gets: Expo installs it as the global URL on Android and iOS.
import { URL as PhoneURL } from 'whatwg-url-minimum';

import {
  isShopPage,
  isShopUrl,
  isWebUrl,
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

// The phone's parser keeps an IDN host as typed: there a punycode link to a shop configured in
// Unicode opens outside the app, never inside it for another host.
const engines: [string, typeof URL, boolean][] = [
  ["a browser's", BrowserURL as unknown as typeof URL, true],
  ["a phone's", PhoneURL as unknown as typeof URL, false],
];

describe.each(engines)('with %s URL parser', (_, Parser, idnSpellingsMatch) => {
  const own = globalThis.URL;
  beforeAll(() => void (globalThis.URL = Parser));
  afterAll(() => void (globalThis.URL = own));

  it.each([
    ['https://shop.example/p/1', true],
    ['http://shop.example', true],
    ['HTTPS://SHOP.EXAMPLE', true],
    ['https:shop.example', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/hosts', false],
    ['//evil.example', false],
    ['/relative/path', false],
    ['shop.example', false],
    ['', false],
    ['http://', false],
  ])('%j is a web URL: %s', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });

  it.each([
    ['https://shop.example/p/1', 'https://shop.example', true],
    ['https://www.shop.example', 'https://shop.example', true],
    ['https://shop.example/p/1', 'https://www.shop.example', true],
    ['HTTPS://SHOP.EXAMPLE/P/1', 'https://shop.example', true],
    // The scheme counts: a plain http page is not the https shop's.
    ['http://shop.example/p/1', 'https://shop.example', false],
    ['https://shop.example/p/1', 'http://shop.example', false],
    ['http://shop.example:443/p/1', 'https://shop.example', false],
    ['https://shop.example:80/p/1', 'http://shop.example', false],
    ['http://shop.example:80/p/1', 'http://shop.example', true],
    ['https://shop.example:443/p/1', 'https://shop.example', true],
    ['http://127.0.0.1:8081/demo-shop/p.html', 'http://127.0.0.1:8081/demo-shop', true],
    ['https://shop.example@evil.example/', 'https://shop.example', false],
    ['https://user:pw@shop.example/', 'https://shop.example', false],
    ['https://shop.example:pw@shop.example/', 'https://shop.example', false],
    ['https://evil.example/?shop.example', 'https://shop.example', false],
    ['https://evil.example/shop.example', 'https://shop.example', false],
    ['https://shop.example.evil.example/', 'https://shop.example', false],
    ['https://evilshop.example/', 'https://shop.example', false],
    // Subdomains of the shop's host are the shop's, its checkout host among them.
    ['https://sub.shop.example/', 'https://shop.example', true],
    ['https://checkout.shop.example/cart', 'https://www.shop.example', true],
    ['https://a.b.shop.example/', 'https://shop.example', true],
    ['https://www.www.shop.example/', 'https://shop.example', true],
    ['https://www.sub.shop.example/', 'https://www.shop.example', true],
    ['http://checkout.shop.example/', 'https://shop.example', false],
    ['https://checkout.shop.example:8443/', 'https://shop.example', false],
    ['https://shop.example/', 'https://sub.shop.example', false],
    ['https://other.sub.shop.example/', 'https://sub.shop.example', true],
    ['https://xshop.example/', 'https://shop.example', false],
    ['https://shop.example.com/', 'https://shop.example', false],
    ['https://evil.example/?x=.shop.example', 'https://shop.example', false],
    ['https://.shop.example/', 'https://shop.example', false],
    ['https://shop.example:8443/', 'https://shop.example', false],
    ['http://127.0.0.1:9/demo-shop', 'http://127.0.0.1:8081/demo-shop', false],
    ['javascript:alert(1)//shop.example', 'https://shop.example', false],
    ['//shop.example/p/1', 'https://shop.example', false],
    ['https://shop.example/p/1', 'javascript:alert(1)', false],
    ['https://shop.example/p/1', '', false],
    ['https://xn--bcher-kva.example/', 'https://xn--bcher-kva.example', true],
  ])('%j is a page of the shop at %j: %s', (url, base, expected) => {
    expect(isShopUrl(url, base)).toBe(expected);
  });

  it('compares IDN hosts as its parser spells them', () => {
    expect(isShopUrl('https://bücher.example/p', 'https://bücher.example')).toBe(true);
    expect(isShopUrl('https://xn--bcher-kva.example/p', 'https://bücher.example')).toBe(
      idnSpellingsMatch,
    );
  });
});
