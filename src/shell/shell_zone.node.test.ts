import { spawnSync } from 'child_process';
import { join } from 'path';

const root = join(__dirname, '../..');
const ESLINT = join(root, 'node_modules/eslint/bin/eslint.js');

jest.setTimeout(120000);

/** The layer rule's findings for `text` as if it were the file `file`; ESLint runs on its own. */
function zoneErrors(file: string, text: string): string[] {
  const run = spawnSync(
    process.execPath,
    // The cycle rule reads files from disk, which a planted text is not.
    [
      ESLINT,
      '--stdin',
      '--stdin-filename',
      file,
      '--rule',
      'import/no-cycle: off',
      '--format',
      'json',
    ],
    { cwd: root, input: text, encoding: 'utf8' },
  );
  const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string; message: string }[] }[];
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

// A planted file at each place, importing the route table (and with it every screen).
it.each([
  ['src/utils/planted.ts', '../shell/routes', true],
  ['src/services/planted.ts', '../shell/routes', true],
  ['src/views/planted.tsx', '../shell/routes', true],
  ['src/planted.ts', './shell/routes', true],
  ['src/main.tsx', './shell/routes', false],
  ['src/shell/planted.ts', './routes', false],
])('%s importing %s is refused: %s', (file, from, refused) => {
  const text = `import { routes } from '${from}';\n\nexport const count = routes.length;\n`;
  expect(zoneErrors(file, text).some((line) => line.includes('starts the shell'))).toBe(refused);
});
