/*
 * Checks how much room the store screen leaves under the page as the keyboard opens and closes.
 * Keyboard events are sent through DeviceEventEmitter, the screen is rendered with fixed insets
 * and a fake web view, and belowThePage turns the rendered tree into a short phrase to compare.
 * The web view must be created before renderStore, which hands its component to the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { navigationRef } from '../../services/navigation/navigation';
import { FakeWebView } from '../../test_support/fake_web_view';
import { renderScreen } from '../../test_support/render_screen';
import { FOCUSED_FIELD_SCRIPT } from '../../utils/focused_field_script';
import { setGlobals, type DbValue } from '../../utils/global_data';
import { StoreScreen } from './web_view_container';

jest.useFakeTimers();

// A phone 800 units high whose navigation bar takes the bottom 48.
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };
const MENU = { options: ['Home', 'Promoções', 'Carrinho'], theme: 'light' };
/**
 * The keyboard spans 452 to 752 and so ends where the navigation bar starts (800 - 48). The page
 * must stop at 452, which leaves 300 + 48 = 348 below it.
 */
const KEYBOARD = { height: 300, screenX: 0, screenY: 452, width: 390 };
let web: FakeWebView;

async function renderStore(menu: DbValue | undefined) {
  setGlobals({
    baseUrl: 'https://shop.com',
    language: 'pt',
    primaryColor: '#4f44bc',
    appBar: undefined,
    toast: undefined,
    menu,
  });
  renderScreen(
    { '/webViewContainer': StoreScreen },
    {
      ports: { webView: web.Component },
      insets: INSETS,
    },
  );
  act(() => navigationRef.navigate('/webViewContainer'));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(() => void DeviceEventEmitter.emit(event, { endCoordinates: KEYBOARD }));

/** What stands between the page and the bottom of the screen. */
function belowThePage(): string {
  // The menu is looked for first, so a room drawn together with it would go unreported.
  if (screen.queryByTestId('bottom-menu')) {
    return screen.queryByTestId('floating-button') ? 'menu and button' : 'menu';
  }
  // getByTestId throws when there is no such view, so a screen with neither menu nor room fails
  // the test rather than passing as a height of zero.
  return `room of ${StyleSheet.flatten(screen.getByTestId('store-bottom-room').props.style).height}`;
}

beforeEach(() => {
  web = new FakeWebView();
});

afterEach(() => {
  // Each test's keyboard closes with it.
  keyboard('keyboardDidHide');
  // Undoes the iOS test's replaced Platform.OS as well.
  jest.restoreAllMocks();
});

describe('on Android, edge to edge', () => {
  it('ends the page at the keyboard while it is open, with the menu and button aside', async () => {
    await renderStore(MENU);
    expect(belowThePage()).toBe('menu and button');
    keyboard('keyboardDidShow');
    // The keyboard's height above the navigation bar, and the bar under it.
    expect(belowThePage()).toBe('room of 348');
    keyboard('keyboardDidHide');
    expect(belowThePage()).toBe('menu and button');
  });

  it('ends the page above the navigation bar when no menu is drawn', async () => {
    await renderStore(undefined);
    expect(belowThePage()).toBe('room of 48');
    keyboard('keyboardDidShow');
    // The bar's 48 is counted once: 300 + 48, not a further 48 on top of the room already there.
    expect(belowThePage()).toBe('room of 348');
  });

  it('has every page keep the field being typed in within sight of the shorter page', async () => {
    await renderStore(MENU);
    // The script may also carry the configured hide styles, so the typing aid is looked for as a
    // part of it.
    expect(web.props.documentStartScript).toContain(FOCUSED_FIELD_SCRIPT);
  });

  it('makes room for a keyboard that was already open', async () => {
    // Sent before the screen is mounted, so a listener added at mount would miss it; the height
    // has to come from what was already known about the keyboard.
    keyboard('keyboardDidShow');
    await renderStore(MENU);
    expect(belowThePage()).toBe('room of 348');
  });
});

it('keeps the menu on iOS, whose web view keeps the focused field above the keyboard', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await renderStore(MENU);
  keyboard('keyboardDidShow');
  expect(belowThePage()).toBe('menu and button');
});
