// What `npm start` puts in the local database: the demo records, one record of yours added to
// them under its access code, or a preview index of yours in their place. Apart from the dev
// server, so that the seeding can be tested on its own.
import { spawn, type ChildProcess } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { basename, extname, join } from 'path';
import { parseArgs } from 'util';

import { editingCodeProblem, formatProblem, indexCodes } from '../../src/models/app_config_check';
import { PREVIEW_INDEX } from '../../functions/src/contract/database_paths';
import { unholdableKey } from '../record/database_keys';
import {
  indexFindings,
  InputError,
  looksLikeIndex,
  readJsonFile,
  recordFindings,
  report,
} from '../record/validate_config';

export { InputError } from '../record/validate_config';

export const USAGE = 'usage: npm start [-- --record FILE [--code CODE] | --index FILE]';
const ROOT = join(__dirname, '../..');
export const DEMO_INDEX = join(ROOT, 'demo/preview-index.json');
const SERVE = join(ROOT, 'tools/local/database/serve.js');

export type StartOptions =
  | { source: 'demo' }
  | { source: 'record'; file: string; code: string }
  | { source: 'index'; file: string };

/** The code as the welcome screen takes it: lower-case letters and digits, accents dropped. */
export function accessCodeOf(text: string): string {
  return text
    .normalize('NFD')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/** Reads the command line; anything wrong is an InputError of one line. */
export function parseStartArgs(argv: string[]): StartOptions {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        record: { type: 'string' },
        code: { type: 'string' },
        index: { type: 'string' },
      },
    });
  } catch (error) {
    // Node's own messages go on with advice for other programs after the first sentence.
    const first = (error as Error).message.split('\n')[0].split('. ')[0].replace(/\.$/, '');
    throw new InputError(`${first}; ${USAGE}`);
  }
  const { values, positionals } = parsed;
  if (positionals.length > 0) throw new InputError(`unexpected "${positionals[0]}"; ${USAGE}`);
  if (values.record !== undefined && values.index !== undefined) {
    throw new InputError(`--record and --index do not go together; ${USAGE}`);
  }
  if (values.code !== undefined && values.record === undefined) {
    throw new InputError(`--code names the code of a --record; ${USAGE}`);
  }
  if (values.index !== undefined) return { source: 'index', file: values.index };
  if (values.record === undefined) return { source: 'demo' };
  const wanted = values.code ?? basename(values.record, extname(values.record));
  const code = accessCodeOf(wanted);
  if (code === '') {
    throw new InputError(
      `"${wanted}" makes no access code: give one of letters and digits with --code`,
    );
  }
  return { source: 'record', file: values.record, code };
}

export interface Seed {
  /** the whole database as served */
  database: Record<string, unknown>;
  /** the access codes to type */
  codes: string[];
  /** what the checks found, ready to print */
  report: string;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const LOADED_ANYWAY = 'Loaded all the same: the screens named above may break.';

/** The database for these options, with the checks' findings; unreadable files throw. */
export function seedFor(options: StartOptions): Seed {
  const seed = seedOf(options);
  const problem = unholdableKey(seed.database);
  if (problem) {
    const file = options.source === 'demo' ? DEMO_INDEX : options.file;
    throw new InputError(`${file}: the local database cannot hold it: ${problem}`);
  }
  return seed;
}

function seedOf(options: StartOptions): Seed {
  if (options.source === 'index') {
    const index = readJsonFile(options.file);
    const { text, errors } = report(indexFindings(index));
    // A database export holding the index is served whole, so realAppId paths resolve too.
    const database =
      isMap(index) && isMap(index[PREVIEW_INDEX]) ? index : { [PREVIEW_INDEX]: index };
    const lines = [`Checked ${options.file}:`, text, ...(errors > 0 ? [LOADED_ANYWAY] : [])];
    return { database, codes: indexCodes(index), report: lines.join('\n') };
  }
  const demo = readJsonFile(DEMO_INDEX) as Record<string, Record<string, unknown>>;
  const demoCheck = report(indexFindings(demo), 'summary');
  // The summary names no problem, but a guessable editing code is worth its own line.
  const weakCodes = indexCodes(demo).flatMap((code) => {
    const problem = editingCodeProblem(code, demo[PREVIEW_INDEX][code]);
    return problem ? ['  ' + formatProblem(problem)] : [];
  });
  const demoLine = [
    'Demo records checked: ' +
      demoCheck.text +
      (demoCheck.errors > 0 ? ' (npm run validate-config -- --index demo/preview-index.json)' : ''),
    ...weakCodes,
  ].join('\n');
  if (options.source === 'demo') {
    return { database: demo, codes: indexCodes(demo), report: demoLine };
  }
  const record = readJsonFile(options.file);
  const { text, errors } = report(recordFindings(record, options.code));
  const lines = [demoLine, `Checked ${options.file}:`, text];
  if (looksLikeIndex(record)) lines.push('This looks like a preview index: try --index.');
  if (errors > 0) lines.push(LOADED_ANYWAY);
  if (options.code in demo[PREVIEW_INDEX])
    lines.push(`It replaces the demo record "${options.code}".`);
  const database = { ...demo, [PREVIEW_INDEX]: { ...demo[PREVIEW_INDEX], [options.code]: record } };
  return { database, codes: [options.code], report: lines.join('\n') };
}

export interface RunningDatabase {
  port: number;
  process: ChildProcess;
  stop(): Promise<void>;
}

/** Starts the local database on `port` (0: a free one) holding `database`. */
export function startDatabase(database: object, port: number): Promise<RunningDatabase> {
  const dir = mkdtempSync(join(tmpdir(), 'storefront-seed-'));
  const seedFile = join(dir, 'seed.json');
  writeFileSync(seedFile, JSON.stringify(database));
  const server = spawn(process.execPath, [SERVE, '--port', String(port), '--seed', seedFile], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  server.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  const stop = () =>
    new Promise<void>((resolve) => {
      if (server.exitCode !== null || server.signalCode !== null) return resolve();
      server.once('exit', () => resolve());
      server.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    let ready = false;
    const onExit = (code: number | null) => reject(new Error(`local database exited (${code})`));
    server.once('exit', onExit);
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (\d+)/.exec(out);
      if (!match || ready) return;
      ready = true;
      server.off('exit', onExit);
      resolve({ port: Number(match[1]), process: server, stop });
    });
  });
}
