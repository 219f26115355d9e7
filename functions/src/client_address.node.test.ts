/*
 * Two tables pin down how a client address is reduced to the keys it is counted under, and how it
 * is picked out of a forwarded header.
 */
import { addressKey, forwardedAddress, siteKey } from './client_address';

// Two rows differ only after the fourth group and so share a key; "::1" expands to seven zero
// groups and a 1, which leaves four zeros.
it.each([
  ['203.0.113.7', '203.0.113.7', undefined],
  ['::ffff:203.0.113.7', '203.0.113.7', undefined],
  ['2001:db8:1:2:aaaa::1', '2001:db8:1:2', '2001:db8:1'],
  ['2001:db8:1:2:bbbb:cccc:dddd:eeee', '2001:db8:1:2', '2001:db8:1'],
  ['2001:DB8:1:ffff::1', '2001:db8:1:ffff', '2001:db8:1'],
  ['2001:0db8::7', '2001:db8:0:0', '2001:db8:0'],
  ['::1', '0:0:0:0', '0:0:0'],
])('counts %s as %s, its network as %s', (address, key, site) => {
  expect(addressKey(address)).toBe(key);
  expect(siteKey(address)).toBe(site);
});

it.each([
  ["Google's two entries", '203.0.113.7, 35.191.0.1', '203.0.113.7'],
  [
    'entries the client sent before them',
    '1.2.3.4, 9.9.9.9, 203.0.113.7, 35.191.0.1',
    '203.0.113.7',
  ],
  ['an IPv6 client', '2001:db8::5, 35.191.0.1', '2001:db8::5'],
  ['the header given twice', ['1.2.3.4', '203.0.113.7, 35.191.0.1'], '203.0.113.7'],
  ['one entry, with no proxy after it', '203.0.113.7', '203.0.113.7'],
  ['a client entry that is no address', 'evil, 35.191.0.1', '10.1.1.1'],
  ['no header', undefined, '10.1.1.1'],
])('takes the client address of %s', (_, header, address) => {
  expect(forwardedAddress(header, '10.1.1.1')).toBe(address);
});
