import { createServer } from 'net';

/**
 * A loopback port nothing listens on now. Only for a port a build must know before its server
 * exists (the bench's); tests bind their servers on 0 and keep them (front_port.ts).
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
