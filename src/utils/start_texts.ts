// The texts the first frame's script carries, apart from the message table and the other
// screens' texts (messages.ts, screen_texts.ts), which come with the rest of the app.

export const LANGUAGES = ['pt', 'en', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];

/** One text of the app in each of its languages. */
export type MessageEntry = Readonly<Record<Language, string>>;

export function entry(pt: string, en: string, es: string): MessageEntry {
  return Object.freeze({ pt, en, es });
}

/** The splash screen's fixed text. */
export const SplashTexts = {
  /** Followed by the product's domain. */
  welcome: 'Bem-vindo à ',
} as const;

/** The table's entry that the start also shows, when the rest of the app's script did not come. */
export const TRY_AGAIN = entry('Tentar novamente', 'Try again', 'Intentar de nuevo');
