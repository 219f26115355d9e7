/*
 * Checks the dependency rules on the real project first, then on small invented ones. The real
 * check passes the project's files, its package.json and the peers of its installed dependencies
 * to `dependencyProblems`. The other tests hand over file texts and manifests as plain objects, so
 * their paths need not exist; the path alone decides whether a use counts as the app's.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  dependencyPeers,
  dependencyProblems,
  packagesIn,
  projectFiles,
} from './declared_dependencies';

const root = join(__dirname, '../..');

it('finds every package the project uses declared where it belongs', () => {
  // Peers are read from node_modules and a dependency not installed there adds none, so this test
  // relies on a finished install.
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  expect(dependencyProblems(projectFiles(root), manifest, dependencyPeers(root, manifest))).toEqual(
    [],
  );
});

it('reads imports, requires, type imports and node_modules paths, not relative or built-in ones', () => {
  const text = [
    "import { a } from '@scope/pkg/deep/file';",
    "import type { B } from 'typed-only';",
    "export * from 'reexported';",
    "const c = require('required/sub');",
    "const d = () => import('later');",
    "import { join } from 'path';",
    "import { e } from 'node:fs';",
    "import f from './sibling';",
    "const icons = join(root, 'node_modules/@icons/svg/filled');",
  ].join('\n');
  expect(packagesIn(text).sort()).toEqual(
    ['@icons/svg', '@scope/pkg', 'later', 'reexported', 'required', 'typed-only'].sort(),
  );
});

// Each row reaches another branch of `dependencyProblems`, and the exact match also proves that a
// package gets one message, not several.
it.each([
  [
    'an app import declared only for development',
    { 'src/views/a.tsx': "import x from 'pkg';" },
    { devDependencies: { pkg: '1' } },
    'pkg: imported by the app (src/views/a.tsx) but not in dependencies',
  ],
  [
    'a tool-only package among the dependencies',
    { 'tools/build.js': "const d = join(root, 'node_modules/pkg/svg');" },
    { dependencies: { pkg: '1' } },
    'pkg: only tests and tools use it (tools/build.js); move it to devDependencies',
  ],
  [
    'a test import declared nowhere',
    { 'src/utils/a.test.ts': "import x from 'pkg';", 'src/utils/a.ts': '' },
    {},
    'pkg: used by src/utils/a.test.ts but declared nowhere',
  ],
])('reports %s', (_, files, manifest, problem) => {
  expect(dependencyProblems(files, manifest)).toEqual([problem]);
});

// One app use is enough to keep `pkg` in dependencies. `helper` counts as a development use
// although its path starts with src/, because src/test_support/ is excepted.
it("takes a package that the app and its tests share as the app's", () => {
  const files = {
    'src/services/a.ts': "import x from 'pkg';",
    'src/services/a.test.ts': "import x from 'pkg';",
    'src/test_support/b.ts': "import y from 'helper';",
  };
  expect(
    dependencyProblems(files, { dependencies: { pkg: '1' }, devDependencies: { helper: '1' } }),
  ).toEqual([]);
});

// The same input is judged twice: with the peer set it passes, without it the package is reported
// as used by tests only.
it('keeps a test-only import among the dependencies when an app dependency needs it as a peer', () => {
  const files = { 'src/views/a.test.tsx': "import x from 'peer';" };
  const manifest = { dependencies: { peer: '1' } };
  expect(dependencyProblems(files, manifest, new Set(['peer']))).toEqual([]);
  expect(dependencyProblems(files, manifest)).toHaveLength(1);
});
