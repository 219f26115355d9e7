// The splash screen's fixed text, apart from the other screens' (screen_texts.ts): the first
// frame's script carries this one alone.
export const SplashTexts = {
  /** Followed by the product's domain. */
  welcome: 'Bem-vindo à ',
} as const;
