// Checks configuration records before they are published.
//   npm run validate-config -- FILE              one record
//   npm run validate-config -- --index FILE      a preview index, or a database export holding one
//   npm run validate-config -- --database URL    the preview index of a running database
// --json prints one JSON object for tools; --summary prints one line. Exit 1 when any error is
// found, 0 when there are none (warnings included), 2 when the input cannot be read at all.
import { readFileSync } from 'fs';
import { parseArgs } from 'util';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, onValue, ref } from 'firebase/database';

import {
  checkIndex,
  checkRecord,
  countLevels,
  formatProblem,
  indexCodes,
  type Problem,
  jsonPath,
} from '../../src/models/app_config_check';
import { APP_IS_PUBLISHED, PREVIEW_INDEX } from '../../functions/src/contract/database_paths';

const USAGE = 'usage: validate-config [--json|--summary] (FILE | --index FILE | --database URL)';
const READ_TIMEOUT_MS = 15000;

/** Input that cannot be checked at all: its message is the one line to show. */
export class InputError extends Error {}

export function readJsonFile(file: string): unknown {
  let textContent: string;
  try {
    textContent = readFileSync(file, 'utf8');
  } catch (error) {
    throw new InputError(`${file}: cannot be read (${(error as Error).message})`);
  }
  try {
    return JSON.parse(textContent);
  } catch (error) {
    throw new InputError(`${file}: is not JSON (${(error as Error).message})`);
  }
}

/** Reads the preview index once, the way the app reads: one listen-once read. */
export async function readIndexFromDatabase(address: string): Promise<unknown> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new InputError(`${address}: is not a database address`);
  }
  const namespace = url.searchParams.get('ns') ?? url.hostname.split('.')[0];
  const app = initializeApp(
    { projectId: namespace, databaseURL: address },
    'validate-config-' + Date.now(),
  );
  try {
    const database = getDatabase(app);
    if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') {
      connectDatabaseEmulator(database, url.hostname, Number(url.port || 80));
    }
    return await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new InputError(`${address}: no answer within ${READ_TIMEOUT_MS / 1000} s`)),
        READ_TIMEOUT_MS,
      );
      onValue(
        ref(database, '/' + PREVIEW_INDEX),
        (snapshot) => {
          clearTimeout(timer);
          resolve(snapshot.val());
        },
        (error) => {
          clearTimeout(timer);
          // Deployed rules keep the index from being listed; check an export instead.
          reject(new InputError(`${address}: /${PREVIEW_INDEX} was not read (${error.message})`));
        },
        { onlyOnce: true },
      );
    });
  } finally {
    await deleteApp(app);
  }
}

export function looksLikeIndex(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    (Object.hasOwn(value, PREVIEW_INDEX) || Object.hasOwn(value, APP_IS_PUBLISHED))
  );
}

export interface Findings {
  problems: Problem[];
  /** what was checked, such as "1 record" or "3 records" */
  checked: string;
}

/** A record's findings; given the code it is served under, a weak editing code is one too. */
export function recordFindings(record: unknown, code?: string): Findings {
  return { problems: checkRecord(record, code), checked: '1 record' };
}

export function indexFindings(index: unknown): Findings {
  const codes = indexCodes(index).length;
  return { problems: checkIndex(index), checked: `${codes} record${codes === 1 ? '' : 's'}` };
}

/** The findings as printed (every problem and a summary, the summary alone, or JSON). */
export function report(
  { problems, checked }: Findings,
  format: 'lines' | 'summary' | 'json' = 'lines',
): { text: string; errors: number } {
  const { errors, warnings } = countLevels(problems);
  const summary = `${checked}: ${errors} error${errors === 1 ? '' : 's'}, ${warnings} warning${warnings === 1 ? '' : 's'}`;
  if (format === 'json') {
    const list = problems.map((problem) => ({ ...problem, where: jsonPath(problem.path) }));
    const text = JSON.stringify({ ok: errors === 0, errors, warnings, problems: list }, null, 2);
    return { text, errors };
  }
  if (format === 'summary') return { text: summary, errors };
  return { text: [...problems.map(formatProblem), summary].join('\n'), errors };
}

async function main(argv: string[]): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        index: { type: 'string' },
        database: { type: 'string' },
        json: { type: 'boolean', default: false },
        summary: { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    console.error((error as Error).message + '\n' + USAGE);
    return 2;
  }
  const { values, positionals } = parsed;
  const sources = [values.index, values.database, positionals[0]].filter(Boolean);
  if (sources.length !== 1 || positionals.length > 1) {
    console.error(USAGE);
    return 2;
  }

  let findings: Findings;
  if (positionals[0] !== undefined) {
    const record = readJsonFile(positionals[0]);
    if (looksLikeIndex(record)) console.error('This looks like a preview index: try --index.');
    findings = recordFindings(record);
  } else {
    const index = values.index
      ? readJsonFile(values.index)
      : await readIndexFromDatabase(values.database!);
    findings = indexFindings(index);
  }
  const { text, errors } = report(
    findings,
    values.json ? 'json' : values.summary ? 'summary' : 'lines',
  );
  console.log(text);
  return errors > 0 ? 1 : 0;
}

// Run as a command; npm start imports the checks.
if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      // One line, never a stack: whatever the input, the output stays readable.
      const message = error instanceof Error ? error.message : String(error);
      console.error(error instanceof InputError ? message : `validate-config failed: ${message}`);
      process.exitCode = 2;
    },
  );
}
