// The usage checks of `npm run check:native`: why the app asks iOS for the photo library, the
// camera, the microphone, saving pictures and the location, in each of the record's languages
// (Portuguese also for every other language); the Android location permission a page's
// request needs; and the keyboard room, which Android reports only to a resizing window.
import type { AndroidConfig } from 'expo/config-plugins';

export interface UsageChecks {
  equal(what: string, actual: unknown, expected: unknown): void;
  that(what: string, holds: boolean, detail: string): void;
}

/** The record's languages; the first one is also the text of the others. */
export const USAGE_LANGUAGES = ['pt', 'en', 'es'] as const;
type Language = (typeof USAGE_LANGUAGES)[number];

/** Each text iOS asks for, and the word the photo text must hold in each language. */
export const USAGE_KEYS = [
  'NSPhotoLibraryUsageDescription',
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
] as const;
const PHOTO_TEXT_MENTIONS: Record<Language, string> = { pt: 'missão', en: 'mission', es: 'misión' };
// Libraries' own texts ("Allow $(PRODUCT_NAME) to access your photos") say nothing of why.
const LIBRARY_DEFAULT = /\$\(PRODUCT_NAME\)/;

export const LOCATION_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

/**
 * `strings` holds each language's InfoPlist.strings entries; `info` is Info.plist, whose texts
 * are the Portuguese ones.
 */
export function checkUsageTexts(
  strings: Record<Language, Record<string, string>>,
  info: Record<string, unknown>,
  checks: UsageChecks,
): void {
  for (const key of USAGE_KEYS) {
    const texts = USAGE_LANGUAGES.map((language) => strings[language][key]);
    USAGE_LANGUAGES.forEach((language, i) => {
      const text = texts[i];
      checks.that(
        `${language}.lproj/InfoPlist.strings ${key}`,
        typeof text === 'string' && text.trim() !== '' && !LIBRARY_DEFAULT.test(text),
        `got ${JSON.stringify(text)}, expected a text of the app's own that says why`,
      );
    });
    checks.that(
      `InfoPlist.strings ${key} (one translation a language)`,
      new Set(texts).size === texts.length,
      `got ${JSON.stringify(texts)}`,
    );
    checks.equal(`Info.plist ${key} (languages without a translation)`, info[key], texts[0]);
  }
  for (const language of USAGE_LANGUAGES) {
    const text = strings[language].NSPhotoLibraryUsageDescription ?? '';
    checks.that(
      `${language}.lproj/InfoPlist.strings NSPhotoLibraryUsageDescription (the mission's photo)`,
      text.includes(PHOTO_TEXT_MENTIONS[language]),
      `got ${JSON.stringify(text)}, expected it to mention "${PHOTO_TEXT_MENTIONS[language]}"`,
    );
  }
}

/**
 * Below Android 11 the keyboard's height reaches React Native only from a window that resizes
 * for it; the store screen makes the room above the keyboard from that height.
 */
export function checkSoftInputMode(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  checks: UsageChecks,
): void {
  const activity = manifest.manifest.application?.[0]?.activity?.find(
    (a) => a.$['android:name'] === '.MainActivity',
  );
  checks.equal(
    'AndroidManifest.xml MainActivity android:windowSoftInputMode (the keyboard height)',
    (activity?.$ as Record<string, string | undefined> | undefined)?.[
      'android:windowSoftInputMode'
    ],
    'adjustResize',
  );
}
