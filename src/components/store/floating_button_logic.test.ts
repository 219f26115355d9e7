import type { OptionName } from '../../models/record_vocabulary';
import type { MenuIcon, MenuItem } from './bottom_menu_logic';
import { floatingButtonLook, floatingButtonTop } from './floating_button_logic';

const outlined = (name: 'home_outlined' | 'savings_outlined'): MenuIcon => ({
  kind: 'material',
  name,
});

function items(count: number): MenuItem[] {
  const options: OptionName[] = ['Home', 'Carrinho', 'Pontos', 'Perfil', 'Buscar'];
  return options.slice(0, count).map((option, index) => ({
    option,
    label: option,
    icon: outlined(index === 2 ? 'savings_outlined' : 'home_outlined'),
    onTap: () => {},
  }));
}

describe('floatingButtonLook', () => {
  it.each([0, 1, 2])('with %i menu entries shows only a button floatBtnIcon names', (count) => {
    expect(floatingButtonLook(items(count), {}, '#112233')).toBeUndefined();
    expect(floatingButtonLook(items(count), { floatBtnIcon: 'gift' }, '#112233')).toMatchObject({
      icon: { kind: 'linear', glyph: expect.objectContaining({ codePoint: 0xe7ff }) },
      iconSize: 28,
    });
  });

  it('repeats the third entry in white on the primary colour by default', () => {
    expect(floatingButtonLook(items(5), {}, '#112233')).toEqual({
      icon: outlined('savings_outlined'),
      iconSize: 24,
      caption: undefined,
      color: 0xffffffff,
      background: 0xff112233,
      circular: false,
    });
  });

  it.each([
    [{ floatBtnIcon: 'gift', floatBtnSize: 40 }, 0xe7ff, 40],
    [{ floatBtnIcon: 'cart' }, 0xe74d, 28],
    [{ floatBtnIcon: 'unknown' }, 0xe7ff, 28],
  ])('with %j draws glyph %s at size %s', (menu, codePoint, iconSize) => {
    const look = floatingButtonLook(items(3), menu, '#112233')!;
    expect(look.icon).toEqual({ kind: 'linear', glyph: expect.objectContaining({ codePoint }) });
    expect(look.iconSize).toBe(iconSize);
  });

  it.each([
    [{ floatBtnIcon: '', floatBtnSize: 40 }, outlined('savings_outlined'), 24],
    [{ floatBtnIcon: 'null' }, outlined('savings_outlined'), 24],
  ])('with %j keeps the third entry icon', (menu, icon, iconSize) => {
    expect(floatingButtonLook(items(3), menu, '#112233')).toMatchObject({ icon, iconSize });
  });

  it('takes caption, colours and shape from the menu', () => {
    const menu = {
      floatBtnText: 'Buy',
      floatBtnTextColor: '#000000',
      floatBtnBackColor: '#e91e63',
      floatBtnCircular: true,
    };
    expect(floatingButtonLook(items(3), menu, '#112233')).toMatchObject({
      caption: 'Buy',
      color: 0xff000000,
      background: 0xffe91e63,
      circular: true,
    });
  });

  it.each([
    [{ floatBtnSize: '40', floatBtnIcon: 'gift' }, /floatBtnSize/],
    [{ floatBtnCircular: 'yes' }, /floatBtnCircular/],
  ])('rejects %j', (menu, message) => {
    expect(() => floatingButtonLook(items(3), menu, '#112233')).toThrow(message);
  });
});

describe('floatingButtonTop', () => {
  it.each([
    [56, -18],
    [90, -12],
  ])('on a bar %i high the button starts %i above its top edge', (barHeight, top) => {
    expect(floatingButtonTop(barHeight)).toBe(top);
  });
});
