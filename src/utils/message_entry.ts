// The form of the app's texts, apart from the message table, which loads after the first frame.

export const LANGUAGES = ['pt', 'en', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];

/** One text of the app in each of its languages. */
export type MessageEntry = Readonly<Record<Language, string>>;

export function entry(pt: string, en: string, es: string): MessageEntry {
  return Object.freeze({ pt, en, es });
}

function isLanguage(value: unknown): value is Language {
  return (LANGUAGES as readonly unknown[]).includes(value);
}

/** The entry's text in `language`, Portuguese when that is none of the app's. */
export function inLanguage(message: MessageEntry, language: unknown): string {
  return isLanguage(language) ? message[language] : message.pt;
}

/** The table's entry that the start also shows, when the rest of the app's script did not come. */
export const TRY_AGAIN = entry('Tentar novamente', 'Try again', 'Intentar de nuevo');
