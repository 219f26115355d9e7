/*
 * Checks which paths pass as plain keys: one leading slash is dropped before the split, so "/"
 * leaves a single empty key and fails, and ".." fails because a dot is forbidden.
 */
import { isPlainDatabasePath } from './database_paths';

describe('isPlainDatabasePath', () => {
  it.each([
    ['published/shop', true],
    ['/published/shop', true],
    ['shop', true],
    ['loja da ana/app-1_b', true],
    ['', false],
    ['/', false],
    ['published//shop', false],
    ['published/shop/', false],
    ['published/../x', false],
    ['published/./x', false],
    ['shop.app', false],
    ['shop#1', false],
    ['shop$', false],
    ['shop[0]', false],
    ['shop]', false],
    ['shop\nx', false],
    ['shop\u007f', false],
  ])('%j is plain: %s', (path, plain) => {
    expect(isPlainDatabasePath(path)).toBe(plain);
  });
});
