import { existsSync } from 'fs';
import { join } from 'path';

import { EMBEDDED_EDITOR_PREVIEWS } from './editor_previews.web';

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
    let settings: typeof import('../../utils/settings').Settings | undefined;
    jest.isolateModules(() => {
      settings =
        jest.requireActual<typeof import('../../utils/settings')>('../../utils/settings').Settings;
    });
    return settings!;
  } finally {
    process.env = saved;
  }
}

it.each(Object.entries(EMBEDDED_EDITOR_PREVIEWS))(
  'our own %s picture is served by the preview origin',
  (_, path) => {
    expect(path).toMatch(/^\/editor-previews\/menu-[a-z]+\.png$/);
    expect(existsSync(join(__dirname, '../../../public', path))).toBe(true);
  },
);

it('has four different pictures of its own', () => {
  expect(new Set(Object.values(EMBEDDED_EDITOR_PREVIEWS)).size).toBe(4);
});

it.each(PREVIEWS)('%s is empty, for our own, unless %s is set', (key, name) => {
  expect(settingsWith({ [name]: '' })[key]).toBe('');
  const picture = `https://images.example.com/${key}.jpg`;
  expect(settingsWith({ [name]: picture })[key]).toBe(picture);
});
