/*
 * Renders a start-up screen, the store and a cashback screen over a fake link source, then checks
 * where a link from outside ends up: loaded in the web view, handed to the external browser, or
 * dropped. A link is either the one that launched the app, given to FakeLinks, or comes later
 * through send(). Tests call startApp first and openStore second, because a link for the store is
 * held until the store is shown. The web view records its loads in web.calls, which some tests
 * empty to leave out earlier ones.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, resetTo } from '../../services/navigation/navigation';
import { FakeConnectivity, FakeLinks } from '../../test_support/fake_ports';
import { FakeWebView } from '../../test_support/fake_web_view';
import { renderScreen } from '../../test_support/render_screen';
import { setGlobals } from '../../utils/global_data';
import { StoreScreen } from './web_view_container';

// A build that names the shop's hosts for App Links and Universal Links.
jest.mock('../../utils/settings', () => {
  // Jest lifts this mock above the imports, so the factory fetches the real module itself.
  // Spreading its Settings keeps the other values while the two link lists are replaced.
  const actual = jest.requireActual<typeof import('../../utils/settings')>('../../utils/settings');
  return {
    Settings: {
      ...actual.Settings,
      linkHosts: ['www.shop.com', 'shop.com'],
      linkExcludedPaths: ['/checkout', '/account/reset'],
    },
  };
});

jest.useFakeTimers();

const BASE = 'https://www.shop.com';
const START = `${BASE}/?origin=mobile`;
const SHIRT = `${BASE}/p/shirt`;
/**
 * The page is percent-encoded so that its own "?", "&" and "#" stay inside the url parameter
 * instead of ending it.
 */
const open = (page: string) => 'quorvix-dev://open?url=' + encodeURIComponent(page);

// Stands for start-up: the splash, the welcome screen and the intro.
const StartUp = () => <Text>start-up</Text>;
const Cashback = () => <Text>cashback</Text>;

let web: FakeWebView;
let browser: jest.Mock;

beforeEach(() => {
  web = new FakeWebView();
  setGlobals({
    baseUrl: BASE,
    language: 'pt',
    appBar: undefined,
    toast: undefined,
    menu: { options: ['Home'], theme: 'light' },
  });
  browser = jest.fn().mockResolvedValue(undefined);
  // Silences the log but keeps its calls, which ignoredLine() searches.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function startApp(links: FakeLinks) {
  renderScreen(
    { '/welcome': StartUp, '/webViewContainer': StoreScreen, '/cashbackHome': Cashback },
    {
      ports: {
        webView: web.Component,
        connectivity: new FakeConnectivity(),
        links,
        externalBrowser: { open: browser },
      },
    },
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Start-up is over: the record is loaded and the intro opens the store. */
async function openStore() {
  act(() => navigationRef.navigate('/webViewContainer'));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const ignoredLine = () =>
  (console.log as jest.Mock).mock.calls.some(([line]) => String(line).startsWith('Link ignored'));

describe('a link that started the app', () => {
  // Columns: name, link, expected loads, and the address expected in the browser or null. A shop
  // page gains "origin=mobile", and a link that cannot be used leaves the normal start page, so no
  // row expects an empty list. A scheme link may carry a page of another host, which goes to the
  // browser while the store opens on its start page; an https link straight to such a host is
  // dropped.
  it.each([
    ['a scheme link to a shop page', open(SHIRT), [`load ${SHIRT}?origin=mobile`], null],
    [
      'a scheme link to a shop page without "www."',
      open('https://shop.com/p/shirt'),
      ['load https://shop.com/p/shirt?origin=mobile'],
      null,
    ],
    ['an App Link of the shop', `${SHIRT}`, [`load ${SHIRT}?origin=mobile`], null],
    // iOS reads the text by another parser, for which evil.com is the host: the parsed URL loads.
    [
      'a scheme link with a backslash',
      open('https://www.shop.com\\@evil.com/'),
      [`load ${BASE}/@evil.com/?origin=mobile`],
      null,
    ],
    [
      'an App Link with a backslash',
      'https://www.shop.com\\@evil.com/',
      [`load ${BASE}/@evil.com/?origin=mobile`],
      null,
    ],
    [
      'a scheme link to another host',
      open('https://other.com/x'),
      [`load ${START}`],
      'https://other.com/x',
    ],
    [
      'an https link of a host the build does not name',
      'https://other.com/x',
      [`load ${START}`],
      null,
    ],
    ['a javascript: page', open('javascript:alert(1)'), [`load ${START}`], null],
    ['an intent: page', open('intent://x#Intent;scheme=https;end'), [`load ${START}`], null],
    ['no url', 'quorvix-dev://open', [`load ${START}`], null],
    ['an empty url', 'quorvix-dev://open?url=', [`load ${START}`], null],
    ['a url that is no URL', 'quorvix-dev://open?url=shop%20page', [`load ${START}`], null],
    [
      'another action',
      'quorvix-dev://share?url=' + encodeURIComponent(SHIRT),
      [`load ${START}`],
      null,
    ],
    [
      "another build's scheme",
      'quorvix://open?url=' + encodeURIComponent(SHIRT),
      [`load ${START}`],
      null,
    ],
    ['a link that is no URL', 'not a link', [`load ${START}`], null],
  ])('%s (%s): the store opens on its page or the start page', async (_, link, loads, browsed) => {
    await startApp(new FakeLinks(link));
    // Start-up comes first, whatever the link.
    expect(screen.getByText('start-up')).toBeOnTheScreen();
    expect(browser).not.toHaveBeenCalled();
    await openStore();
    expect(web.calls).toEqual(loads);
    if (browsed === null) expect(browser).not.toHaveBeenCalled();
    else expect(browser).toHaveBeenCalledWith(browsed);
    expect(ignoredLine()).toBe(loads[0] === `load ${START}` && browsed === null);
  });

  it('is shown once: the store opened again shows its start page', async () => {
    await startApp(new FakeLinks(open(SHIRT)));
    await openStore();
    expect(web.calls).toEqual([`load ${SHIRT}?origin=mobile`]);
    // Back at start-up, the next openStore() opens the store afresh, and it would load the shirt
    // again if the link were still held.
    act(() => resetTo('/welcome'));
    web.calls = [];
    await openStore();
    expect(web.calls).toEqual([`load ${START}`]);
  });

  it('arriving during start-up is held the same way, the latest one winning', async () => {
    const links = new FakeLinks();
    await startApp(links);
    act(() => links.send(open(`${BASE}/p/first`)));
    act(() => links.send(open(SHIRT)));
    await openStore();
    expect(web.calls).toEqual([`load ${SHIRT}?origin=mobile`]);
  });
});

describe('a link while the store is shown', () => {
  // Here an empty list means the page on show stays, unlike at launch, where a refused link still
  // ends in the start page. /account/reset/x lies under an excluded path, so it goes to the
  // browser although its host is the shop's.
  it.each([
    ['a scheme link to a shop page', open(SHIRT), [`load ${SHIRT}?origin=mobile`], null],
    ['an App Link of the shop', SHIRT, [`load ${SHIRT}?origin=mobile`], null],
    [
      'a scheme link with a backslash',
      open('https://www.shop.com\\@evil.com/'),
      [`load ${BASE}/@evil.com/?origin=mobile`],
      null,
    ],
    ['an App Link of a reset page', `${BASE}/account/reset/x`, [], `${BASE}/account/reset/x`],
    ['a scheme link to another host', open('https://other.com/x'), [], 'https://other.com/x'],
    ['a javascript: page', open('javascript:alert(1)'), [], null],
    ['a broken url', 'quorvix-dev://open?url=http%3A%2F%2F', [], null],
  ])('%s (%s): loads the shop page there, or nothing', async (_, link, loads, browsed) => {
    const links = new FakeLinks();
    await startApp(links);
    await openStore();
    web.calls = [];
    act(() => links.send(link));
    if (loads.length > 0) expect(screen.getByTestId('store-spinner')).toBeOnTheScreen();
    // A full second gives a delayed load time to show up, so an empty list does not just mean that
    // the check came too early.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(web.calls).toEqual(loads);
    if (browsed === null) expect(browser).not.toHaveBeenCalled();
    else expect(browser).toHaveBeenCalledWith(browsed);
  });
});

it('a link while the cashback area is over the store goes back to the store, then loads', async () => {
  const links = new FakeLinks();
  await startApp(links);
  await openStore();
  act(() => navigationRef.navigate('/cashbackHome'));
  web.calls = [];
  act(() => links.send(open(SHIRT)));
  expect(navigationRef.getCurrentRoute()?.name).toBe('/webViewContainer');
  expect(screen.queryByText('cashback')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(web.calls).toEqual([`load ${SHIRT}?origin=mobile`]);
});

describe('a link held while no store is shown', () => {
  // A held link belongs to one app code: the one set when it came, or else the first set
  // afterwards. With none at first, then edit1 and shop2, it belongs to edit1, so under shop2 the
  // store loads its start page.
  it.each([
    // the code loaded when it comes, the codes loaded after (an editor's first), what the store loads
    ['the code loaded when it came', 'shop1', [], [`load ${SHIRT}?origin=mobile`]],
    ['the first code loaded after it came', undefined, ['shop1'], [`load ${SHIRT}?origin=mobile`]],
    ['another code, after an editing one', undefined, ['edit1', 'shop2'], [`load ${START}`]],
    ['another code than when it came', 'edit1', ['shop2'], [`load ${START}`]],
  ])('opens for %s only', async (_, codeThen, codesAfter, loads) => {
    setGlobals({ appCode: codeThen });
    const links = new FakeLinks();
    await startApp(links);
    act(() => links.send(open(SHIRT)));
    // A separate act for each code lets the app react to edit1 before shop2 replaces it.
    for (const code of codesAfter) act(() => setGlobals({ appCode: code }));
    await openStore();
    expect(web.calls).toEqual(loads);
  });
});

// /checkout/return falls under the excluded /checkout. Unlike a scheme link to another host, it
// does not wait for the store: the browser has it before openStore(), and the store then opens on
// its start page.
it('hands an App Link of a path the build does not claim to the browser at once', async () => {
  await startApp(new FakeLinks(`${BASE}/checkout/return?id=1`));
  expect(browser).toHaveBeenCalledWith(`${BASE}/checkout/return?id=1`);
  await openStore();
  expect(web.calls).toEqual([`load ${START}`]);
});
