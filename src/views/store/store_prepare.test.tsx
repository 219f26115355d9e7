import { render, screen } from '@testing-library/react-native';

import { BottomMenu, BottomMenuBar } from '../../components/store/bottom_menu';
import { setGlobals } from '../../utils/global_data';
import { hideStylesAtDocumentStart } from '../../utils/hide_styles';
import { prepareStore } from './store_prepare';

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setGlobals({
    baseUrl: 'https://shop.com',
    language: 'en',
    primaryColor: '#4f44bc',
    menu: { options: ['Home', 'Carrinho', 'Pontos'], theme: 'linear' },
  });
});
afterEach(() => log.mockRestore());

it('has the icon font loaded before the store opens: the menu draws its glyphs at once', async () => {
  await prepareStore();
  const items = new BottomMenu().buildMenuItems(
    { loadUrl: () => {}, runScript: () => {} },
    () => {},
  );
  render(<BottomMenuBar items={items!} selectedIndex={0} onSelect={() => {}} />);
  // Found in the first render, without waiting for a load.
  expect(screen.getByText('\ue601', { includeHiddenElements: true })).toHaveStyle({
    fontFamily: 'Linearicons',
  });
});

it('checks the selectors ahead, so that the store finds the answers and logs nothing again', async () => {
  setGlobals({ appBar: { hideHeader: 'nav <' }, menu: { hideElements: '.footer' } });
  await prepareStore();
  expect(log).toHaveBeenCalledTimes(1);
  expect(log.mock.calls[0][0]).toContain('appBar.hideHeader skipped');
  const script = hideStylesAtDocumentStart({ hideHeader: 'nav <' }, { hideElements: '.footer' });
  expect(script).toContain('.footer');
  expect(script).not.toContain('nav <');
  expect(log).toHaveBeenCalledTimes(1);
});

it('leaves a record it cannot read to the store', async () => {
  setGlobals({ appBar: 'not a map', menu: 7 });
  await expect(prepareStore()).resolves.toBeUndefined();
});
