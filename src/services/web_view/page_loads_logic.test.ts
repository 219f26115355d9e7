/*
 * Feeds PageLoads the load events Android and iOS send and checks whether each is taken for a page
 * start, a page finish or a mere URL change. `meanings` plays one list of steps on one instance,
 * so what earlier steps left behind decides how later ones are read. Load requests and asked
 * navigations give no output but change what the next start means. The last test checks that
 * reportPageEvent passes each meaning to its own callback.
 */
import { PageLoads, reportPageEvent, type NativeLoadEvent } from './page_loads_logic';

const B = 'https://shop.com';

/**
 * The URL is the second element, so the optional third holds only the other event fields, such as
 * `loading` or `navigationType`.
 */
type Step =
  | ['load']
  /** The page asks for a main-frame navigation (Android's shouldOverrideUrlLoading). */
  | ['ask', string]
  | ['start', string, Omit<NativeLoadEvent, 'url'>?]
  | ['end', string, Omit<NativeLoadEvent, 'url'>?];

/** What each load event of the sequence stands for; the app's own load requests give none. */
function meanings(platform: string, steps: Step[]): string[] {
  // A new instance for each sequence keeps a load left open in one case from changing the next.
  const loads = new PageLoads(platform);
  // The empty arrays vanish in flatMap, so an expected list holds exactly one line for each start
  // or end.
  return steps.flatMap((step) => {
    if (step[0] === 'load') {
      loads.loadRequested();
      return [];
    }
    if (step[0] === 'ask') {
      loads.navigationRequested(step[1]);
      return [];
    }
    // The returns above leave only start and end steps in the union, which is what allows taking
    // out `fields`.
    const [kind, url, fields] = step;
    const event = { url, ...fields };
    return [`${kind === 'start' ? loads.started(event) : loads.finished(event)} ${url}`];
  });
}

/**
 * The view's loading flag at the moment of the event. On Android an idle start is a history
 * change, unless the app has just requested a load.
 */
const loading = { loading: true };
const idle = { loading: false };

// Here a start also comes for history changes, so a start during a running load is a new page only
// if it was requested or asked for. With `/go/b` and `/b` asked, the start of `/b` is a page
// start, while `/b?tab=1`, which nobody asked for, is a URL change. An asked address matches
// without its anchor: `/search?q=x#results` covers the start of `/search?q=x`. A start that
// differs from the loaded page only in its anchor is a URL change even when flagged as loading,
// and so is its finish.
describe('Android (starts from doUpdateVisitedHistory)', () => {
  it.each<[string, Step[], string[]]>([
    [
      'a load whose URL the shop rewrites while loading',
      [
        ['load'],
        ['start', `${B}/?origin=mobile`, loading],
        ['start', `${B}/`, loading],
        ['end', `${B}/`, idle],
      ],
      [`pageStarted ${B}/?origin=mobile`, `urlChanged ${B}/`, `pageFinished ${B}/`],
    ],
    [
      'a link followed, then pushState of the loaded page, then a link again',
      [
        ['start', `${B}/a`, loading],
        ['end', `${B}/a`, idle],
        ['start', `${B}/spa/1`, idle],
        ['start', `${B}/b`, loading],
        ['end', `${B}/b`, idle],
      ],
      [
        `pageStarted ${B}/a`,
        `pageFinished ${B}/a`,
        `urlChanged ${B}/spa/1`,
        `pageStarted ${B}/b`,
        `pageFinished ${B}/b`,
      ],
    ],
    [
      'a fragment change, with the finish the platform sends for it',
      [
        ['start', `${B}/a`, loading],
        ['end', `${B}/a`, idle],
        ['start', `${B}/a#reviews`, loading],
        ['end', `${B}/a#reviews`, idle],
      ],
      [
        `pageStarted ${B}/a`,
        `pageFinished ${B}/a`,
        `urlChanged ${B}/a#reviews`,
        `urlChanged ${B}/a#reviews`,
      ],
    ],
    [
      'a menu entry chosen while the page still loads',
      [
        ['start', `${B}/a`, loading],
        ['load'],
        ['start', `${B}/cart`, loading],
        ['end', `${B}/cart`, idle],
      ],
      [`pageStarted ${B}/a`, `pageStarted ${B}/cart`, `pageFinished ${B}/cart`],
    ],
    [
      'the same page asked for again, and a second finish of one load',
      [
        ['start', `${B}/a`, loading],
        ['end', `${B}/a`, idle],
        ['load'],
        ['start', `${B}/a`, idle],
        ['end', `${B}/a`, idle],
        ['end', `${B}/a`, idle],
      ],
      [
        `pageStarted ${B}/a`,
        `pageFinished ${B}/a`,
        `pageStarted ${B}/a`,
        `pageFinished ${B}/a`,
        `urlChanged ${B}/a`,
      ],
    ],
    [
      // Should the view call a real load idle, its finish still ends it.
      'a start taken for a history change that then finishes',
      [
        ['start', `${B}/a`, loading],
        ['end', `${B}/a`, idle],
        ['start', `${B}/b`, idle],
        ['end', `${B}/b`, idle],
      ],
      [`pageStarted ${B}/a`, `pageFinished ${B}/a`, `urlChanged ${B}/b`, `pageFinished ${B}/b`],
    ],
    [
      // onPageFinished waits for everything on the page, so taps before it are common.
      'a link tapped while the page still loads, its redirect, and pushState while B loads',
      [
        ['start', `${B}/a`, loading],
        ['ask', `${B}/go/b`],
        ['ask', `${B}/b`],
        ['start', `${B}/b`, loading],
        ['start', `${B}/b?tab=1`, loading],
        ['end', `${B}/b?tab=1`, idle],
      ],
      [
        `pageStarted ${B}/a`,
        `pageStarted ${B}/b`,
        `urlChanged ${B}/b?tab=1`,
        `pageFinished ${B}/b?tab=1`,
      ],
    ],
    [
      'a form sent by a script while the page loads, to an address with an anchor',
      [
        ['start', `${B}/a`, loading],
        ['ask', `${B}/search?q=x#results`],
        ['start', `${B}/search?q=x`, loading],
        ['end', `${B}/search?q=x`, idle],
      ],
      [`pageStarted ${B}/a`, `pageStarted ${B}/search?q=x`, `pageFinished ${B}/search?q=x`],
    ],
    [
      // What an asked navigation leaves behind does not outlive the next start.
      'a navigation asked for that never came, then a history change to that URL',
      [
        ['start', `${B}/a`, loading],
        ['ask', `${B}/b`],
        ['start', `${B}/a?x=1`, loading],
        ['end', `${B}/a?x=1`, idle],
        ['start', `${B}/b`, idle],
      ],
      [
        `pageStarted ${B}/a`,
        `urlChanged ${B}/a?x=1`,
        `pageFinished ${B}/a?x=1`,
        `urlChanged ${B}/b`,
      ],
    ],
  ])('%s', (_, steps, expected) => {
    expect(meanings('android', steps)).toEqual(expected);
  });
});

// Here the navigation type separates the ends: one that carries a type is a history change, one
// without it is the real finish. In the first case `/` ends twice, first as `other` and so a URL
// change, then untyped and so the page finish.
describe('iOS (starts from the policy decision, history changes as finishes of the shim)', () => {
  // A start of this type during a running load is a redirect of that load, as `/old` to `/new`
  // shows; a `click` start at the same point, as from `/a` to `/b`, opens a new page.
  const other = { navigationType: 'other' };
  it.each<[string, Step[], string[]]>([
    [
      // The shim's report during the load is no finish: the page finishes once, at its end.
      'replaceState while loading',
      [
        ['load'],
        ['start', `${B}/?origin=mobile`, other],
        ['end', `${B}/`, { ...other, loading: true }],
        ['end', `${B}/`, { loading: false }],
      ],
      [`pageStarted ${B}/?origin=mobile`, `urlChanged ${B}/`, `pageFinished ${B}/`],
    ],
    [
      'pushState and then replaceState while loading, and pushState after the load',
      [
        ['start', `${B}/a`, { navigationType: 'click' }],
        ['end', `${B}/a?x`, { ...other, loading: true }],
        ['end', `${B}/a?y`, { ...other, loading: true }],
        ['end', `${B}/a?y`, { loading: false }],
        ['end', `${B}/spa/1`, { ...other, loading: false }],
      ],
      [
        `pageStarted ${B}/a`,
        `urlChanged ${B}/a?x`,
        `urlChanged ${B}/a?y`,
        `pageFinished ${B}/a?y`,
        `urlChanged ${B}/spa/1`,
      ],
    ],
    [
      'a redirect of one load, then pushState and popstate of the loaded page',
      [
        ['start', `${B}/old`, { navigationType: 'click' }],
        ['start', `${B}/new`, other],
        ['end', `${B}/new`, {}],
        ['end', `${B}/spa/1`, other],
        ['end', `${B}/new`, { navigationType: 'backforward' }],
      ],
      [
        `pageStarted ${B}/old`,
        `urlChanged ${B}/new`,
        `pageFinished ${B}/new`,
        `urlChanged ${B}/spa/1`,
        `urlChanged ${B}/new`,
      ],
    ],
    [
      'a link followed while the page still loads, and an anchor',
      [
        ['start', `${B}/a`, other],
        ['start', `${B}/b`, { navigationType: 'click' }],
        ['end', `${B}/b`, {}],
        ['start', `${B}/b#top`, { navigationType: 'click' }],
      ],
      [`pageStarted ${B}/a`, `pageStarted ${B}/b`, `pageFinished ${B}/b`, `urlChanged ${B}/b#top`],
    ],
    [
      // On iOS `loading` tells about the page being left, so it decides nothing.
      'a new page asked for from a loaded one',
      [
        ['start', `${B}/a`, other],
        ['end', `${B}/a`, {}],
        ['start', `${B}/b`, { ...other, loading: false }],
      ],
      [`pageStarted ${B}/a`, `pageFinished ${B}/a`, `pageStarted ${B}/b`],
    ],
  ])('%s', (_, steps, expected) => {
    // The platform name alone switches the rules: an idle start of another address after a
    // finished page is a page start here but a URL change on Android.
    expect(meanings('ios', steps)).toEqual(expected);
  });
});

it('hands each meaning to its callback', () => {
  // `onProgress` is present because WebViewEvents requires it; none of the three meanings reports
  // progress.
  const events = {
    onPageStarted: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onUrlChanged: jest.fn(),
  };
  reportPageEvent(events, 'pageStarted', `${B}/a`);
  reportPageEvent(events, 'urlChanged', `${B}/b`);
  reportPageEvent(events, 'pageFinished', `${B}/b`);
  expect(events.onPageStarted).toHaveBeenCalledWith(`${B}/a`);
  expect(events.onUrlChanged).toHaveBeenCalledWith(`${B}/b`);
  expect(events.onPageFinished).toHaveBeenCalledWith(`${B}/b`);
});
