import { existsSync } from 'fs';
import { join } from 'path';

const PREVIEWS = [
  ['editorPreviewLight', 'EXPO_PUBLIC_EDITOR_PREVIEW_LIGHT'],
  ['editorPreviewFilled', 'EXPO_PUBLIC_EDITOR_PREVIEW_FILLED'],
  ['editorPreviewDark', 'EXPO_PUBLIC_EDITOR_PREVIEW_DARK'],
  ['editorPreviewColored', 'EXPO_PUBLIC_EDITOR_PREVIEW_COLORED'],
] as const;

function settingsWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let settings: typeof import('./settings').Settings | undefined;
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof import('./settings')>('./settings').Settings;
    });
    return settings!;
  } finally {
    process.env = saved;
  }
}

it.each(PREVIEWS)('%s defaults to our own picture, served by the preview origin', (key, name) => {
  const path = settingsWith({ [name]: '' })[key];
  expect(path).toMatch(/^\/editor-previews\/menu-[a-z]+\.png$/);
  expect(existsSync(join(__dirname, '../public', path))).toBe(true);
});

it.each(PREVIEWS)('%s takes %s when it is set', (key, name) => {
  const picture = `https://images.example.com/${key}.jpg`;
  expect(settingsWith({ [name]: picture })[key]).toBe(picture);
});

it('shows four different pictures', () => {
  const settings = settingsWith(Object.fromEntries(PREVIEWS.map(([, name]) => [name, ''])));
  expect(new Set(PREVIEWS.map(([key]) => settings[key])).size).toBe(4);
});
