/*
 * Checks how a record's loose intro settings become typed values: style words to a weight and a
 * style, a splash map to a config, and an effect name to an effect with its transform at a given
 * progress. The font functions are reached through static fields of HomeState, which hold the same
 * functions readIntroConfig calls. The tests are tables and plain calls that share no state.
 */
import { HomeState } from './home_state';
import { readIntroConfig } from './intro_config';
import { effectFor, effectTransform, type Effect } from './animated_image_effects';

describe('text style words', () => {
  // Words match as case-sensitive substrings: 'fine bold' holds both and gives 800 because bold is
  // tested first, while 'Bold' holds neither and falls to 400.
  it.each([
    ['bold italic', '800', 'italic'],
    ['fine', '200', 'normal'],
    ['fine bold', '800', 'normal'],
    ['italic', '400', 'italic'],
    ['', '400', 'normal'],
    ['Bold', '400', 'normal'],
  ])('%p gives weight %s, %s', (style, weight, fontStyle) => {
    expect(HomeState.getFontWeight(style)).toBe(weight);
    expect(HomeState.getFontStyle(style)).toBe(fontStyle);
  });
});

describe('readIntroConfig', () => {
  it('uses the defaults for missing keys and for a record without a splash map', () => {
    const expected = {
      background: 0xffffffff,
      effect: undefined,
      text: '',
      fontWeight: '400',
      fontStyle: 'normal',
      textColor: 0xde000000,
      fullScreen: false,
      colorInvert: false,
      textSize: 0.6,
      imageUrl: 'https://shop/logo.png',
    };
    expect(readIntroConfig({}, 'https://shop/logo.png')).toEqual(expected);
    expect(readIntroConfig(undefined, 'https://shop/logo.png')).toEqual(expected);
    expect(readIntroConfig(undefined, undefined).imageUrl).toBeUndefined();
  });

  it('reads every configured key', () => {
    const config = readIntroConfig(
      {
        bgColor: '#102030',
        effect: 'wave',
        text: 'Olá',
        textStyle: 'bold italic',
        textColor: '80ff0000',
        fullScreen: true,
        colorInvert: true,
        textSize: 1.0,
      },
      'https://shop/logo.png',
    );
    // Eight hex digits carry their alpha first, so '80ff0000' stays 0x80ff0000; the six of
    // '#102030' get ff in front and are opaque.
    expect(config).toMatchObject({
      background: 0xff102030,
      effect: 'wave',
      text: 'Olá',
      fontWeight: '800',
      fontStyle: 'italic',
      textColor: 0x80ff0000,
      fullScreen: true,
      colorInvert: true,
      textSize: 1,
    });
  });

  it.each([
    [{ textSize: '0.8' }],
    [{ fullScreen: 'true' }],
    [{ colorInvert: 1 }],
    [{ text: 5 }],
    ['not a map'],
  ])('refuses a value of the wrong type: %p', (splash) => {
    expect(() => readIntroConfig(splash, 'https://shop/logo.png')).toThrow(TypeError);
  });
});

describe('effect choice', () => {
  it.each<[string | undefined, Effect]>([
    ['zoom', 'zoom'],
    ['Zoom', 'still'],
    ['heartbeat', 'heartbeat'],
    ['leftToRight', 'leftToRight'],
    ['topToBottom', 'topToBottom'],
    ['spin360', 'spin360'],
    ['wave', 'wave'],
    ['darkwave', 'darkwave'],
    ['fade', 'still'],
    [undefined, 'still'],
  ])('%p is %p', (name, effect) => {
    expect(effectFor(name)).toBe(effect);
  });

  // The unequal sides tell width from height: a slide starts at -300 across but -400 down. The
  // quarter turn needs closeTo, as toEqual would reject a tiny rounding remainder.
  it.each<[Effect, number, object]>([
    ['zoom', 0, { scale: 0 }],
    ['zoom', 1, { scale: 1 }],
    ['leftToRight', 0, { translateX: -300 }],
    ['leftToRight', 1, { translateX: 0 }],
    ['topToBottom', 0, { translateY: -400 }],
    ['spin360', 0.5, { scaleX: -1 }],
    ['spin360', 0.25, { scaleX: expect.closeTo(0, 6) }],
    ['heartbeat', 0.3, {}],
    ['still', 0.3, {}],
  ])('%s at %p moves the 300 × 400 image by %p', (effect, t, transform) => {
    expect(effectTransform(effect, t, 300, 400)).toEqual(transform);
  });
});
