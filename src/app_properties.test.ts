import { appColor, appColorList, appColorString, screenAwareSize } from './app_properties';
import { resetGlobalsForTests, setGlobals, type DbValue } from './utils/global_data';

// The app colours are kept per process, so every test starts as a new one.
beforeEach(resetGlobalsForTests);

describe('app colours', () => {
  it.each<
    [string, DbValue | undefined, DbValue | undefined, string | undefined, number | undefined]
  >([
    ['the cashback colour first', { color: '#00ff00' }, '#ff0000', '#00ff00', 0xff00ff00],
    [
      'the primary colour without a cashback colour',
      { currency: 'R$' },
      '#ff0000',
      '#ff0000',
      0xffff0000,
    ],
    ['the primary colour without cashback', undefined, '80ff0000', '80ff0000', 0x80ff0000],
    ['no colour when both are missing', undefined, undefined, undefined, undefined],
  ])('take %s', (_, cashback, primaryColor, colorString, color) => {
    setGlobals({ cashback, primaryColor });
    expect(appColorString()).toBe(colorString);
    expect(appColor()).toBe(color);
    expect(appColorList()).toHaveLength(4);
  });

  it('scale the colour to alphas 255, 230, 204 and 179', () => {
    setGlobals({ primaryColor: '#123456' });
    expect(appColorList()).toEqual([0xff123456, 0xe6123456, 0xcc123456, 0xb3123456]);
  });

  it('keep the first record colours after another record is loaded', () => {
    setGlobals({ primaryColor: '#ff0000' });
    expect(appColorString()).toBe('#ff0000');
    setGlobals({ primaryColor: '#0000ff', cashback: { color: '#00ff00' } });
    expect(appColor()).toBe(0xffff0000);
    expect(appColorList()[0]).toBe(0xffff0000);
  });
});

describe('screenAwareSize', () => {
  it.each([
    [640, 220],
    [1280, 440],
    [800, 275],
    [0, 0],
  ])('height %p gives %p', (height, expected) => {
    expect(screenAwareSize(height)).toBe(expected);
  });
});
