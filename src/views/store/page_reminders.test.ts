/*
 * Checks which reminders a finished page schedules, how often, and what a failing probe or send
 * leaves behind. The sender is a mock whose recorded calls are the result, and the page is a fake
 * that either refuses to be probed or gives a fixed answer. The globals are set before each test,
 * and single fields are overridden where a test needs another shop or account page. Tests make
 * their own PageReminders, because the sent flags live in the instance.
 */
import { PushTimeoutError } from '../../services/push/push_timeout';
import { setGlobals } from '../../utils/global_data';
import type { PageScripts } from '../../utils/store_maps';
import { PageReminders } from './page_reminders';

/**
 * Stands for pages whose URL alone must decide: a probe would reject, pageFinished would reject
 * with it, and the awaiting test would fail.
 */
const untouchedPage: PageScripts = {
  runScriptWithResult: () => Promise.reject(new Error('the page must not be probed')),
};

function pageAnswering(value: unknown) {
  return { runScriptWithResult: jest.fn(async (_js: string) => value) };
}

describe('PageReminders', () => {
  const BASE = 'https://loja.example';
  let sender: { sendNotification: jest.Mock };

  beforeEach(() => {
    sender = { sendNotification: jest.fn(async () => 'id') };
    setGlobals({
      baseUrl: BASE,
      userPage: '/minha-conta',
      checkoutStore: 'shopify',
      language: 'pt',
    });
  });

  function titles(): string[] {
    return sender.sendNotification.mock.calls.map((call) => call[0]);
  }

  it('schedules one account reminder per screen, to the account page', async () => {
    const reminders = new PageReminders(sender);
    await reminders.pageFinished(BASE + '/minha-conta/pedidos', untouchedPage);
    await reminders.pageFinished(BASE + '/minha-conta', untouchedPage);
    // The first page lies below the account page, yet the reminder opens baseUrl plus userPage,
    // not the visited URL. The second page adds nothing because registerPushSent is already set.
    expect(sender.sendNotification.mock.calls).toEqual([
      [
        'CADASTRE-SE E GANHE 🤑',
        expect.stringContaining('MEUCUPOM'),
        expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d GMT[+-]\d{4}$/),
        BASE + '/minha-conta',
      ],
    ]);
    await new PageReminders(sender).pageFinished(BASE + '/minha-conta', untouchedPage);
    expect(sender.sendNotification).toHaveBeenCalledTimes(2);
  });

  it('schedules both reminders for an account page that is also a product page', async () => {
    const url = BASE + '/minha-conta/products/blue-shirt';
    await new PageReminders(sender).pageFinished(url, untouchedPage);
    expect(titles()).toEqual(['CADASTRE-SE E GANHE 🤑', 'Seu produto está te esperando 🛍️']);
    expect(sender.sendNotification.mock.calls[1][3]).toBe(url);
  });

  // Every URL contains the empty text, so a plain includes check would match any page.
  it.each([undefined, '', 'null'])(
    'never takes a page for the account page when it is %p',
    async (userPage) => {
      setGlobals({ userPage });
      await new PageReminders(sender).pageFinished(BASE + '/', untouchedPage);
      expect(sender.sendNotification).not.toHaveBeenCalled();
    },
  );

  it('schedules one product reminder when two probes finish together', async () => {
    setGlobals({ checkoutStore: 'traycommerce' });
    const reminders = new PageReminders(sender);
    const page = pageAnswering(true);
    // Both calls pass the first productPushSent check before either probe has answered; the second
    // check, after the await, stops the later one.
    await Promise.all([
      reminders.pageFinished(BASE + '/p/1', page),
      reminders.pageFinished(BASE + '/p/2', page),
    ]);
    expect(page.runScriptWithResult).toHaveBeenCalledTimes(2);
    expect(titles()).toEqual(['Seu produto está te esperando 🛍️']);
    // The flag is set now, so this page returns before the probe and the count stays at 2.
    await reminders.pageFinished(BASE + '/p/3', page);
    expect(page.runScriptWithResult).toHaveBeenCalledTimes(2);
  });

  it('tests the next page again after a failed probe', async () => {
    setGlobals({ checkoutStore: 'moovin' });
    const reminders = new PageReminders(sender);
    const broken = { runScriptWithResult: jest.fn().mockRejectedValue(new Error('not ready')) };
    // The flag is set only after the probe has answered, so a rejection leaves it false.
    await expect(reminders.pageFinished(BASE + '/p/1', broken)).rejects.toThrow('not ready');
    expect(reminders.productPushSent).toBe(false);
    await reminders.pageFinished(BASE + '/p/1', pageAnswering(true));
    expect(titles()).toEqual(['Seu produto está te esperando 🛍️']);
  });

  it('does not wait for a send and writes its failure to the console', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    let fail: (reason: Error) => void = () => {};
    // The executor runs at once, so fail already holds this promise's reject when the send starts.
    sender.sendNotification.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    await new PageReminders(sender).pageFinished(BASE + '/products/x', untouchedPage);
    fail(new Error('offline'));
    // Lets the catch handler run before the console is checked.
    await new Promise(setImmediate);
    expect(error).toHaveBeenCalledWith('OS-Debug: reminder not sent', expect.any(Error));
    error.mockRestore();
  });

  const ACCOUNT = 'CADASTRE-SE E GANHE 🤑';
  const PRODUCT = 'Seu produto está te esperando 🛍️';

  it.each([
    ['timed-out sends go again from a later page', new PushTimeoutError('timeout'), 2],
    ['sends that failed otherwise do not', new Error('offline'), 1],
  ])('%s', async (_, failure, rounds) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first page's account and product sends use up one rejection each; later sends succeed.
    sender.sendNotification.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    const reminders = new PageReminders(sender);
    const page = BASE + '/minha-conta/products/x';
    for (let i = 0; i < 3; i += 1) {
      await reminders.pageFinished(page, untouchedPage);
      // A timed-out send resets its flag in a catch handler, which must have run before the next
      // page. Round 1 then sends both, round 2 both again, and round 3 none: four titles.
      await new Promise(setImmediate);
    }
    expect(titles()).toEqual(
      rounds === 2 ? [ACCOUNT, PRODUCT, ACCOUNT, PRODUCT] : [ACCOUNT, PRODUCT],
    );
    error.mockRestore();
  });
});
