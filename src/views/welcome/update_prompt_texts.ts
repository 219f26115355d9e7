import { compareVersion } from 'react-native-store-version';

import type { DbValue } from '../../utils/global_data';
import { ScreenTexts, type UpdatePromptTexts } from '../../utils/screen_texts';

/** The prompt speaks the record's language, English before a record is loaded or for others. */
export function updatePromptTexts(language: DbValue | undefined): UpdatePromptTexts {
  const texts = ScreenTexts.updatePrompt;
  return language === 'pt' || language === 'es' ? texts[language] : texts.en;
}

/** True only when the store holds a newer version; versions it cannot read count as not newer. */
export function isStoreNewer(installed: string, store: string): boolean {
  try {
    return compareVersion(installed, store) === 'new';
  } catch {
    return false;
  }
}
