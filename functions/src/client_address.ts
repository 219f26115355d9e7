import { isIP } from 'net';

/** The eight groups of an IPv6 address, each without leading zeros. */
function ipv6Groups(address: string): string[] {
  const [head, tail = ''] = address.toLowerCase().split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back]
    : front;
  return groups.map((group) => group.replace(/^0+(?=.)/, ''));
}

const bare = (address: string) => address.trim().replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');

/**
 * The part of a client address that one client holds: an IPv4 address, or the /64 network of
 * an IPv6 one, since a single line gets a whole /64 and could change addresses at will.
 */
export function addressKey(address: string): string {
  const plain = bare(address);
  return plain.includes(':') ? ipv6Groups(plain).slice(0, 4).join(':') : plain;
}

/**
 * The network a client's provider gives one site: the /48 of an IPv6 address (many /64s),
 * undefined for IPv4, whose address is already the unit.
 */
export function siteKey(address: string): string | undefined {
  const plain = bare(address);
  return plain.includes(':') ? ipv6Groups(plain).slice(0, 3).join(':') : undefined;
}

/**
 * The client address Google's front end put in X-Forwarded-For. It appends two entries,
 * "<client-ip>, <load-balancer-ip>", after any the client itself sent; so the client is the
 * second entry from the end, or the only one where a single proxy (or none) stood in front.
 * Anything that is no address falls back to the connection's own.
 */
export function forwardedAddress(forwardedFor: string | string[] | undefined, own = ''): string {
  const header = Array.isArray(forwardedFor) ? forwardedFor.join(',') : (forwardedFor ?? '');
  const entries = header
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const client = entries.length >= 2 ? entries[entries.length - 2] : entries[0];
  return client !== undefined && isIP(bare(client)) !== 0 ? client : own;
}
