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
  bgColor: optional(S.intro, colour()),
  effect: optional(S.intro, oneOf(EFFECT_NAMES, 'an intro effect')),
  text: optional(S.intro, text()),
  textStyle: optional(S.intro, textStyle()),
  textColor: optional(S.intro, colour()),
  fullScreen: optional(S.intro, bool()),
  colorInvert: optional(S.intro, bool()),
  textSize: optional(S.intro, positive()),
});
