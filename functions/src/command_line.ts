// The command-line reading every npm script shares: strict `util.parseArgs`, so an unknown
// argument or a bad value ends the command with one line and exit code 2, and the same port
// check everywhere. No imports beyond Node: the relay's own command (run_local.ts) uses it too.
import { createConnection, createServer } from 'net';
import { parseArgs, type ParseArgsOptionsConfig } from 'util';

/** Arguments that do not fit: one line for the user, exit code 2. */
export class UsageError extends Error {}

/** What every command exits with for arguments that do not fit. */
export const USAGE_EXIT = 2;

type Values<O extends ParseArgsOptionsConfig> = {
  [K in keyof O]: O[K] extends { type: 'boolean' } ? boolean | undefined : string | undefined;
};

/**
 * Reads `argv` against `options`; `positionals` says how many plain arguments it takes
 * (none by default). Throws a UsageError ending with `usage`.
 */
export function readArguments<O extends ParseArgsOptionsConfig>(
  argv: string[],
  options: O,
  usage: string,
  positionals = 0,
): { values: Values<O>; positionals: string[] } {
  let parsed;
  try {
    parsed = parseArgs({ args: argv, options, allowPositionals: true, strict: true });
  } catch (error) {
    // Node's messages go on with advice meant for other programs after the first sentence.
    const first = (error as Error).message.split('\n')[0].split('. ')[0].replace(/\.$/, '');
    throw new UsageError(`${first}; ${usage}`);
  }
  if (parsed.positionals.length > positionals) {
    throw new UsageError(`unexpected "${parsed.positionals[positionals]}"; ${usage}`);
  }
  return parsed as unknown as { values: Values<O>; positionals: string[] };
}

/** A port number from an argument's text; 0 only where `zeroPicks` (a free one is picked). */
export function portNumber(text: string, name: string, usage: string, zeroPicks = false): number {
  const port = Number(text);
  const lowest = zeroPicks ? 0 : 1;
  if (!/^\d+$/.test(text) || port < lowest || port > 65535) {
    throw new UsageError(
      `--${name} takes a port number (${lowest} to 65535), not "${text}"; ${usage}`,
    );
  }
  return port;
}

/** The one line for a port another process holds. */
export function portInUse(port: number, what: string): string {
  return `port ${port} (${what}) is in use by another process`;
}

/** Whether `port` can be bound on every interface now, as the dev server binds it. */
export function portIsFree(port: number, host?: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * A port nothing listens on now, on `host` or every interface: only for a server that must be
 * told its port before it starts (Expo's dev server, the bench's baked ones); others bind 0.
 */
export function freePort(host?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host }, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Whether something accepts connections on host:port, answered by the connection itself: a closed
 * port is refused at once, where a client library would retry for its whole timeout.
 */
export function somethingListens(host: string, port: number, timeoutMs = 3000): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host, port });
    const done = (answer: boolean) => {
      socket.destroy();
      resolve(answer);
    };
    socket.setTimeout(timeoutMs, () => done(false));
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
  });
}

/**
 * Refuses a server address whose port nothing listens on, at once and in one line; `hint` ends
 * the line (such as which command serves it). Other addresses pass.
 */
export async function refuseClosedPort(address: string, hint = ''): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return; // the caller says what is wrong with it
  }
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (!(await somethingListens(host, port))) {
    throw new UsageError(`${address}: nothing listens on ${url.host}${hint}`);
  }
}

/**
 * Runs a command's `main`: a UsageError is its one line and exit code 2, any other error one line
 * and exit code 1, never a stack; otherwise the exit code `main` returns.
 */
export function runCommand(main: () => Promise<number | void>): void {
  main().then(
    (code) => {
      process.exitCode = code ?? 0;
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = error instanceof UsageError ? USAGE_EXIT : 1;
    },
  );
}
