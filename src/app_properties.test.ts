import { screenAwareSize } from './app_properties';
import type { DbValue } from './utils/global_data';

type GlobalDataModule = typeof import('./utils/global_data');
type Loaded = {
  GlobalData: GlobalDataModule['GlobalData'];
  props: typeof import('./app_properties');
};

// The app colours are kept per process, so every test starts from fresh modules.
function freshModules(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = {
      GlobalData: jest.requireActual<GlobalDataModule>('./utils/global_data').GlobalData,
      props: jest.requireActual<Loaded['props']>('./app_properties'),
    };
  });
  return loaded!;
}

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
    const { GlobalData, props } = freshModules();
    GlobalData.cashback = cashback;
    GlobalData.primaryColor = primaryColor;
    expect(props.appColorString()).toBe(colorString);
    expect(props.appColor()).toBe(color);
    expect(props.appColorList()).toHaveLength(4);
  });

  it('scale the colour to alphas 255, 230, 204 and 179', () => {
    const { GlobalData, props } = freshModules();
    GlobalData.primaryColor = '#123456';
    expect(props.appColorList()).toEqual([0xff123456, 0xe6123456, 0xcc123456, 0xb3123456]);
  });

  it('keep the first record colours after another record is loaded', () => {
    const { GlobalData, props } = freshModules();
    GlobalData.primaryColor = '#ff0000';
    expect(props.appColorString()).toBe('#ff0000');
    GlobalData.primaryColor = '#0000ff';
    GlobalData.cashback = { color: '#00ff00' };
    expect(props.appColor()).toBe(0xffff0000);
    expect(props.appColorList()[0]).toBe(0xffff0000);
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
