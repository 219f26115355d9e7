import { connect, createServer, type AddressInfo, type Server, type Socket } from 'net';

export interface FrontPort {
  port: number;
  close(): Promise<void>;
}

/**
 * A loopback port bound on 0 and kept, whose connections go on to the port `target()` names at
 * that moment. A build must know its servers' ports before they start, and the servers change
 * (one per opened app): the build is given the front's port, which no one else can take.
 * With no target, or one that refuses, a connection is closed at once, as a closed port would.
 */
export async function frontPort(target: () => number | undefined): Promise<FrontPort> {
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    sockets.add(client);
    client.once('close', () => sockets.delete(client));
    const port = target();
    if (port === undefined) return void client.destroy();
    const upstream = connect(port, '127.0.0.1');
    sockets.add(upstream);
    upstream.once('close', () => sockets.delete(upstream));
    client.pipe(upstream).pipe(client);
    upstream.once('error', () => client.destroy());
    client.once('error', () => upstream.destroy());
    upstream.once('close', () => client.destroy());
    client.once('close', () => upstream.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
