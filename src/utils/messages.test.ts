import { setGlobals } from './global_data';
import { Messages, sharedMessages, type MessageEntry } from './messages';

const messages = new Messages();
const entries = Object.entries(messages) as [string, MessageEntry][];

afterEach(() => {
  setGlobals({ language: undefined });
});

// The texts shown on screen; the rest of the table names controls for screen readers.
const SHOWN = [
  'noInternet',
  'clickAgainToExit',
  'restartToUpdate',
  'registerAndWinTitle',
  'registerAndWinBody',
  'productWaitingTitle',
  'productWaitingBody',
  'menuHome',
  'menuDeals',
  'menuCart',
  'menuBag',
  'menuPoints',
  'menuProfile',
  'menuSearch',
  'menuContact',
  'menuWishes',
  'menuTracking',
  'menuCategories',
  'menuNews',
  'menuCoupons',
  'loginRequired',
  'earnCredits',
  'currentPrizes',
  'latestPrizes',
  'bestOf',
  'missionDone',
  'sendScreenshot',
  'creditNotice',
  'details',
  'redeem',
  'redeemYourPrizes',
  'locked',
  'startDate',
  'validUntil',
  'limited',
  'missingToUnlock',
  'pageNotOpened',
  'tryAgain',
  'noAppForLink',
  'copied',
  'downloading',
  'noDownloadPermission',
  'fileTooLarge',
  'fileNotSaved',
];

it('holds the 44 shown texts first, then the names of controls', () => {
  expect(SHOWN).toHaveLength(44);
  expect(entries.slice(0, 44).map(([name]) => name)).toEqual(SHOWN);
  expect(entries.map(([name]) => name)).toEqual(expect.arrayContaining(['back', 'favorite']));
});

it('gives every entry exactly a Portuguese, English and Spanish text', () => {
  for (const [, entry] of entries) {
    expect(Object.keys(entry).sort()).toEqual(['en', 'es', 'pt']);
    expect(Object.values(entry).every((text) => text.length > 0)).toBe(true);
  }
});

it('names no two controls alike in a language', () => {
  const names = entries.slice(36).map(([, entry]) => entry);
  for (const language of ['pt', 'en', 'es'] as const) {
    const texts = names.map((entry) => entry[language]);
    expect(new Set(texts).size).toBe(texts.length);
  }
});

it.each([undefined, null, 'fr', 'EN', '', 7])(
  'gives every entry in Portuguese when the language is %p',
  (language) => {
    setGlobals({ language });
    for (const [, entry] of entries) expect(messages.getMessage(entry)).toBe(entry.pt);
  },
);

it.each([
  ['es', messages.menuHome, 'Inicio'],
  ['es', messages.locked, 'Bloqueado'],
  ['en', messages.menuPoints, 'Rewards'],
  ['en', messages.earnCredits, 'Earn credits on missions\nand redeem for rewards'],
  ['pt', messages.productWaitingTitle, 'Seu produto está te esperando 🛍️'],
  ['es', messages.back, 'Volver'],
  ['en', messages.moreOptions, 'More options'],
])('in %p gives the text of that language', (language, entry, expected) => {
  setGlobals({ language });
  expect(messages.getMessage(entry)).toBe(expected);
});

it('follows a language switched after the table was created', () => {
  setGlobals({ language: 'en' });
  expect(messages.getMessage(messages.noInternet)).toBe('No internet connection');
  setGlobals({ language: 'es' });
  expect(messages.getMessage(messages.noInternet)).toBe('Sin conexión a internet');
});

it('shares one table', () => {
  expect(sharedMessages()).toBe(sharedMessages());
  expect(sharedMessages()).toBeInstanceOf(Messages);
});
