// A run of some parts (--only) keeps the figures of the others from the results file it
// replaces, when the run before left no results.json to start from.

const NOT_MEASURED = 'Not measured in this run.';

/** The text before the first "## " heading, then each section with its heading. */
function sections(text: string): { head: string; parts: Map<string, string> } {
  const [head, ...rest] = text.split(/^(?=## )/m);
  const parts = new Map<string, string>();
  for (const part of rest) parts.set(part.slice(0, part.indexOf('\n')), part);
  return { head, parts };
}

const cells = (row: string) =>
  row
    .split('|')
    .slice(1, -1)
    .map((cell) => cell.trim());

/** The goal table of `before` with the rows `after` measured again replaced, new ones added. */
function mergeGoals(before: string, after: string): string {
  const rows = (part: string) =>
    part
      .split('\n')
      .filter((line) => /^\|/.test(line))
      .slice(2);
  if (after.includes(NOT_MEASURED)) return rows(before).length ? before : after;
  const fresh = new Map(rows(after).map((row) => [cells(row)[0], row]));
  const merged = rows(before).map((row) => {
    const name = cells(row)[0];
    const again = fresh.get(name);
    fresh.delete(name);
    return again ?? row;
  });
  const lines = after.trimEnd().split('\n');
  const tableStart = lines.findIndex((line) => /^\|/.test(line));
  return [...lines.slice(0, tableStart + 2), ...merged, ...fresh.values()].join('\n') + '\n\n';
}

/**
 * `fresh` with the sections it did not measure taken from `previous`, and the heading of
 * `previous` saying which sections were measured later.
 */
export function mergeResults(
  previous: string,
  fresh: string,
  measured: string[],
  date: string,
): string {
  const old = sections(previous);
  const now = sections(fresh);
  const out: string[] = [];
  let carried = false;
  for (const [title, part] of now.parts) {
    const before = old.parts.get(title);
    if (title === '## Goals' && before) out.push(mergeGoals(before, part));
    else if (part.includes(NOT_MEASURED) && before && !before.includes(NOT_MEASURED)) {
      out.push(before);
      carried = true;
    } else out.push(part);
  }
  if (!carried) return fresh;
  const later = `Measured again on ${date} (\`--only\`): ${measured.join(', ')}; the other sections are from the run above.`;
  const head = old.head.replace(/\nMeasured again on [^\n]*\n(?:[^\n]+\n)*?\n/, '\n').trimEnd();
  return `${head}\n\n${later}\n\n${out.join('')}`;
}

/** Where the hand-written part of RESULTS.md starts; a run keeps everything from here on. */
export const NOTES_MARK =
  '<!-- Written by hand: npm run bench keeps everything below this line. -->';

/**
 * The next RESULTS.md: `fresh`, or for a run of some parts `fresh` merged into `previous`,
 * followed by the notes `previous` carries below NOTES_MARK.
 */
export function nextResults(
  previous: string | undefined,
  fresh: string,
  only?: { measured: string[]; date: string },
): string {
  const at = previous?.indexOf(NOTES_MARK) ?? -1;
  const before = previous === undefined || at < 0 ? previous : previous.slice(0, at);
  const figures =
    only && before !== undefined ? mergeResults(before, fresh, only.measured, only.date) : fresh;
  return at < 0 ? figures : `${figures.trimEnd()}\n\n${previous!.slice(at)}`;
}
