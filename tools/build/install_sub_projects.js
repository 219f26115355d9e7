#!/usr/bin/env node
// The root postinstall: `npm ci` in each sub-project, skipped where neither its package.json nor
// its lock changed since its last successful install (a stamp in its node_modules keeps their hash).
// Usage: node tools/build/install_sub_projects.js [folder ...]   (default: tools/local/database functions)
const { createHash } = require('crypto');
const { spawnSync } = require('child_process');
const { existsSync, readFileSync, renameSync, writeFileSync } = require('fs');
const { join, relative, resolve } = require('path');

const ROOT = join(__dirname, '..', '..');
const SUB_PROJECTS = ['tools/local/database', 'functions'];
const STAMP = '.install-stamp';

function inputsHash(folder) {
  const hash = createHash('sha256');
  for (const file of ['package.json', 'package-lock.json']) {
    hash.update(file).update(readFileSync(join(folder, file)));
  }
  return hash.digest('hex');
}

function isInstalled(folder, hash) {
  const modules = join(folder, 'node_modules');
  // npm ci ends by writing its record of the tree; a folder without it is no finished install.
  if (!existsSync(join(modules, '.package-lock.json'))) return false;
  try {
    return readFileSync(join(modules, STAMP), 'utf8').trim() === hash;
  } catch {
    return false;
  }
}

function writeStamp(folder, hash) {
  const stamp = join(folder, 'node_modules', STAMP);
  // Renamed into place, never written over: a node_modules copied with hard links shares files.
  const written = `${stamp}.${process.pid}`;
  writeFileSync(written, hash + '\n');
  renameSync(written, stamp);
}

/** npm ci in `folder` with the npm that runs this postinstall, or the one on PATH. */
function npmCi(folder) {
  const args = ['ci', '--no-audit', '--no-fund'];
  const npmCli = process.env.npm_execpath;
  const [command, argv] =
    npmCli && npmCli.endsWith('.js') ? [process.execPath, [npmCli, ...args]] : ['npm', args];
  return spawnSync(command, argv, { cwd: folder, stdio: 'inherit' }).status ?? 1;
}

/** Installs the folders in turn; the exit code of the first install that fails, else 0. */
function installSubProjects(folders) {
  for (const folder of folders) {
    const name = relative(ROOT, folder) || folder;
    const hash = inputsHash(folder);
    if (isInstalled(folder, hash)) {
      console.log(`${name}: package.json and lock unchanged since its last install; skipped`);
      continue;
    }
    const status = npmCi(folder);
    if (status !== 0) return status;
    writeStamp(folder, hash);
  }
  return 0;
}

if (require.main === module) {
  const given = process.argv.slice(2);
  const folders = (given.length > 0 ? given : SUB_PROJECTS).map((folder) => resolve(ROOT, folder));
  process.exitCode = installSubProjects(folders);
}

module.exports = { installSubProjects };
