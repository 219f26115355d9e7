// Which packages the code uses against what package.json declares: the app's own files need
// theirs in `dependencies` (a store build installs nothing else), tests theirs in either list,
// and a package only tests, tools, benchmarks or browser flows use belongs in `devDependencies`.
import { existsSync, readdirSync, readFileSync } from 'fs';
import { builtinModules } from 'module';
import { join, relative } from 'path';
import ts from 'typescript';

type Use = 'app' | 'dev';

export interface Manifest {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

/** The package a module specifier names, or undefined for a relative path or a Node built-in. */
export function packageOf(specifier: string): string | undefined {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:')) {
    return undefined;
  }
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return builtinModules.includes(name) ? undefined : name;
}

/** Packages a source file imports or requires, and those a tool reads from node_modules. */
export function packagesIn(text: string): string[] {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  const named = importedFiles.map((file) => packageOf(file.fileName));
  const read = [...text.matchAll(/node_modules\/((?:@[\w.-]+\/)?[\w.-]+)/g)].map((m) => m[1]);
  return [...new Set([...named, ...read].filter((name): name is string => !!name))];
}

const SOURCE = /\.(ts|tsx|js|cjs|mjs)$/;
const SKIPPED = new Set(['node_modules', 'dist']);
// What a local bench run leaves behind: copies of the app, not the project's own files.
const BENCH_OUTPUT = join('bench', 'out');
// The local database has its own package.json and installs its own packages.
const OWN_PACKAGE = join('tools', 'local', 'database');
// Its fixtures are import lines in strings, which a scan would take for its own imports.
const OWN_TEST = 'declared_dependencies.node.test.ts';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return SKIPPED.has(entry.name) || path.endsWith(OWN_PACKAGE) || path.endsWith(BENCH_OUTPUT)
        ? []
        : sourceFiles(path);
    }
    return SOURCE.test(entry.name) && entry.name !== OWN_TEST ? [path] : [];
  });
}

/** Whether a file is part of the app that ships, or of its tests and tooling. */
export function kindOf(path: string): Use {
  const isTest = /\.test\.tsx?$/.test(path) || path.startsWith('src/test_support/');
  return (path.startsWith('src/') || path === 'index.ts') && !isTest ? 'app' : 'dev';
}

/**
 * One line per misplaced or undeclared package, given each file's text by its project path.
 * `peers` are packages the app's dependencies need beside them (react-dom for react-native-web):
 * they ship with the app whoever imports them.
 */
export function dependencyProblems(
  files: Record<string, string>,
  manifest: Manifest,
  peers: ReadonlySet<string> = new Set(),
): string[] {
  const app = new Set(Object.keys(manifest.dependencies ?? {}));
  const dev = new Set(Object.keys(manifest.devDependencies ?? {}));
  const usedBy = new Map<string, { app: string[]; dev: string[] }>();
  for (const [path, text] of Object.entries(files)) {
    for (const name of packagesIn(text)) {
      const uses = usedBy.get(name) ?? { app: [], dev: [] };
      uses[kindOf(path)].push(path);
      usedBy.set(name, uses);
    }
  }
  const problems: string[] = [];
  for (const [name, uses] of [...usedBy].sort(([a], [b]) => a.localeCompare(b))) {
    if (uses.app.length > 0 && !app.has(name)) {
      problems.push(`${name}: imported by the app (${uses.app[0]}) but not in dependencies`);
    } else if (uses.app.length === 0 && app.has(name) && !peers.has(name)) {
      problems.push(
        `${name}: only tests and tools use it (${uses.dev[0]}); move it to devDependencies`,
      );
    } else if (!app.has(name) && !dev.has(name)) {
      problems.push(`${name}: used by ${uses.dev[0]} but declared nowhere`);
    }
  }
  return problems;
}

/** The peer dependencies of the app's installed dependencies. */
export function dependencyPeers(root: string, manifest: Manifest): Set<string> {
  const peers = new Set<string>();
  for (const name of Object.keys(manifest.dependencies ?? {})) {
    const path = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(path)) continue;
    const installed = JSON.parse(readFileSync(path, 'utf8')) as {
      peerDependencies?: Record<string, string>;
    };
    for (const peer of Object.keys(installed.peerDependencies ?? {})) peers.add(peer);
  }
  return peers;
}

/** The project's own files: the app, its tests, tools, benchmarks and browser flows. */
export function projectFiles(root: string): Record<string, string> {
  const paths = [
    join(root, 'index.ts'),
    ...['src', 'tools', 'bench', 'e2e'].flatMap((dir) => sourceFiles(join(root, dir))),
  ];
  return Object.fromEntries(
    paths.map((path) => [relative(root, path), readFileSync(path, 'utf8')]),
  );
}
