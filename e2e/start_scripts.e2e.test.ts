import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { webBuild } from './harness';

const read = (path: string) => readFileSync(join(webBuild, path), 'utf8');

/** The scripts index.html loads, which the first frame waits for, and every script. */
function scripts(): { atStart: string; all: string } {
  const tags = [...read('index.html').matchAll(/<script src="\/?([^"]+)"/g)];
  const folder = '_expo/static/js/web';
  return {
    atStart: tags.map((tag) => read(tag[1])).join('\n'),
    all: readdirSync(join(webBuild, folder))
      .map((name) => read(join(folder, name)))
      .join('\n'),
  };
}

// A text only that module brings, which minifying keeps.
const COME_LATER: [string, string][] = [
  ['the message table', 'Clique novamente para sair'],
  ['the error reporter', 'Error not reported'],
  ['the error intake client', 'error intake: no answer within'],
  ["the toolkit's pressable", 'RESPONDER_ACTIVE_LONG_PRESS_START'],
  ["the toolkit's image loader", 'disk/memory'],
  ['the safe area provider', 'No safe area value available'],
];

describe('the start-up scripts', () => {
  const { atStart, all } = scripts();

  it.each(COME_LATER)('leave %s to the rest of the app', (_, marker) => {
    expect({ inTheBuild: all.includes(marker), atStart: atStart.includes(marker) }).toEqual({
      inTheBuild: true,
      atStart: false,
    });
  });
});
