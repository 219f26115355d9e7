import { fireEvent, render, screen } from '@testing-library/react-native';

import { setGlobals } from '../../utils/global_data';
import { BottomMenu, BottomMenuBar, type MenuItem } from './bottom_menu';
import { buildFloatingActionButton } from './floating_button';

function menuItems(options: string[], theme = 'light', language = 'en'): MenuItem[] {
  setGlobals({
    baseUrl: 'https://shop.com',
    language,
    primaryColor: '#4f44bc',
    menu: { options, theme, selectColor: '#ff0000', unselectColor: '#00ff00' },
  });
  const view = { loadUrl: () => {}, runScript: () => {} };
  return new BottomMenu().buildMenuItems(view, () => {})!;
}

const FIVE = ['Home', 'Carrinho', 'Pontos', 'Perfil', 'Buscar'];

describe('BottomMenuBar', () => {
  it('shows every label but the third, and marks the selected entry', () => {
    const items = menuItems(FIVE);
    render(<BottomMenuBar items={items} selectedIndex={3} onSelect={() => {}} />);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByText('Cart')).toBeTruthy();
    expect(screen.queryByText('Rewards')).toBeNull();
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByTestId('bottom-menu-item-Perfil')).toBeSelected();
    for (const option of ['Home', 'Carrinho', 'Pontos', 'Buscar']) {
      expect(screen.getByTestId(`bottom-menu-item-${option}`)).not.toBeSelected();
    }
  });

  it.each([
    ['light', 'rgba(0,255,0,1)', 'rgba(255,255,255,1)'],
    ['darklight', 'rgba(255,255,255,1)', 'rgba(0,0,0,0.867)'],
    ['coloredlight', 'rgba(255,255,255,1)', 'rgba(0,0,0,0.541)'],
  ])('draws the %s style', (theme, unselected, background) => {
    const items = menuItems(FIVE, theme);
    render(<BottomMenuBar items={items} selectedIndex={0} onSelect={() => {}} />);
    expect(screen.getByTestId('bottom-menu')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Home')).toHaveStyle({ color: 'rgba(255,0,0,1)' });
    expect(screen.getByText('Cart')).toHaveStyle({ color: unselected });
  });

  it('draws Linearicons glyphs in a linear style once the font is loaded', async () => {
    const items = menuItems(FIVE, 'linear');
    render(<BottomMenuBar items={items} selectedIndex={0} onSelect={() => {}} />);
    const glyph = await screen.findByText('\ue601', { includeHiddenElements: true });
    expect(glyph).toHaveStyle({ fontFamily: 'Linearicons' });
  });

  it('reports the chosen entry', () => {
    const onSelect = jest.fn();
    render(<BottomMenuBar items={menuItems(FIVE)} selectedIndex={0} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('bottom-menu-item-Perfil'));
    expect(onSelect).toHaveBeenCalledWith(3);
  });
});

describe('buildFloatingActionButton', () => {
  it('docks on the bar and chooses the third entry', () => {
    const items = menuItems(FIVE);
    const onSelect = jest.fn();
    const button = buildFloatingActionButton(items, { floatBtnText: 'Points' }, onSelect);
    render(
      <BottomMenuBar items={items} selectedIndex={0} onSelect={onSelect} floatingButton={button} />,
    );
    expect(screen.getByText('Points')).toHaveStyle({ fontSize: 13 });
    fireEvent.press(screen.getByTestId('floating-button'));
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('gives no button for a menu of two entries without floatBtnIcon', () => {
    expect(buildFloatingActionButton(menuItems(['Home', 'Perfil']), {}, () => {})).toBeNull();
  });

  it('shows floatBtnIcon on a menu of two entries, and its press chooses nothing', () => {
    const items = menuItems(['Home', 'Perfil']);
    const onSelect = jest.fn();
    const button = buildFloatingActionButton(items, { floatBtnIcon: 'gift' }, onSelect);
    render(
      <BottomMenuBar items={items} selectedIndex={0} onSelect={onSelect} floatingButton={button} />,
    );
    fireEvent.press(screen.getByTestId('floating-button'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([
    ['its caption', FIVE, { floatBtnText: 'Points' }, 'Points'],
    ['the entry it opens without a caption', FIVE, {}, 'Rewards'],
    ['the entry it opens with an empty caption', FIVE, { floatBtnText: '' }, 'Rewards'],
    ['its icon over two entries', ['Home', 'Perfil'], { floatBtnIcon: 'gift' }, 'gift'],
  ])('is named by %s', (_, options, menu, name) => {
    render(buildFloatingActionButton(menuItems(options), menu, () => {})!);
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('floating-button'));
  });

  it.each([
    [true, 37],
    [false, 16],
  ])('with floatBtnCircular %s has corner radius %i', (floatBtnCircular, borderRadius) => {
    render(buildFloatingActionButton(menuItems(FIVE), { floatBtnCircular }, () => {})!);
    expect(screen.getByTestId('floating-button')).toHaveStyle({ borderRadius });
  });
});
