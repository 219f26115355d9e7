import { LinearIcons } from './linearicons';

const GIFT = 0xe7ff;

describe('LinearIcons.getIconByName', () => {
  it.each([
    ['home', 0xe601],
    ['home2', 0xe600],
    ['spray', 0xe61f],
    ['newsPlus', 0xe928],
    ['gift', GIFT],
    ['Home', GIFT],
    ['', GIFT],
    [null, GIFT],
    [undefined, GIFT],
    ['constructor', GIFT],
    ['toString', GIFT],
  ])('%j -> U+%s', (name, codePoint) => {
    const glyph = LinearIcons.getIconByName(name);
    expect(glyph).toEqual({
      fontFamily: 'Linearicons',
      codePoint,
      text: String.fromCodePoint(codePoint),
    });
  });

  it('knows the 85 names, among them every default name of the bottom menu', () => {
    const defaults = ['home', 'sale', 'bag', 'cart', 'search', 'profile', 'chat', 'truck'];
    defaults.push('category', 'newsPlus', 'heart', 'cash', 'coupon');
    expect(LinearIcons.names).toHaveLength(85);
    expect(LinearIcons.names).toEqual(expect.arrayContaining(defaults));
  });
});
