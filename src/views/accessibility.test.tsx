// Every control of every screen must tell a screen reader what it is and what it is called.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import demo from '../../demo/preview-index.json';
import type { RouteName } from '../models/route_name';
import { drawAhead, pushRoute } from '../services/navigation/navigation';
import { routes } from '../shell/routes';
import { loadRecord } from '../test_support/load_record';
import { renderScreen } from '../test_support/render_screen';
import { resetGlobalsForTests, setGlobals, type DbMap } from '../utils/global_data';
import { CashbackHome } from './cashback/cashback_home';
import { EditApp } from './editor/edit_app_view';
import { UpdatePrompt } from './welcome/update_prompt';
import { WelcomePage } from './welcome/welcome_page';

jest.useFakeTimers();

const record = demo['000_preview'].demo as DbMap;
const newerInStore = {
  check: async () => ({ installedVersion: '1.0.0', storeVersion: '2.0.0', storeUrl: 'x' }),
  openStore: async () => undefined,
};
const pushSender = { sendNotification: async () => undefined };
const welcomePorts = {
  loadAppData: async () => undefined,
  navigate: pushRoute,
  drawAhead,
  showToast: () => undefined,
  exitApp: () => undefined,
  now: Date.now,
};
const editorPorts = {
  edits: {
    submit: () => ({
      stored: Promise.resolve(),
      waiting: new Promise<void>(() => undefined),
      saved: Promise.resolve({ refused: [] }),
    }),
    isConnected: true,
  },
  showToast: () => undefined,
};

// The splash shows no control and would read the database; the rest as the app routes them,
// with the push and database stand-ins of the screens that take them.
const screens = {
  ...Object.fromEntries(
    routes.filter(({ name }) => name !== '/').map((r) => [r.name, r.component]),
  ),
  '/welcome': () => (
    <UpdatePrompt>
      <WelcomePage ports={welcomePorts} />
    </UpdatePrompt>
  ),
  '/cashbackHome': () => <CashbackHome pushSender={pushSender} />,
  '/editApp': () => <EditApp ports={editorPorts} />,
};

/** Host elements a finger can press: what Pressable and the touchables draw, and pressable text. */
function isControl(node: ReactTestInstance): boolean {
  if (typeof node.type !== 'string') return false;
  return typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function';
}

// Icon fonts draw their glyphs as characters of the private use area: no name for anyone.
const ICON_GLYPHS = /[\u{e000}-\u{f8ff}\u{f0000}-\u{10ffff}]/gu;

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node.replace(ICON_GLYPHS, '');
  return node.children.map(textOf).join('');
}

type Control = { id: string; role: unknown; name: string; state: Record<string, unknown> };

/** Every control on screen, with the role, name and state a screen reader gets for it. */
function controls(): Control[] {
  return screen.UNSAFE_root.findAll(isControl).map((node) => ({
    id: String(node.props.testID ?? node.type),
    role: node.props.accessibilityRole ?? node.props.role,
    name: String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node)).trim(),
    state: node.props.accessibilityState ?? {},
  }));
}

// The state a screen reader announces for a role: which tab is chosen, which radio is on.
const STATE_OF_ROLE: Record<string, string> = { tab: 'selected', radio: 'checked' };

function faults({ role, name, state }: Control): boolean {
  if (!name || !role) return true;
  const stateName = STATE_OF_ROLE[String(role)];
  return stateName !== undefined && typeof state[stateName] !== 'boolean';
}

async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function open(route: RouteName) {
  renderScreen(screens, { initialRoute: '/welcome', ports: { storeVersion: newerInStore } });
  await settle();
  if (route !== '/welcome') act(() => pushRoute(route));
  await settle(500);
}

const press = async (testID: string) => {
  fireEvent.press(screen.getAllByTestId(testID, { includeHiddenElements: true })[0]);
  await settle(500);
};

beforeEach(() => {
  for (const name of ['log', 'warn', 'info'] as const) {
    jest.spyOn(console, name).mockImplementation(() => undefined);
  }
  // The test renderer has no image loader.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 100));
  resetGlobalsForTests();
  setGlobals({ appIsPublished: true });
  loadRecord('demo', record);
});

afterEach(() => jest.restoreAllMocks());

// Each case: the route, what is done there first, and a control that must be among those found.
const cases: [string, RouteName, (() => Promise<void>) | null, string][] = [
  ['the welcome screen under the update prompt', '/welcome', null, 'update-now'],
  ['the intro', '/home', null, ''],
  ['the store', '/webViewContainer', null, 'app-bar-cart'],
  ['the store searching', '/webViewContainer', () => press('app-bar-search'), 'search-submit'],
  ['the store menu', '/webViewContainer', () => press('app-bar-more'), 'app-bar-menu-account'],
  ['the plain home page', '/webViewQuorvix', null, ''],
  ['the cashback home', '/cashbackHome', null, 'mission-tab-3'],
  ['the rewards', '/cashbackHome', () => press('redeem-button'), 'page-back'],
  ['a product', '/cashbackHome', () => press('product-card-Vaso Terra'), 'product-details'],
  ['the tracking', '/trackingOrder', null, 'refresh-button'],
  ['the editor', '/editApp', null, 'swatch-unselected-picker'],
  ['the colour picker', '/editApp', () => press('swatch-selected-picker'), 'color-picker-ok'],
];

it.each(cases)('%s names every control and its state', async (_, route, before, expected) => {
  await open(route);
  await before?.();
  const found = controls();
  if (expected) expect(found.map(({ id }) => id)).toContain(expected);
  expect(found.filter(faults)).toEqual([]);
});
