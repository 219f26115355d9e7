// The WHATWG parser of browsers, with IDN.
import { URL as BrowserURL } from 'url';
// The parser a phone gets: Expo installs it as the global URL on Android and iOS.
import { URL as PhoneURL } from 'whatwg-url-minimum';

import { isShopUrl, isWebUrl, shopPageUrl } from './shop_url';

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
    // An http shop redirects to https: its https pages are its own; only a downgrade is not.
    ['https://shop.example/p/1', 'http://shop.example', true],
    ['https://www.shop.example/p/1', 'http://shop.example', true],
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
    // A host below a registrable domain is one site of several: none of its neighbours'.
    ['https://other.sub.shop.example/', 'https://sub.shop.example', false],
    ['https://sub.shop.example/p', 'https://sub.shop.example', true],
    // "www." comes off only when a registrable domain remains: com.br is a public suffix.
    ['https://evil.com.br/', 'https://www.com.br', false],
    ['https://com.br/', 'https://www.com.br', false],
    ['https://www.com.br/p/1', 'https://www.com.br', true],
    ['https://loja.com.br/p/1', 'https://www.loja.com.br', true],
    ['https://checkout.loja.com.br/', 'https://www.loja.com.br', true],
    // A platform domain is a public suffix too: two shops on it are two sites.
    ['https://outra.myshopify.com/', 'https://loja.myshopify.com', false],
    ['https://outra.myshopify.com/', 'https://www.myshopify.com', false],
    ['https://checkout.loja.myshopify.com/', 'https://loja.myshopify.com', true],
    // A shop in a folder of a shared host: its folder only, by whole segments, on that host.
    ['https://www.plataforma.com.br/minhaloja', 'https://www.plataforma.com.br/minhaloja', true],
    [
      'https://www.plataforma.com.br/minhaloja/p/1',
      'https://www.plataforma.com.br/minhaloja',
      true,
    ],
    ['https://plataforma.com.br/minhaloja/p/1', 'https://www.plataforma.com.br/minhaloja/', true],
    [
      'https://www.plataforma.com.br/outraloja/phish',
      'https://www.plataforma.com.br/minhaloja',
      false,
    ],
    [
      'https://www.plataforma.com.br/minhalojafalsa',
      'https://www.plataforma.com.br/minhaloja',
      false,
    ],
    ['https://www.plataforma.com.br/', 'https://www.plataforma.com.br/minhaloja', false],
    ['https://outraloja.plataforma.com.br/', 'https://www.plataforma.com.br/minhaloja', false],
    [
      'https://outraloja.plataforma.com.br/minhaloja/p',
      'https://www.plataforma.com.br/minhaloja',
      false,
    ],
    [
      'https://www.plataforma.com.br/minhaloja/../outraloja',
      'https://www.plataforma.com.br/minhaloja',
      false,
    ],
    [
      'https://www.plataforma.com.br/minhaloja/%2e%2e/outraloja',
      'https://www.plataforma.com.br/minhaloja',
      false,
    ],
    [
      'https://www.plataforma.com.br/minhaloja/..%2Foutraloja',
      'https://www.plataforma.com.br/minhaloja',
      false,
    ],
    [
      'https://www.plataforma.com.br/minhaloja/..%5Coutraloja',
      'https://www.plataforma.com.br/minhaloja',
      false,
    ],
    ['http://127.0.0.1:8081/other-folder/', 'http://127.0.0.1:8081/demo-shop', false],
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

  it.each([
    // A backslash is a slash to this parser; another one (iOS's NSURL) reads evil.example as the host.
    ['https://shop.example\\@evil.example/', 'https://shop.example/@evil.example/'],
    ['HTTPS://SHOP.EXAMPLE/P/1', 'https://shop.example/P/1'],
    ['https://shop.example/a/../p/1?x=1#y', 'https://shop.example/p/1?x=1#y'],
    ['https://shop.example:443/p/1', 'https://shop.example/p/1'],
  ])('%j is loaded as %j, the address that was judged', (url, loaded) => {
    expect(shopPageUrl(url, 'https://shop.example')).toBe(loaded);
  });
});

describe("the browser preview's own origin", () => {
  const OWN = 'http://127.0.0.1:8081';
  it.each([
    [`${OWN}/`, `${OWN}/demo-shop`, false],
    [`${OWN}/?open=x`, `${OWN}/demo-shop`, false],
    [`${OWN}/demo-shop/p.html`, `${OWN}/demo-shop`, true],
    // A record naming the preview itself as its shop has no pages in the app.
    [`${OWN}/`, OWN, false],
    [`${OWN}/demo-shop/p.html`, `${OWN}/`, false],
    ['https://shop.example/', 'https://shop.example', true],
  ])('%j is a page of the shop at %j: %s', (url, base, expected) => {
    expect(isShopUrl(url, base, OWN)).toBe(expected);
  });
});
