import { ScreenTexts } from '../../utils/screen_texts';
import { editTexts, initialColors, menuPaths, selectedOptionOf } from './edit_app_state';

describe('menuPaths', () => {
  it.each([
    [undefined, ['/000_preview/shop/menu'], 0],
    ['', ['/000_preview/shop/menu'], 0],
    ['NULL', ['/000_preview/shop/menu'], 0],
    ['published/shop', ['/000_preview/shop/menu', 'published/shop/menu'], 0],
    ['a/../b', ['/000_preview/shop/menu'], 1],
    [true, ['/000_preview/shop/menu'], 1],
  ])('realAppId %j gives %j', (realAppId, paths, warnings) => {
    const log = jest.fn();
    expect(menuPaths('shop', realAppId, log)).toEqual(paths);
    expect(log).toHaveBeenCalledTimes(warnings);
  });

  it('writes no preview record without an access code', () => {
    const log = jest.fn();
    expect(menuPaths(undefined, 'published/shop', log)).toEqual(['published/shop/menu']);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('selectedOptionOf', () => {
  it.each([
    [{ theme: 'light' }, 1],
    [{ theme: 'filled' }, 2],
    [{ theme: 'coloredlight' }, 4],
    [{ theme: 'dark' }, 0],
    [{ theme: '' }, 0],
    [{ theme: 'null' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('menu %j selects %i', (menu, option) => {
    expect(selectedOptionOf(menu)).toBe(option);
  });

  it('fails on a theme that is not a text', () => {
    expect(() => selectedOptionOf({ theme: 3 })).toThrow(TypeError);
  });
});

it.each([
  [{ selectColor: '#111111', unselectColor: '#222222' }, '#e91e63', '#111111', '#222222'],
  [{}, '#e91e63', '#e91e63', '#000000'],
  [undefined, undefined, undefined, '#000000'],
])('menu %j with primary %j starts at %j and %j', (menu, primary, selected, unselected) => {
  expect(initialColors(menu, primary)).toEqual({ selected, unselected });
});

it.each([
  [true, ScreenTexts.editor.published],
  [false, ScreenTexts.editor.unpublished],
  [undefined, ScreenTexts.editor.unpublished],
  ['true', ScreenTexts.editor.unpublished],
])('appIsPublished %j picks its texts', (published, texts) => {
  expect(editTexts(published)).toBe(texts);
});
