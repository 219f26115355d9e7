// The intro's "splash" map.
import {
  bool,
  colour,
  map,
  oneOf,
  optional,
  positive,
  SCREENS as S,
  text,
  warn,
} from './app_config_fields';
import { EFFECT_NAMES, TEXT_STYLE_WORDS } from './record_vocabulary';

/** A "textStyle" text: the words the intro reads change the text, all others nothing. */
const textStyle = () =>
  text().superRefine((value, ctx) => {
    if (value === '' || TEXT_STYLE_WORDS.some((word) => value.includes(word))) return;
    warn(
      ctx,
      `${JSON.stringify(value)} holds none of the words ${TEXT_STYLE_WORDS.join(', ')} ` +
        '(letter case counts): the text shows upright at the normal weight',
    );
  });

export const splash = map({
  bgColor: optional(S.intro, colour().describe('Intro: background colour (default white).')),
  effect: optional(
    S.intro,
    oneOf(EFFECT_NAMES, 'an intro effect').describe("Intro: the logo's entrance animation."),
  ),
  text: optional(S.intro, text().describe('Intro: text above the logo; empty, none.')),
  textStyle: optional(
    S.intro,
    textStyle().describe('Intro: words "bold", "fine", "italic" style the text.'),
  ),
  textColor: optional(S.intro, colour().describe("Intro: the text's colour.")),
  fullScreen: optional(S.intro, bool().describe('Intro: true shows the logo alone, screen high.')),
  colorInvert: optional(S.intro, bool().describe("Intro: true inverts the logo's colours.")),
  textSize: optional(
    S.intro,
    positive().describe("Intro: the text's width as a fraction of the screen (default 0.6)."),
  ),
}).describe('Intro screen shown after the access code.');
