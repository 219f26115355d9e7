// Puts checked records into the database the apps read, and takes them out again.
//   npm run record -- publish FILE --code CODE [--replace] [--dry-run] [--database URL]
//   npm run record -- pull CODE [--database URL]
//   npm run record -- rollback CODE [--dry-run] [--database URL]
// Without --database, the local database of npm start (and npm run db). A replaced record is
// kept under 000_history/CODE, where clients cannot read it; rollback puts the newest back.
// Exit 1 when the record is refused or not there, 2 when the input or database cannot be used.
import { parseArgs } from 'util';

import { asDatabaseDelivers } from '../../src/models/app_config_check';
import { isMap } from '../../src/utils/is_map';
import { accessCodeOf } from '../local/preview_seed';
import {
  historyPath,
  lastPublished,
  recordChanges,
  recordPath,
  unstorableKeys,
  type HistoryEntry,
} from './record_changes';
import { openDatabase, SERVER_TIME, type RecordDatabase } from './record_database';
import {
  InputError,
  looksLikeIndex,
  readJsonFile,
  recordFindings,
  report,
} from './validate_config';

const USAGE = [
  'usage: npm run record -- publish FILE --code CODE [--replace] [--dry-run] [--database URL]',
  '       npm run record -- pull CODE [--database URL]',
  '       npm run record -- rollback CODE [--dry-run] [--database URL]',
].join('\n');

/** A refusal: the message is printed and the command exits 1. */
class Refused extends Error {}

interface Options {
  replace: boolean;
  dryRun: boolean;
  database?: string;
}

function codeOf(text: string): string {
  const code = accessCodeOf(text);
  if (code === '') throw new InputError(`"${text}" makes no access code: letters and digits`);
  if (code !== text) console.log(`Access code "${text}" is typed as "${code}".`);
  return code;
}

/** What the record holds as the database stores it, or a refusal naming every problem. */
function checkedRecord(file: string, code: string): Record<string, unknown> {
  const record = readJsonFile(file);
  if (looksLikeIndex(record)) console.log('This looks like a preview index: publish one record.');
  // With its code, so that a guessable editing code is warned of where it goes live.
  const { problems } = recordFindings(record, code);
  const stored = asDatabaseDelivers(record).value;
  const findings = { problems: [...problems, ...unstorableKeys(stored)], checked: file };
  const { text, errors } = report(findings);
  console.log(text);
  if (errors > 0) throw new Refused('Nothing was written: mend the errors above.');
  return isMap(stored) ? stored : {};
}

function printChanges(code: string, before: unknown, after: unknown): void {
  const changes = recordChanges(before, after);
  console.log(`${recordPath(code)}: ${changes.length === 0 ? 'no change' : 'changes'}`);
  for (const line of changes) console.log('  ' + line);
}

async function publish(
  db: RecordDatabase,
  record: Record<string, unknown>,
  code: string,
  options: Options,
): Promise<void> {
  const current = await db.read(recordPath(code));
  if (current !== null && !options.replace) {
    throw new Refused(
      `"${code}" already has a record: give --replace to replace it (the one there is kept).`,
    );
  }
  const updates: Record<string, unknown> = { [recordPath(code)]: record };
  let kept = '';
  if (isMap(current)) {
    const key = db.newKey(historyPath(code));
    const entry: HistoryEntry = { record: current, keptAt: SERVER_TIME, by: 'publish' };
    updates[`${historyPath(code)}/${key}`] = entry;
    kept = ` The record it replaces is kept as ${historyPath(code)}/${key}.`;
  }
  printChanges(code, current, record);
  if (options.dryRun) {
    console.log(
      `Dry run: nothing was written to ${db.address}.${kept && ' It would keep the one there.'}`,
    );
    return;
  }
  await db.update(updates);
  console.log(`Published "${code}" to ${db.address}.${kept}`);
}

async function pull(db: RecordDatabase, code: string): Promise<void> {
  const record = await db.read(recordPath(code));
  if (!isMap(record)) throw new Refused(`"${code}" has no record in ${db.address}.`);
  console.log(JSON.stringify(record, null, 2));
}

async function rollback(db: RecordDatabase, code: string, options: Options): Promise<void> {
  const [current, history] = await Promise.all([
    db.read(recordPath(code)),
    db.read(historyPath(code)),
  ]);
  const last = lastPublished(history);
  if (!last) throw new Refused(`"${code}" has no kept record in ${db.address}.`);
  const [key, entry] = last;
  // The record taken down is kept too, but a later rollback goes on further back.
  const updates: Record<string, unknown> = {
    [recordPath(code)]: entry.record,
    [`${historyPath(code)}/${key}`]: null,
  };
  if (isMap(current)) {
    const taken: HistoryEntry = { record: current, keptAt: SERVER_TIME, by: 'rollback' };
    updates[`${historyPath(code)}/${db.newKey(historyPath(code))}`] = taken;
  }
  printChanges(code, current, entry.record);
  if (options.dryRun) {
    console.log(`Dry run: nothing was written to ${db.address}.`);
    return;
  }
  await db.update(updates);
  console.log(`Rolled "${code}" back to the record kept as ${historyPath(code)}/${key}.`);
}

async function main(argv: string[]): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        code: { type: 'string' },
        replace: { type: 'boolean', default: false },
        'dry-run': { type: 'boolean', default: false },
        database: { type: 'string' },
      },
    });
  } catch (error) {
    throw new InputError(`${(error as Error).message.split('\n')[0]}\n${USAGE}`);
  }
  const { values, positionals } = parsed;
  const [command, target, ...rest] = positionals;
  const options: Options = {
    replace: values.replace!,
    dryRun: values['dry-run']!,
    database: values.database,
  };
  const publishing = command === 'publish';
  const fits =
    target !== undefined &&
    rest.length === 0 &&
    (publishing
      ? values.code !== undefined
      : ['pull', 'rollback'].includes(command) && values.code === undefined && !options.replace) &&
    !(command === 'pull' && options.dryRun);
  if (!fits) throw new InputError(USAGE);
  const code = codeOf(publishing ? values.code! : target);
  // A broken record is refused before any database is reached.
  const record = publishing ? checkedRecord(target, code) : undefined;

  const db = openDatabase(options.database);
  try {
    if (record) await publish(db, record, code, options);
    else if (command === 'pull') await pull(db, code);
    else await rollback(db, code, options);
    return 0;
  } finally {
    await db.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    // One line or two, never a stack: the record's findings are already printed.
    const message = error instanceof Error ? error.message : String(error);
    if (error instanceof Refused) {
      console.error(message);
      process.exitCode = 1;
      return;
    }
    console.error(error instanceof InputError ? message : `record failed: ${message}`);
    process.exitCode = 2;
  },
);
