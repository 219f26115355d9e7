import { createServer, connect, type AddressInfo, type Server } from 'net';

import { frontPort } from './front_port';

/** What one connection to `port` hears before it is closed. */
function heard(port: number): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    const socket = connect(port, '127.0.0.1');
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(text));
  });
}

async function saying(text: string): Promise<Server> {
  const server = createServer((socket) => socket.end(text));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

it('keeps its port and leads each connection to the target named at that moment', async () => {
  const first = await saying('first');
  const second = await saying('second');
  let target: number | undefined;
  const front = await frontPort(() => target);
  try {
    expect(await heard(front.port)).toBe('');
    target = portOf(first);
    expect(await heard(front.port)).toBe('first');
    target = portOf(second);
    expect(await heard(front.port)).toBe('second');
    // A target that went away is a closed port, not a hang.
    await new Promise((resolve) => second.close(resolve));
    expect(await heard(front.port)).toBe('');
  } finally {
    await front.close();
    await new Promise((resolve) => first.close(resolve));
  }
});
