// Runs the record fuzz (src/views/record_fuzz.test.tsx) at any size, free of a test's time limit:
//   npm run fuzz -- --records 1000 [--seed N] [--workers 3] [--from I --to J]
// The records are cut into one slice per worker, each slice a jest process of its own; a slice
// tries exactly the records a single run would try there, so a seed and a record number replay
// any failure. Exit 1 when a failure escaped its placeholder, 2 on a bad command line.
import { spawn } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { createInterface } from 'readline';
import { parseArgs } from 'util';

const ROOT = join(__dirname, '../..');
const TEST = 'src/views/record_fuzz.test.tsx';
const USAGE = 'usage: fuzz [--records N] [--seed N] [--workers N] [--from I] [--to J]';
const DAY_MS = 24 * 60 * 60 * 1000;

interface SliceReport {
  records: number;
  screens: number;
  placeholders: number;
  escaped: number;
  failed: string[];
}

function wholeNumber(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0) throw new Error(`--${name} takes a whole number`);
  return number;
}

function options(argv: string[]) {
  const { values } = parseArgs({
    args: argv,
    options: {
      records: { type: 'string' },
      seed: { type: 'string' },
      workers: { type: 'string' },
      from: { type: 'string' },
      to: { type: 'string' },
    },
  });
  const records = wholeNumber(values.records, 60, 'records');
  const from = wholeNumber(values.from, 0, 'from');
  const to = Math.min(wholeNumber(values.to, records, 'to'), records);
  const workers = Math.max(1, Math.min(wholeNumber(values.workers, 3, 'workers'), to - from));
  if (from >= to) throw new Error('--from must come before --to and --records');
  return { records, from, to, workers, seed: wholeNumber(values.seed, 20261220, 'seed') };
}

/** One jest process trying records from..to; its lines go out with a prefix, progress included. */
function runSlice(
  label: string,
  env: Record<string, string>,
  log: (line: string) => void,
): Promise<number> {
  const child = spawn(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--selectProjects', 'app', '--runInBand', '--', TEST],
    {
      cwd: ROOT,
      // A larger young generation: a record makes much short-lived garbage.
      env: { ...process.env, ...env, NODE_OPTIONS: '--max-semi-space-size=64' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const output: string[] = [];
  createInterface({ input: child.stdout }).on('line', (line) => {
    if (line.startsWith('fuzz progress ')) log(`${label} ${line.slice('fuzz progress '.length)}`);
    else output.push(line);
  });
  createInterface({ input: child.stderr }).on('line', (line) => output.push(line));
  return new Promise((resolve) => {
    child.on('close', (code) => {
      // Jest's own account only when the slice did not pass: it names the failing records.
      if (code !== 0) for (const line of output) log(`${label} ${line}`);
      resolve(code ?? 1);
    });
  });
}

async function main(argv: string[]): Promise<number> {
  let run;
  try {
    run = options(argv);
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    return 2;
  }
  const { records, from, to, workers, seed } = run;
  const started = Date.now();
  const dir = mkdtempSync(join(tmpdir(), 'record-fuzz-'));
  const size = Math.ceil((to - from) / workers);
  const slices = Array.from({ length: workers }, (_, k) => ({
    from: from + k * size,
    to: Math.min(from + (k + 1) * size, to),
    report: join(dir, `slice-${k}.json`),
  })).filter((s) => s.from < s.to);
  console.log(
    `record fuzz (seed ${seed}): records ${from} to ${to - 1} of ${records}, ` +
      `${slices.length} workers`,
  );
  try {
    const codes = await Promise.all(
      slices.map((s, k) =>
        runSlice(
          `[${k + 1}/${slices.length}]`,
          {
            FUZZ_SEED: String(seed),
            FUZZ_RECORDS: String(records),
            FUZZ_FROM: String(s.from),
            FUZZ_TO: String(s.to),
            FUZZ_PROGRESS: String(Math.max(1, Math.round((s.to - s.from) / 10))),
            FUZZ_REPORT: s.report,
            FUZZ_TIMEOUT_MS: String(DAY_MS),
          },
          (line) => console.log(line),
        ),
      ),
    );
    const reports: SliceReport[] = slices.flatMap((s) => {
      try {
        return [JSON.parse(readFileSync(s.report, 'utf8')) as SliceReport];
      } catch {
        return [];
      }
    });
    const sum = (key: 'records' | 'screens' | 'placeholders' | 'escaped') =>
      reports.reduce((total, report) => total + report[key], 0);
    const failed = reports.flatMap((report) => report.failed);
    for (const line of failed) console.log(line);
    const minutes = ((Date.now() - started) / 60000).toFixed(1);
    console.log(
      `record fuzz (seed ${seed}): ${sum('records')} records, ${sum('screens')} screens shown, ` +
        `${sum('placeholders')} failures inside placeholders, ${sum('escaped')} escaped ` +
        `(${failed.length} records), ${minutes} min with ${slices.length} worker${slices.length === 1 ? '' : 's'}`,
    );
    const complete = reports.length === slices.length;
    if (!complete) console.log('Some slices ended without a report; see their lines above.');
    return complete && codes.every((code) => code === 0) ? 0 : 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(`fuzz failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 2;
  },
);
