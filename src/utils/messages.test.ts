import { setGlobals } from './global_data';
import { Messages, sharedMessages, type MessageEntry } from './messages';

const messages = new Messages();
const entries = Object.entries(messages) as [string, MessageEntry][];

afterEach(() => {
  setGlobals({ language: undefined });
});

it('holds 37 entries, each with exactly a Portuguese, English and Spanish text', () => {
  expect(entries).toHaveLength(37);
  for (const [, entry] of entries) {
    expect(Object.keys(entry).sort()).toEqual(['en', 'es', 'pt']);
    expect(Object.values(entry).every((text) => text.length > 0)).toBe(true);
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
